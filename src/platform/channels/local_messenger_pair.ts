import type { BinaryMessageHandler, BinaryMessenger } from "./binary_messenger";

/** Counts the steps of the messages of one connection: each send and each reply. */
class Activity {
  count = 0;
}

/** One end of an in-page connection; messages reach the other end's handlers. */
class LocalMessenger implements BinaryMessenger {
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  readonly #activity: Activity;
  peer: LocalMessenger | undefined;

  constructor(activity: Activity) {
    this.#activity = activity;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const peer = this.peer;
    // Copy so neither side can change bytes the other holds, and answer on a
    // later turn as a real cross-thread channel would.
    const copy = message === null ? null : message.slice();
    this.#activity.count++;
    return Promise.resolve()
      .then(() => peer?.deliver(channel, copy) ?? null)
      .finally(() => {
        this.#activity.count++;
      });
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

export interface LocalMessengerPair {
  readonly app: BinaryMessenger;
  readonly host: BinaryMessenger;
  /** Grows with every message sent and every reply delivered, either way. */
  readonly activity: () => number;
}

/** Two connected messengers: what one end sends, the other end's handlers answer. */
export function createLocalMessengerPair(): LocalMessengerPair {
  const activity = new Activity();
  const app = new LocalMessenger(activity);
  const host = new LocalMessenger(activity);
  app.peer = host;
  host.peer = app;
  return { app, host, activity: () => activity.count };
}
