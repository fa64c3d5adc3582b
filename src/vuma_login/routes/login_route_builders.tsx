import type { ReactNode } from "react";
import type { RouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { EmailLinkPage } from "../pages/email_link_page";
import { PwdResetPage } from "../pages/pwd_reset_page";
import { VerifyEmailPage } from "../pages/verify_email_page";
import { VerifyPwdPage } from "../pages/verify_pwd_page";
import { VumaLoginPage } from "../pages/vuma_login_page";
import { type LoginRoute, LoginRoutes } from "./login_routes";
import { argumentMap } from "./route_arguments";

/**
 * A plain page route whose page is made from the route's argument map when it first builds: an
 * argument of the wrong kind fails that build, which shows the app's error view.
 */
function pageRoute(build: (args: ReadonlyJsonMap) => ReactNode): RouteBuilder {
  return (settings: RouteSettings) =>
    new PageRoute(settings, () => <ArgumentsPage settings={settings} build={build} />);
}

/** Reads the arguments while it renders, inside the page's error boundary. */
function ArgumentsPage({
  settings,
  build,
}: {
  readonly settings: RouteSettings;
  readonly build: (args: ReadonlyJsonMap) => ReactNode;
}): ReactNode {
  return build(argumentMap(settings.name, settings.arguments));
}

/** The sign-in module's routes; their code loads when one of them is first opened. */
export const LOGIN_ROUTE_BUILDERS: RouteBuilders<LoginRoute> = {
  [LoginRoutes.login]: pageRoute((args) => <VumaLoginPage {...VumaLoginPage.fromParams(args)} />),
  [LoginRoutes.emailVerify]: pageRoute((args) => (
    <VerifyEmailPage params={VerifyEmailPage.fromParams(args)} />
  )),
  [LoginRoutes.emailLink]: pageRoute((args) => <EmailLinkPage {...EmailLinkPage.fromParams(args)} />),
  [LoginRoutes.pwdReset]: pageRoute((args) => <PwdResetPage {...PwdResetPage.fromParams(args)} />),
  [LoginRoutes.pwdVerify]: pageRoute(() => <VerifyPwdPage />),
};
