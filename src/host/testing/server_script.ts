import type { FakeHost } from "./fake_host";

/** One "network/request" as the layer sends it. */
export interface ServerRequest {
  readonly method: string;
  readonly url: string;
  readonly query: Record<string, unknown>;
  readonly body: unknown;
}

/** A scripted content server: "METHOD url" answers `data`, or a handler's result; a throw is a host error. */
export type ServerScript = Record<string, unknown>;

/** Answers "network/request" from `script`; a request it does not know fails the call. */
export function replyFromServer(host: FakeHost, script: ServerScript): void {
  host.reply("network/request", (args: unknown) => {
    const request = args as ServerRequest;
    const answer = script[`${request.method} ${request.url}`];
    if (answer === undefined) throw new Error(`no server answer for ${request.method} ${request.url}`);
    return { data: typeof answer === "function" ? answer(request) : answer };
  });
}

/** The server requests the layer sent, as "METHOD url". */
export function requestsOf(host: FakeHost): string[] {
  return host.argumentsOf("network/request").map((args) => {
    const request = args as ServerRequest;
    return `${request.method} ${request.url}`;
  });
}

/** The routes of the pages the host holds now, bottom first. */
export function pushedRoutes(host: FakeHost): string[] {
  return host.endpoint.navigator.pages.map((page) => page.route);
}
