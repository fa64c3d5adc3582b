import type { BinaryMessageHandler, BinaryMessenger } from "./binary_messenger";

/** One end of an in-page connection; messages reach the other end's handlers. */
class LocalMessenger implements BinaryMessenger {
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  peer: LocalMessenger | undefined;

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    // Copy so neither side can change bytes the other holds, and answer on a
    // later turn as a real cross-thread channel would.
    const copy = message === null ? null : message.slice();
    return Promise.resolve().then(() => peer?.deliver(channel, copy) ?? null);
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.#handlers.get(channel);
    if (!handler) return null;
    try {
      const reply = await handler(message);
      return reply === null ? null : reply.slice();
    } catch (error) {
      // A failing handler answers with nothing, like an unhandled channel.
      console.error(`Error in message handler of channel "${channel}"`, error);
      return null;
    }
  }
}

/** Two connected messengers: what one end sends, the other end's handlers answer. */
export function createLocalMessengerPair(): { app: BinaryMessenger; host: BinaryMessenger } {
  const app = new LocalMessenger();
  const host = new LocalMessenger();
  app.peer = host;
  host.peer = app;
  return { app, host };
}
