import type { MethodCall, MethodCodec } from "../codec/message_codec";
import { MissingPluginException, PlatformException } from "../codec/platform_exception";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import { CORRUPT_CALL, CORRUPT_REPLY } from "../protocol/channel_errors";
import type { BinaryMessenger } from "./binary_messenger";
import { defaultBinaryMessenger } from "./default_messenger";

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * Named method calls with replies. A handler's result is the success reply;
 * a thrown `PlatformException` becomes an error reply with its code, message
 * and details; a thrown `MissingPluginException` answers "not implemented".
 * Bytes that cannot be decoded fail as a `PlatformException` on either end:
 * a corrupt reply with code "corrupt_reply", a corrupt call answered with
 * code "corrupt_call".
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
    try {
      return this.codec.decodeEnvelope(reply) as T;
    } catch (error) {
      if (error instanceof PlatformException) throw error;
      throw new PlatformException(
        CORRUPT_REPLY,
        `The reply to ${method} on channel ${this.name} cannot be read: ${messageOf(error)}`,
      );
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      if (message === null) return null;
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(message);
      } catch (error) {
        return this.codec.encodeErrorEnvelope(CORRUPT_CALL, `The call cannot be read: ${messageOf(error)}`);
      }
      try {
        return this.codec.encodeSuccessEnvelope(await handler(call));
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.message, error.details);
        }
        return this.codec.encodeErrorEnvelope("error", messageOf(error), null);
      }
    });
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
