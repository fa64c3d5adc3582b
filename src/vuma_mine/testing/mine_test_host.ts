import { App } from "../../vuma_common/app";
import { registerCommonRoutes } from "../../vuma_common/routes/vuma_common_routes";
import { UserManager } from "../../vuma_login/user/user_manager";
import { VumaLogin } from "../../vuma_login/vuma_login";
import { VumaMine } from "../vuma_mine";

/** What these helpers use of the tests' fake host. */
export interface MineTestHost {
  reply(method: string, valueOrHandler: unknown): this;
  argumentsOf(method: string): unknown[];
  readonly endpoint: {
    readonly navigator: {
      readonly pages: readonly { readonly route: string; readonly arguments: unknown }[];
    };
  };
}

export interface ServerRequest {
  readonly method: string;
  readonly url: string;
  readonly query: Record<string, unknown>;
  readonly body: unknown;
}

/** A scripted content server: each url answers `data`, or fails with a host error. */
export type ServerScript = Record<string, unknown | ((request: ServerRequest) => unknown)>;

export const SIGNED_IN = { user_id: 12, nick: "Ada", avatar: "", email: "ada@example.org", role: 1 };
export const GUEST = { user_id: 0, role: 4 };

/** Registers the me-page, sign-in and toast pages in `app`, with the host's usual answers. */
export function setUpMineHost(
  host: MineTestHost,
  { app = App.designAppId, user = SIGNED_IN as Record<string, unknown>, server = {} as ServerScript } = {},
): void {
  App.appName = app;
  UserManager.reset();
  host
    .reply("report/sorn", null)
    .reply("report/crash", null)
    .reply("user/userInfo", user)
    .reply("user/getBindState", { email: user.email ?? "", password: true })
    .reply("network/state", "wifi")
    .reply("network/request", (args: unknown) => serve(server, args as ServerRequest));
  registerCommonRoutes();
  VumaLogin.init();
  VumaMine.init();
}

function serve(server: ServerScript, request: ServerRequest): unknown {
  const answer = server[`${request.method} ${request.url}`];
  if (answer === undefined) throw new Error(`no server answer for ${request.method} ${request.url}`);
  return { data: typeof answer === "function" ? answer(request) : answer };
}

/** The server requests the layer sent, as "METHOD url". */
export function requestsOf(host: MineTestHost): string[] {
  return host.argumentsOf("network/request").map((args) => {
    const request = args as ServerRequest;
    return `${request.method} ${request.url}`;
  });
}

/** The routes the layer pushed on the host, in order. */
export function pushedRoutes(host: MineTestHost): string[] {
  return host.endpoint.navigator.pages.map((page) => page.route);
}
