import { App } from "../../vuma_common/app";
import { registerCommonRoutes } from "../../vuma_common/routes/vuma_common_routes";
import { UserManager } from "../../vuma_login/user/user_manager";
import { VumaLogin } from "../../vuma_login/vuma_login";
import { VumaMine } from "../vuma_mine";
// loaded with the tests, so the routes' own load of their pages' code finds it ready
import "../mine_route_builders";
import "../../vuma_login/routes/login_route_builders";

/** What this helper uses of the tests' fake host. */
interface MineTestHost {
  reply(method: string, valueOrHandler: unknown): this;
}

export const SIGNED_IN = { user_id: 12, nick: "Ada", avatar: "", email: "ada@example.org", role: 1 };
export const GUEST = { user_id: 0, role: 4 };

/** Registers the me-page, sign-in and toast pages in `app`, with the host's usual answers; the server is the test's. */
export function setUpMineHost(
  host: MineTestHost,
  { app = App.designAppId, user = SIGNED_IN as Record<string, unknown> } = {},
): void {
  App.appName = app;
  UserManager.reset();
  host
    .reply("report/sorn", null)
    .reply("report/crash", null)
    .reply("user/userInfo", user)
    .reply("user/getBindState", { email: user.email ?? "", password: true })
    .reply("network/state", "wifi");
  registerCommonRoutes();
  VumaLogin.init();
  VumaMine.init();
}
