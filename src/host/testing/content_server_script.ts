/** A host that answers scripted replies and records calls, as the tests' fake host does. */
export interface ScriptedHost {
  reply(method: string, handler: (args: never) => unknown): unknown;
  argumentsOf(method: string): unknown[];
}

/** A "network/request" as the content server would see it. */
export type ServerRequest = { method: string; url: string; body: unknown };

/** Answers every "network/request" with the content server's envelope around `answer`'s data, once it has it. */
export function answerServerRequests(host: ScriptedHost, answer: (request: ServerRequest) => unknown): void {
  host.reply("network/request", async (args: ServerRequest) => ({ data: await answer(args) }));
}

/** The server requests the layer sent, oldest first. */
export function serverRequests(host: ScriptedHost): ServerRequest[] {
  return host.argumentsOf("network/request").map((args) => {
    const { method, url, body } = args as ServerRequest;
    return { method, url, body };
  });
}
