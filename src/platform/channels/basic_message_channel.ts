/*
 * Sends typed messages over a `BinaryMessenger`: the codec turns each message into bytes on the
 * way out and each reply back into a value. Incoming messages take the reverse path through the
 * registered handler.
 */
import type { MessageCodec } from "../codec/message_codec";
import { ToolkitError } from "../errors/toolkit_error";
import type { BinaryMessenger } from "./binary_messenger";
import { defaultBinaryMessenger } from "./default_messenger";

export type MessageHandler<T> = (message: T | null) => T | null | undefined | Promise<T | null | undefined>;

/** Named messages with an optional reply, encoded by one codec both ways. */
export class BasicMessageChannel<T> {
  readonly name: string;
  readonly codec: MessageCodec<T>;
  readonly #messenger: BinaryMessenger | undefined;

  constructor(name: string, codec: MessageCodec<T>, messenger?: BinaryMessenger) {
    this.name = name;
    this.codec = codec;
    this.#messenger = messenger;
  }

  get messenger(): BinaryMessenger {
    // Looked up on each use, so a channel can be constructed before the default messenger is
    // available.
    return this.#messenger ?? defaultBinaryMessenger();
  }

  async send(message: T | null): Promise<T | null> {
    return this.codec.decodeMessage(await this.messenger.send(this.name, this.codec.encodeMessage(message)));
  }

  setMessageHandler(handler: MessageHandler<T> | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (bytes) => {
      // Decoding, the handler and encoding all run inside this block, so a failure in any of them
      // is reported and answered with null.
      try {
        const reply = await handler(this.codec.decodeMessage(bytes));
        return this.codec.encodeMessage(reply ?? null);
      } catch (error) {
        // A failing handler is the toolkit's error to report; the sender gets no reply.
        ToolkitError.reportError(error, "services library");
        return null;
      }
    });
  }
}
