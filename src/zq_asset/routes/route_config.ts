import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { lazyPageRoute } from "../../component_foundations/page_frame/lazy_page_route";
import { AppLocalizationDelegate } from "../generated/l10n";
import { readImageEditHelperArguments } from "./image_edit_helper_arguments";

export const IMAGE_EDITOR_HELP_ROUTE = "/image_editor_help_page";

/** Registers the zq_asset module's pages and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders({
    [IMAGE_EDITOR_HELP_ROUTE]: lazyPageRoute(
      async () => (await import("../pages/image_edit_helper")).ImageEditHelper,
      (settings) => readImageEditHelperArguments(settings.arguments),
    ),
  });
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
