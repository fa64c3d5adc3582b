import { BasicMessageChannel } from "../../platform/channels/basic_message_channel";
import type { BinaryMessenger } from "../../platform/channels/binary_messenger";
import { MethodChannel } from "../../platform/channels/method_channel";
import type { MethodCall } from "../../platform/codec/message_codec";
import { MissingPluginException, PlatformException } from "../../platform/codec/platform_exception";
import { StringCodec } from "../../platform/codec/string_codec";
import {
  CALLBACK_CHANNEL,
  MESSAGE_CHANNEL,
  NATIVE_CHANNEL,
  NAVIGATION_CHANNEL,
  SYSTEM_CHANNEL,
} from "../../platform/protocol/channels";
import { HostCallLog } from "./host_call_log";
import { HostNavigator } from "./host_navigator";
import { HostReply } from "./host_reply";
import { PluginRegistry } from "./plugin_registry";

/**
 * The host's end of every channel: plugin calls answered by scripted replies
 * or the plugin registry, host events, host callbacks and the page stack.
 * Every call and message is recorded in `log`. It answers no method of its
 * own: plugins are installed into `plugins`.
 */
export class HostEndpoint {
  readonly log: HostCallLog;
  readonly plugins = new PluginRegistry();
  readonly navigator: HostNavigator;
  readonly #replies = new Map<string, HostReply>();
  readonly #registeredRoutes = new Set<string>();
  readonly #callbackChannel: MethodChannel;
  readonly #messageChannel: BasicMessageChannel<string>;

  /**
   * `isPrivate` names the methods whose arguments and replies the log must not keep;
   * `keepSecrets` keeps fields named like secrets in the log (see `HostCallLog`).
   */
  constructor(messenger: BinaryMessenger, isPrivate?: (method: string) => boolean, keepSecrets = false) {
    this.log = new HostCallLog(isPrivate, keepSecrets);
    new MethodChannel(NATIVE_CHANNEL, undefined, messenger).setMethodCallHandler((call) =>
      this.#answer(call),
    );
    this.#callbackChannel = new MethodChannel(CALLBACK_CHANNEL, undefined, messenger);
    this.#messageChannel = new BasicMessageChannel(MESSAGE_CHANNEL, StringCodec.instance, messenger);
    // The toolkit's own system requests (status bar and the like) are only recorded.
    new MethodChannel(SYSTEM_CHANNEL, undefined, messenger).setMethodCallHandler((call) =>
      this.log.track(SYSTEM_CHANNEL, "to-host", call.method, call.arguments, () => null),
    );
    this.navigator = new HostNavigator(
      new MethodChannel(NAVIGATION_CHANNEL, undefined, messenger),
      this.log,
      (route) => this.#registeredRoutes.has(route),
    );
  }

  /** Routes the host sends to the layer from now on. */
  registerRoutes(routes: readonly string[]): void {
    for (const route of routes) this.#registeredRoutes.add(route);
  }

  /** Route names the layer registered, in the order they first arrived. */
  get registeredRoutes(): readonly string[] {
    return [...this.#registeredRoutes];
  }

  /** Answers `method` with `reply` from now on, in place of its plugin. */
  setReply(method: string, valueOrHandler: unknown): void {
    this.#replies.set(method, HostReply.from(valueOrHandler));
  }

  clearReply(method: string): void {
    this.#replies.delete(method);
  }

  /** Sends a host event on the message channel. */
  emit(event: string, params: Record<string, unknown> = {}): Promise<void> {
    return this.sendEventText(JSON.stringify({ event, params }), event, params);
  }

  /** Sends any text on the message channel, well-formed or not. */
  async sendEventText(text: string, event = "(raw)", params: unknown = text): Promise<void> {
    await this.log.track(MESSAGE_CHANNEL, "to-layer", event, params, () => this.#messageChannel.send(text));
  }

  /** Calls back into the layer on the callback channel. */
  invokeCallback(method: string, args: unknown): Promise<unknown> {
    return this.log.track(CALLBACK_CHANNEL, "to-layer", method, args, () =>
      this.#callbackChannel.invokeMethod(method, args),
    );
  }

  #answer(call: MethodCall): Promise<unknown> {
    const reply = this.#replies.get(call.method);
    return this.log.track(NATIVE_CHANNEL, "to-host", call.method, call.arguments, () => {
      for (const observe of this.plugins.observersOf(call.method)) observe(call.arguments);
      return reply ? this.#scripted(reply, call.arguments) : this.#plugin(call);
    });
  }

  #scripted(reply: HostReply, args: unknown): unknown {
    switch (reply.kind) {
      case "value":
        return reply.value;
      case "error":
        throw new PlatformException(reply.code, reply.message, reply.details);
      case "never":
        return new Promise(() => {});
      case "handler":
        return reply.handler(args);
    }
  }

  #plugin(call: MethodCall): unknown {
    const handler = this.plugins.lookup(call.method);
    if (!handler) throw new MissingPluginException(`The host has no method ${call.method}`);
    return handler(call.arguments);
  }
}
