import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { notBuiltPageRoute } from "../../component_foundations/page_frame/not_built_page_route";
import { AppLocalizationDelegate } from "../generated/l10n";

/** Registers the collage_editor module's pages and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders({
    "/collage_editor": notBuiltPageRoute,
  });
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
