import type { MethodCall, MethodCodec } from "../codec/message_codec";
import { MissingPluginException, PlatformException } from "../codec/platform_exception";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import type { BinaryMessenger } from "./binary_messenger";
import { defaultBinaryMessenger } from "./default_messenger";

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * Named method calls with replies. A handler's result is the success reply;
 * a thrown `PlatformException` becomes an error reply with its code, message
 * and details; a thrown `MissingPluginException` answers "not implemented".
 */
export class MethodChannel {
  readonly name: string;
  readonly codec: MethodCodec;
  readonly #messenger: BinaryMessenger | undefined;

  constructor(name: string, codec: MethodCodec = StandardMethodCodec.instance, messenger?: BinaryMessenger) {
    this.name = name;
    this.codec = codec;
    this.#messenger = messenger;
  }

  // Looked up per call so a channel made before the host connects still works.
  get messenger(): BinaryMessenger {
    return this.#messenger ?? defaultBinaryMessenger();
  }

  /** Calls `method` on the other end; rejects with `PlatformException` or `MissingPluginException`. */
  async invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    const reply = await this.messenger.send(
      this.name,
      this.codec.encodeMethodCall({ method, arguments: args }),
    );
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      if (message === null) return null;
      const call = this.codec.decodeMethodCall(message);
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
        }
        return this.codec.encodeErrorEnvelope(
          "error",
          error instanceof Error ? error.message : String(error),
          null,
        );
      }
    });
  }
}
