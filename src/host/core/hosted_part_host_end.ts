import type { BinaryMessenger } from "../../platform/channels/binary_messenger";
import type { MethodTable } from "../../platform/hosted_part/arg_spec";
import type { PartMethod } from "../../platform/hosted_part/part_method";
import type { PartProtocol } from "../../platform/hosted_part/part_protocol";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { ListenerSet } from "../../platform/state/listener_set";

/** The error the host answers a part-to-host call with. */
export interface PartErrorReply {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: unknown;
}

/** How the host answers one part-to-host method: success, an error, or no reply at all. */
export type PartReply = "ok" | "none" | { readonly error: PartErrorReply };

/** A part-to-host call as the host read it. */
export interface PartCall {
  readonly seq: number;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** A message one side could not take, with why. */
export interface DroppedMessage {
  readonly seq: number;
  /** "to-host": the host could not read the part's call; "to-part": the part dropped the host's. */
  readonly direction: "to-host" | "to-part";
  readonly method: string;
  readonly reason: string;
}

/**
 * The host's end of one hosted part's channels: it answers every part-to-host method with a
 * reply that can be set per method (success by default), records what it read, and sends
 * host-to-part calls. Arguments of `send` are put in their declared wire form where they fit
 * and sent as they are where they do not, so a host can also send what the part must drop.
 */
export class HostedPartHostEnd extends ChangeNotifier {
  readonly protocol: PartProtocol<MethodTable, MethodTable>;
  readonly #messenger: BinaryMessenger;
  readonly #replies = new Map<string, PartReply>();
  readonly #callListeners = new ListenerSet<[PartCall]>();
  #calls: PartCall[] = [];
  #dropped: DroppedMessage[] = [];
  #seq = 0;

  constructor(protocol: PartProtocol<MethodTable, MethodTable>, messenger: BinaryMessenger) {
    super();
    this.protocol = protocol;
    this.#messenger = messenger;
    for (const method of protocol.hostMethods.values()) {
      messenger.setMessageHandler(method.channel, (message) => this.#answer(method, message));
    }
  }

  get calls(): readonly PartCall[] {
    return this.#calls;
  }

  get dropped(): readonly DroppedMessage[] {
    return this.#dropped;
  }

  /** The argument lists of every call of `method`, oldest first. */
  argumentsOf(method: string): (readonly unknown[])[] {
    return this.#calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Hears every call the host reads, as it arrives. */
  onCall(listener: (call: PartCall) => void): () => void {
    this.#callListeners.add(listener);
    return () => this.#callListeners.remove(listener);
  }

  setReply(method: string, reply: PartReply): void {
    this.#method(this.protocol.hostMethods, method);
    this.#replies.set(method, reply);
  }

  replyOf(method: string): PartReply {
    return this.#replies.get(method) ?? "ok";
  }

  /** Calls a host-to-part method; resolves when the part has answered. */
  send(method: string, args: readonly unknown[] = []): Promise<void> {
    const target = this.#method(this.protocol.partMethods, method);
    return this.sendMessage(method, target.toWire(args));
  }

  /** Sends `message` on the channel of `method` exactly as the codec writes it. */
  async sendMessage(method: string, message: unknown): Promise<void> {
    const target = this.#method(this.protocol.partMethods, method);
    await this.#messenger.send(target.channel, this.protocol.partApiCodec.encodeMessage(message));
  }

  /** Records a message the part reported it dropped. */
  noteDropped(channel: string, reason: string): void {
    const method = [...this.protocol.partMethods.values()].find((m) => m.channel === channel);
    this.#drop("to-part", method?.name ?? channel, reason);
  }

  /** Stops answering the part's calls. */
  override dispose(): void {
    for (const method of this.protocol.hostMethods.values()) {
      this.#messenger.setMessageHandler(method.channel, null);
    }
    super.dispose();
  }

  #answer(method: PartMethod, message: Uint8Array | null): Uint8Array | null {
    const codec = this.protocol.hostApiCodec;
    let args: unknown[];
    try {
      args = method.args.length === 0 ? [] : method.readArgs(codec.decodeMessage(message));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.#drop("to-host", method.name, reason);
      return codec.encodeMessage(errorReply({ code: "bad-arguments", message: reason }));
    }
    const call: PartCall = { seq: ++this.#seq, method: method.name, args };
    this.#calls = [...this.#calls, call];
    this.notifyListeners();
    this.#callListeners.notify(call);
    const reply = this.replyOf(method.name);
    if (reply === "none") return null;
    return codec.encodeMessage(reply === "ok" ? new Map() : errorReply(reply.error));
  }

  #drop(direction: DroppedMessage["direction"], method: string, reason: string): void {
    this.#dropped = [...this.#dropped, { seq: ++this.#seq, direction, method, reason }];
    this.notifyListeners();
  }

  #method(methods: ReadonlyMap<string, PartMethod>, name: string): PartMethod {
    const method = methods.get(name);
    if (!method) throw new Error(`${this.protocol.name} has no method ${name} this way`);
    return method;
  }
}

function errorReply(error: PartErrorReply): Map<string, unknown> {
  return new Map([
    [
      "error",
      new Map<string, unknown>([
        ["code", error.code],
        ["message", error.message ?? null],
        ["details", error.details ?? null],
      ]),
    ],
  ]);
}
