import type { BinaryMessenger } from "../../platform/channels/binary_messenger";
import { setDefaultBinaryMessenger } from "../../platform/channels/default_messenger";
import {
  createLocalMessengerPair,
  type LocalMessengerPair,
} from "../../platform/channels/local_messenger_pair";
import { NATIVE_CHANNEL } from "../../platform/protocol/channels";
import type { HostCallRecord } from "../core/host_call_log";
import { HostEndpoint } from "../core/host_endpoint";
import { HostReply } from "../core/host_reply";
import { routerPlugin } from "../shell/plugins/router_plugin";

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
  readonly #activity: () => number;
  /** Methods the test told the host never to answer. */
  readonly #held = new Set<string>();

  private constructor(pair: LocalMessengerPair) {
    this.hostMessenger = pair.host;
    this.#activity = pair.activity;
    // tests check what the layer really sent, secrets included
    this.endpoint = new HostEndpoint(pair.host, undefined, true);
    // the layer's routes open as layer pages, as in the dev host
    this.endpoint.plugins.install([routerPlugin], { routes: this.endpoint });
  }

  /** Connects a new fake host as the default messenger of the layer. */
  static install(): FakeHost {
    const pair = createLocalMessengerPair();
    setDefaultBinaryMessenger(pair.app);
    return new FakeHost(pair);
  }

  /** Answers `method` with a value, a handler, or a `HostReply`. */
  reply(method: string, valueOrHandler: unknown): this {
    const reply = HostReply.from(valueOrHandler);
    if (reply.kind === "never") this.#held.add(method);
    else this.#held.delete(method);
    this.endpoint.setReply(method, reply);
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

  /** Host calls of the layer still unanswered that the test did not hold on purpose. */
  unansweredCalls(): readonly HostCallRecord[] {
    return this.calls.filter(
      (call) => call.channel === NATIVE_CHANNEL && call.status === "pending" && !this.#held.has(call.method),
    );
  }

  /**
   * Waits until no message moves between the layer and the host: every call sent so far is
   * answered, or held (a call the host never answers, a page that stays open). Fails, naming
   * the calls, when messages keep moving for `maxTurns` turns of the event loop.
   */
  async settled(maxTurns = 1000): Promise<void> {
    let quietTurns = 0;
    for (let turn = 0; turn < maxTurns; turn++) {
      const before = this.#activity();
      await nextTurn();
      quietTurns = this.#activity() === before ? quietTurns + 1 : 0;
      // two quiet turns: a reply delivered on the last one may have started another message
      if (quietTurns === 2) return;
    }
    const moving = this.pendingCalls().map((call) => call.method);
    throw new Error(`Messages still moving after ${maxTurns} turns: ${moving.join(", ")}`);
  }

  uninstall(): void {
    setDefaultBinaryMessenger(undefined);
  }
}

// a macrotask, so every promise job queued before it has run
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
