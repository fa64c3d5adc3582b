import { I18n } from "../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../app_foundations/router/lazy_route_builders";
import { RouterPlugin } from "../app_foundations/router/router_plugin";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "./generated/l10n";
import { LoginConstant } from "./login_constant";
import { LOGIN_ROUTES } from "./routes/login_routes";

/** The sign-in module: registers its pages and its texts, and opens the agreements. */
export class VumaLogin {
  private constructor() {}

  static init(): void {
    ZQRouter.registerPageBuilders(
      lazyRouteBuilders(
        LOGIN_ROUTES,
        async () => (await import("./routes/login_route_builders")).LOGIN_ROUTE_BUILDERS,
      ),
    );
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
