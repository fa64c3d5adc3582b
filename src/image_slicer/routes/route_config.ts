/*
 * Connects the grid cutter to the app's router and texts. Opening the path imports the page and
 * turns the route's arguments into its props, so init has to run before the path is first opened.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../../app_foundations/router/page_route_builder";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "../generated/l10n";
import { readImageSlicerArguments } from "./image_slicer_arguments";

export const IMAGE_SLICER_ROUTE = "/image_slicer";

/** Registers the grid cutter's page, whose code loads when it is first opened, and its texts. */
export function init(): void {
  ZQRouter.singleton.registerPageBuilders(
    lazyRouteBuilders([IMAGE_SLICER_ROUTE], async () => {
      // Imported here and not at the top, as a static import would load the page's code together
      // with this module.
      const { ImageSlicerPage } = await import("../pages/image_slicer_page");
      return {
        [IMAGE_SLICER_ROUTE]: pageRouteBuilder(ImageSlicerPage, (settings) =>
          readImageSlicerArguments(settings.arguments),
        ),
      };
    }),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
