import type { BinaryMessenger } from "../../platform/channels/binary_messenger";
import { setDefaultBinaryMessenger } from "../../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../../platform/channels/local_messenger_pair";
import type { HostCallRecord } from "../core/host_call_log";
import { HostEndpoint } from "../core/host_endpoint";
import { HostReply } from "../core/host_reply";

/**
 * A host for unit tests: connects itself as the layer's messenger, answers
 * methods with scripted replies and records every call.
 *
 * ```ts
 * const host = FakeHost.install();
 * host.reply("i18n/currentLocal", { lang: "pt", country: "BR" });
 * ```
 */
export class FakeHost {
  readonly endpoint: HostEndpoint;
  /** The host's end of the connection, for channels a test opens itself. */
  readonly hostMessenger: BinaryMessenger;

  private constructor(hostMessenger: BinaryMessenger) {
    this.hostMessenger = hostMessenger;
    // tests check what the layer really sent, secrets included
    this.endpoint = new HostEndpoint(hostMessenger, undefined, true);
  }

  /** Connects a new fake host as the default messenger of the layer. */
  static install(): FakeHost {
    const { app, host } = createLocalMessengerPair();
    setDefaultBinaryMessenger(app);
    return new FakeHost(host);
  }

  /** Answers `method` with a value, a handler, or a `HostReply`. */
  reply(method: string, valueOrHandler: unknown): this {
    this.endpoint.setReply(method, valueOrHandler);
    return this;
  }

  replyJson(method: string, value: unknown): this {
    return this.reply(method, HostReply.json(value));
  }

  replyError(method: string, code: string, message: string | null = null, details: unknown = null): this {
    return this.reply(method, HostReply.error(code, message, details));
  }

  neverReply(method: string): this {
    return this.reply(method, HostReply.never());
  }

  /** Host calls the layer made on the native channel, oldest first. */
  get calls(): readonly HostCallRecord[] {
    return this.endpoint.log.records.filter((record) => record.direction === "to-host");
  }

  /** The calls of one method, as [arguments]. */
  argumentsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.arguments);
  }

  emit(event: string, params: Record<string, unknown> = {}): Promise<void> {
    return this.endpoint.emit(event, params);
  }

  invokeCallback(method: string, args: unknown): Promise<unknown> {
    return this.endpoint.invokeCallback(method, args);
  }

  /** Calls still waiting for an answer, for an afterEach that fails on surprises. */
  pendingCalls(): readonly HostCallRecord[] {
    return this.endpoint.log.pending();
  }

  uninstall(): void {
    setDefaultBinaryMessenger(undefined);
  }
}

/** Waits until every queued channel message has been answered. */
export function flushHost(turns = 5): Promise<void> {
  let chain = Promise.resolve();
  for (let i = 0; i < turns; i++) chain = chain.then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return chain;
}
