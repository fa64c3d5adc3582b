import { readJson } from "../../core_foundations/json/json_reader";
import { log } from "../../core_foundations/utils/log";
import { MethodChannel } from "../../platform/channels/method_channel";
import { nativeMethodCodec } from "../../platform/channels/native_method_codec";
import type { MethodCall } from "../../platform/codec/message_codec";
import { PlatformException } from "../../platform/codec/platform_exception";
import { CALLBACK_CHANNEL, NATIVE_CHANNEL } from "../../platform/protocol/channels";
import { REPLACE_RESULT_EVENT } from "../../platform/protocol/host_callbacks";

export type MethodCallback = (args: Record<string, unknown>) => void;

const nativeChannel = new MethodChannel(NATIVE_CHANNEL, nativeMethodCodec);
const callbackChannel = new MethodChannel(CALLBACK_CHANNEL);

/**
 * The gateway to the host: `call("plugin/method", args)` reaches one host
 * plugin method; the host calls back by name on the callback channel.
 */
export class Bridge {
  static readonly customMethods = new Map<string, MethodCallback>();
  static #initialized = false;

  /**
   * Calls a host method with the arguments as they are (usually a map; none sends null). A text
   * reply that looks like a JSON object or list is decoded; one that fails to decode fails with
   * code "-1".
   */
  static async call<T = unknown>(method: string, args?: unknown): Promise<T> {
    const reply = await nativeChannel.invokeMethod(method, args ?? null);
    return normalizeReply(reply) as T;
  }

  /** Installs `handler` as the host callback "onReplaceResultEvent". */
  static async addMethodCallback(handler: MethodCallback): Promise<void> {
    if (!Bridge.#initialized) {
      callbackChannel.setMethodCallHandler(dispatchCallback);
      Bridge.#initialized = true;
    }
    Bridge.customMethods.set(REPLACE_RESULT_EVENT, handler);
  }

  static removeMethodCallback(): void {
    Bridge.customMethods.delete(REPLACE_RESULT_EVENT);
  }
}

function dispatchCallback(call: MethodCall): null {
  log(`Receive event ${call.method} from native`);
  const handler = Bridge.customMethods.get(call.method);
  if (!handler) throw new PlatformException("no_handler", `No handler for ${call.method}`);
  const args = call.arguments;
  if (typeof args !== "object" || args === null || Array.isArray(args) || args instanceof Map) {
    throw new PlatformException("bad_arguments", `${call.method} expects a map`);
  }
  handler(args as Record<string, unknown>);
  return null;
}

/** Decodes a text reply that looks like a JSON object or list; leaves every other reply as it is. */
export function normalizeReply(reply: unknown): unknown {
  if (typeof reply !== "string") return reply ?? null;
  const trimmed = reply.trim();
  const looksLikeJson =
    (trimmed.startsWith("{") && trimmed.endsWith("}")) || (trimmed.startsWith("[") && trimmed.endsWith("]"));
  if (!looksLikeJson) return reply;
  try {
    return readJson(trimmed);
  } catch {
    throw new PlatformException("-1", "Not valid JSON!");
  }
}
