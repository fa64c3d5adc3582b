import { Completer } from "../async/completer";
import { ToolkitError } from "../errors/toolkit_error";
import type { BinaryMessageHandler, BinaryMessenger } from "./binary_messenger";

/** What travels on the port: a message for a channel, or the reply to one. */
type Envelope =
  | {
      readonly kind: "message";
      readonly id: number;
      readonly channel: string;
      readonly bytes: Uint8Array | null;
    }
  | { readonly kind: "reply"; readonly id: number; readonly bytes: Uint8Array | null };

function isBytes(value: unknown): value is Uint8Array | null {
  return value === null || value instanceof Uint8Array;
}

function readEnvelope(data: unknown): Envelope | null {
  if (typeof data !== "object" || data === null) return null;
  const { kind, id, channel, bytes } = data as Record<string, unknown>;
  if (typeof id !== "number" || !isBytes(bytes)) return null;
  if (kind === "reply") return { kind, id, bytes };
  if (kind === "message" && typeof channel === "string") return { kind, id, channel, bytes };
  return null;
}

/**
 * A messenger over a `MessagePort`, the same at both ends (a part's frame and the page that
 * hosts it): every message gets exactly one reply, null when nobody handles its channel or
 * the handler fails; a failing handler is reported through the toolkit's error hook. Anything
 * on the port that is not a message or a reply is ignored.
 */
export class PortMessenger implements BinaryMessenger {
  readonly #port: MessagePort;
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  readonly #pending = new Map<number, Completer<Uint8Array | null>>();
  #nextId = 1;
  #closed = false;

  constructor(port: MessagePort) {
    this.#port = port;
    port.onmessage = (event: MessageEvent<unknown>) => this.#receive(event.data);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    if (this.#closed) return Promise.resolve(null);
    const id = this.#nextId++;
    const reply = new Completer<Uint8Array | null>();
    this.#pending.set(id, reply);
    this.#post({ kind: "message", id, channel, bytes: message });
    return reply.promise;
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  /** Ends the connection: messages still waiting get no reply, later ones none either. */
  close(): void {
    this.#closed = true;
    this.#port.close();
    for (const reply of this.#pending.values()) reply.complete(null);
    this.#pending.clear();
  }

  #post(envelope: Envelope): void {
    this.#port.postMessage(envelope);
  }

  async #receive(data: unknown): Promise<void> {
    const envelope = readEnvelope(data);
    if (envelope === null) return;
    if (envelope.kind === "reply") {
      const reply = this.#pending.get(envelope.id);
      this.#pending.delete(envelope.id);
      reply?.complete(envelope.bytes);
      return;
    }
    let bytes: Uint8Array | null = null;
    const handler = this.#handlers.get(envelope.channel);
    if (handler) {
      try {
        bytes = await handler(envelope.bytes);
      } catch (error) {
        ToolkitError.reportError(error, `message handler of channel ${envelope.channel}`);
      }
    }
    if (!this.#closed) this.#post({ kind: "reply", id: envelope.id, bytes });
  }
}
