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

// words that make a field name a secret's, in any case and with any separators ("oldPassword", "access_token")
const SECRET_WORDS = new Set([
  "password",
  "passwd",
  "pwd",
  "pass",
  "passphrase",
  "token",
  "secret",
  "authorization",
  "cookie",
  "credential",
  "credentials",
  "otp",
]);
// a "code" is a secret after one of these ("verify_code"), not in "country_code"; alone, see `hideSecrets`
const SECRET_CODE_KINDS = new Set([
  "verify",
  "verification",
  "auth",
  "sms",
  "email",
  "otp",
  "reset",
  "confirm",
]);
// deeper parts of a logged value are not kept
const MAX_LOGGED_DEPTH = 64;

function isSecretName(name: string, bareCode: boolean): boolean {
  const words = name
    .split(/[^A-Za-z0-9]+|(?<=[a-z])(?=[A-Z])|(?<=[A-Za-z])(?=[0-9])/)
    .map((word) => word.toLowerCase())
    .filter((word) => word !== "");
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const last = words.length - 1;
  if (words[last] === "code") return last === 0 ? bareCode : SECRET_CODE_KINDS.has(words[last - 1]!);
  return words[last] === "key" && (words[last - 1] === "api" || words[last - 1] === "private");
}

/**
 * `value` as the log keeps it: every field named like a secret, at any depth of
 * maps and lists, is "(hidden)"; so is a part nested too deep or inside itself.
 * With `bareCode` (call arguments) a field named just "code" is one too; in a
 * reply it is a status.
 */
export function hideSecrets(
  value: unknown,
  bareCode = false,
  open: ReadonlySet<object> = new Set(),
): unknown {
  if (typeof value !== "object" || value === null || ArrayBuffer.isView(value)) return value;
  const prototype: unknown = Object.getPrototypeOf(value);
  const isRecord = prototype === Object.prototype || prototype === null;
  if (!isRecord && !Array.isArray(value) && !(value instanceof Map)) return value;
  if (open.size >= MAX_LOGGED_DEPTH || open.has(value)) return HIDDEN;
  const inner = new Set(open).add(value);
  const keep = (key: unknown, item: unknown) =>
    typeof key === "string" && isSecretName(key, bareCode) ? HIDDEN : hideSecrets(item, bareCode, inner);
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, bareCode, inner));
  if (value instanceof Map) return new Map([...value].map(([key, item]) => [key, keep(key, item)]));
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, keep(key, item)]));
}

/** The record of every host call and channel message, for the log panel and tests. */
export class HostCallLog extends ChangeNotifier {
  #records: HostCallRecord[] = [];
  #seq = 0;
  readonly #isPrivate: (method: string) => boolean;
  readonly #hide: (value: unknown, bareCode?: boolean) => unknown;
  readonly #now: () => number;

  /**
   * `isPrivate` names methods whose arguments and replies may carry secrets: they are kept
   * as "(hidden)". Of every other call, fields named like a secret are hidden, unless
   * `keepSecrets` (a test's own fake host, which checks what the layer sent).
   */
  constructor(
    isPrivate: (method: string) => boolean = () => false,
    keepSecrets = false,
    now = () => currentClock().now(),
  ) {
    super();
    this.#isPrivate = isPrivate;
    this.#hide = keepSecrets ? (value) => value : hideSecrets;
    this.#now = now;
  }

  get records(): readonly HostCallRecord[] {
    return this.#records;
  }

  /** Records a call and returns its sequence number for the outcome. */
  begin(channel: string, direction: HostCallRecord["direction"], method: string, args: unknown): number {
    const seq = ++this.#seq;
    const recorded = this.#isPrivate(method) ? HIDDEN : this.#hide(args, true);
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
    this.#update(seq, { status: "replied", reply: hidden ? HIDDEN : this.#hide(reply) });
  }

  failed(seq: number, error: HostCallError): void {
    this.#update(seq, { status: "failed", error: { ...error, details: this.#hide(error.details) } });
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
