import { I18n } from "../app_foundations/i18n/i18n";
import { RouterPlugin } from "../app_foundations/router/router_plugin";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "./generated/l10n";
import { LoginConstant } from "./login_constant";
import { LOGIN_ROUTE_BUILDERS } from "./routes/login_route_builders";

/** The sign-in module: registers its pages and its texts, and opens the agreements. */
export class VumaLogin {
  private constructor() {}

  static init(): void {
    ZQRouter.registerPageBuilders(LOGIN_ROUTE_BUILDERS);
    VumaLogin.initLocalizationsDelegates();
  }

  static initLocalizationsDelegates(): void {
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }

  /** The user agreement, shown by the host as a web page. */
  static navigateUserAgreementWebPage(): Promise<unknown> {
    return RouterPlugin.push(LoginConstant.getUserAgreement());
  }

  static navigatePrivateAgreementWebPage(): Promise<unknown> {
    return RouterPlugin.push(LoginConstant.getPrivateAgreement());
  }
}
