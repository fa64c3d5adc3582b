import type { ReactNode } from "react";
import { I18n } from "../app_foundations/i18n/i18n";
import type { RouteBuilders } from "../app_foundations/router/lazy_route_builders";
import type { RouteBuilder } from "../app_foundations/router/zq_router";
import { PageRoute, type RouteSettings } from "../platform/navigation/route";
import { App } from "../vuma_common/app";
import type { MineRoute } from "./mine_routes";
import { AboutUsPage } from "./pages/about_us_page";
import { FeedbackPage } from "./pages/feedback_page";
import { MePage, YXMePage } from "./pages/me_page";
import { RateUsPage } from "./pages/rate_us_page";
import { SettingAccountPage } from "./pages/setting_account_page";
import { SettingEmailPage } from "./pages/setting_email_page";
import { SettingPage } from "./pages/setting_page";

/** A plain page route whose page is made afresh each time the route is built; arguments are not read. */
function page(build: () => ReactNode): RouteBuilder {
  return (settings: RouteSettings) => {
    const made = build();
    return new PageRoute(settings, () => made);
  };
}

/** The me-page module's routes; their code loads when one of them is first opened. */
export const MINE_ROUTE_BUILDERS: RouteBuilders<MineRoute> = {
  "/me": page(() => (App.isVumaVideoApp() ? <YXMePage /> : <MePage />)),
  "/settings": page(() => (
    <SettingPage title={I18n.get("setting", "Setting")} logoutText={I18n.get("logOut", "Log out")} />
  )),
  "/reviews/new": page(() => <RateUsPage />),
  "/feadbacks/new": page(() => <FeedbackPage title={I18n.get("feedback", "Feedback")} />),
  "/about": page(() => <AboutUsPage />),
  "/setting_account": page(() => <SettingAccountPage />),
  "/setting_email": page(() => <SettingEmailPage />),
};
