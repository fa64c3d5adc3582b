import { BasicMessageChannel } from "../../platform/channels/basic_message_channel";
import { StringCodec } from "../../platform/codec/string_codec";
import { MESSAGE_CHANNEL } from "../../platform/protocol/channels";

export type EventHandler = (params: Record<string, unknown>) => void;

/**
 * The app-wide event bus: host events from the message channel and events the
 * layer emits to itself, one handler per event and owner.
 */
export class ZQEventManager {
  static #singleton: ZQEventManager | undefined;

  static get shared(): ZQEventManager {
    ZQEventManager.#singleton ??= new ZQEventManager();
    return ZQEventManager.#singleton;
  }

  readonly #handlers = new Map<string, Map<unknown, EventHandler>>();

  private constructor() {
    new BasicMessageChannel(MESSAGE_CHANNEL, StringCodec.instance).setMessageHandler((message) => {
      this.#openEventChannel(message);
      return null;
    });
  }

  /** Every handler, by event and owner; read by the debug tools, which look for what keeps pages alive. */
  get handlerTable(): ReadonlyMap<string, ReadonlyMap<unknown, EventHandler>> {
    return this.#handlers;
  }

  /** Subscribes `owner` to `event`, replacing the owner's earlier handler for it. */
  on(event: string, owner: unknown, handler: EventHandler): void {
    let owners = this.#handlers.get(event);
    if (!owners) {
      owners = new Map();
      this.#handlers.set(event, owners);
    }
    owners.set(owner, handler);
  }

  off(event: string, owner: unknown): void {
    this.#handlers.get(event)?.delete(owner);
  }

  /** Delivers `event` to its local subscribers before returning; nothing goes to the host. */
  emit(event: string, params: Record<string, unknown>): void {
    this.#handleEvent(event, params);
  }

  #openEventChannel(message: string | null): void {
    // Throws on bad JSON: the channel reports it as a toolkit error.
    const decoded: unknown = JSON.parse(message ?? "");
    if (typeof decoded !== "object" || decoded === null) return;
    const { event, params } = decoded as { event?: unknown; params?: unknown };
    if (typeof event !== "string") return;
    this.#handleEvent(event, isMap(params) ? params : {});
  }

  #handleEvent(event: string, params: Record<string, unknown>): void {
    const owners = this.#handlers.get(event);
    if (!owners) return;
    // A snapshot, so handlers may subscribe and unsubscribe during delivery.
    for (const handler of [...owners.values()]) handler(params);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
