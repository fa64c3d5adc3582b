import { I18n } from "../app_foundations/i18n/i18n";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { pendingPageRoute } from "../component_foundations/page_frame/pending_page_route";
import { AppLocalizationDelegate } from "./generated/l10n";

/** The vuma_mine module: registers its pages and its texts. */
export class VumaMine {
  static init(): void {
    ZQRouter.registerPageBuilders({
      "/me": pendingPageRoute,
      "/settings": pendingPageRoute,
      "/reviews/new": pendingPageRoute,
      "/feadbacks/new": pendingPageRoute,
      "/about": pendingPageRoute,
      "/setting_account": pendingPageRoute,
      "/setting_email": pendingPageRoute,
    });
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
