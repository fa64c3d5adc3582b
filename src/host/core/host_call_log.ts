import { MissingPluginException, PlatformException } from "../../platform/codec/platform_exception";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { currentClock } from "../../platform/time/clock";

export interface HostCallError {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;
}

/** One call or message that crossed a channel, in the order it arrived. */
export interface HostCallRecord {
  readonly seq: number;
  /** When it began, in milliseconds since the epoch. */
  readonly time: number;
  readonly channel: string;
  readonly direction: "to-host" | "to-layer";
  readonly method: string;
  readonly arguments: unknown;
  readonly status: "pending" | "replied" | "failed" | "not-implemented";
  readonly reply?: unknown;
  readonly error?: HostCallError;
}

const HIDDEN = "(hidden)";

/** The record of every host call and channel message, for the log panel and tests. */
export class HostCallLog extends ChangeNotifier {
  #records: HostCallRecord[] = [];
  #seq = 0;
  readonly #isPrivate: (method: string) => boolean;
  readonly #now: () => number;

  /** `isPrivate` names methods whose arguments and replies may carry secrets: they are kept as "(hidden)". */
  constructor(isPrivate: (method: string) => boolean = () => false, now = () => currentClock().now()) {
    super();
    this.#isPrivate = isPrivate;
    this.#now = now;
  }

  get records(): readonly HostCallRecord[] {
    return this.#records;
  }

  /** Records a call and returns its sequence number for the outcome. */
  begin(channel: string, direction: HostCallRecord["direction"], method: string, args: unknown): number {
    const seq = ++this.#seq;
    const recorded = this.#isPrivate(method) ? HIDDEN : args;
    this.#records = [
      ...this.#records,
      { seq, time: this.#now(), channel, direction, method, arguments: recorded, status: "pending" },
    ];
    this.notifyListeners();
    return seq;
  }

  /** Records a call, runs it and records its reply or error; errors are rethrown. */
  async track<T>(
    channel: string,
    direction: HostCallRecord["direction"],
    method: string,
    args: unknown,
    run: () => T | Promise<T>,
  ): Promise<T> {
    const seq = this.begin(channel, direction, method, args);
    try {
      const reply = await run();
      this.replied(seq, reply);
      return reply;
    } catch (error) {
      if (error instanceof MissingPluginException) this.notImplemented(seq);
      else this.failed(seq, describeError(error));
      throw error;
    }
  }

  replied(seq: number, reply: unknown): void {
    const hidden = this.#records.find((record) => record.seq === seq)?.arguments === HIDDEN;
    this.#update(seq, { status: "replied", reply: hidden ? HIDDEN : reply });
  }

  failed(seq: number, error: HostCallError): void {
    this.#update(seq, { status: "failed", error });
  }

  notImplemented(seq: number): void {
    this.#update(seq, { status: "not-implemented" });
  }

  /** Calls still waiting for their reply. */
  pending(): readonly HostCallRecord[] {
    return this.#records.filter((record) => record.status === "pending");
  }

  clear(): void {
    this.#records = [];
    this.notifyListeners();
  }

  #update(seq: number, change: Partial<HostCallRecord>): void {
    this.#records = this.#records.map((record) => (record.seq === seq ? { ...record, ...change } : record));
    this.notifyListeners();
  }
}

export function describeError(error: unknown): HostCallError {
  if (error instanceof PlatformException)
    return { code: error.code, message: error.message, details: error.details };
  return { code: "error", message: error instanceof Error ? error.message : String(error), details: null };
}
