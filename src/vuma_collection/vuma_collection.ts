import { I18n } from "../app_foundations/i18n/i18n";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { pendingPageRoute } from "../component_foundations/page_frame/pending_page_route";
import { AppLocalizationDelegate } from "./generated/l10n";

/** The vuma_collection module: registers its pages and its texts. */
export class VumaCollection {
  static init(): void {
    ZQRouter.registerPageBuilders({
      "/collections": pendingPageRoute,
    });
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
