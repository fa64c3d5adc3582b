import type { FakeHost } from "../../host/testing/fake_host";

/** A "network/request" as the content server would see it. */
export type ServerRequest = { method: string; url: string; body: unknown };

/** Answers every "network/request" with the content server's envelope around `answer`'s data. */
export function answerServerRequests(host: FakeHost, answer: (request: ServerRequest) => unknown): void {
  host.reply("network/request", (args: ServerRequest) => ({ data: answer(args) }));
}

/** The server requests the layer sent, oldest first. */
export function serverRequests(host: FakeHost): ServerRequest[] {
  return host.argumentsOf("network/request").map((args) => {
    const { method, url, body } = args as ServerRequest;
    return { method, url, body };
  });
}
