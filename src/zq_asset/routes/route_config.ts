/*
 * Ties the help page's route path to a builder that imports the page on demand, and registers the
 * module's texts. When the route opens, its untyped arguments pass through the argument reader, so
 * the page receives typed props.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../../app_foundations/router/page_route_builder";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "../generated/l10n";
import { readImageEditHelperArguments } from "./image_edit_helper_arguments";

export const IMAGE_EDITOR_HELP_ROUTE = "/image_editor_help_page";

/** Registers the zq_asset module's pages, whose code loads when one is first opened, and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders([IMAGE_EDITOR_HELP_ROUTE], async () => {
      // A static import of the page would pull its code into the start-up load.
      const { ImageEditHelper } = await import("../pages/image_edit_helper");
      return {
        [IMAGE_EDITOR_HELP_ROUTE]: pageRouteBuilder(ImageEditHelper, (settings) =>
          readImageEditHelperArguments(settings.arguments),
        ),
      };
    }),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
