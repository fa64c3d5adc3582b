import type { HostCallRecord } from "../core/host_call_log";

const MAX_TEXT = 300;

/**
 * A value as one line of JSON, cut after 300 characters. Maps keep their key
 * order; bytes show as their count, other typed lists and big integers as numbers.
 */
export function summary(value: unknown): string {
  if (value === undefined) return "";
  const text = jsonText(value);
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function jsonText(value: unknown): string {
  if (value instanceof Uint8Array) return JSON.stringify(`<${value.length} bytes>`);
  if (typeof value === "bigint") return String(value);
  if (ArrayBuffer.isView(value)) return jsonText(Array.from(value as unknown as ArrayLike<unknown>));
  if (Array.isArray(value)) return `[${value.map(jsonText).join(",")}]`;
  if (value instanceof Map) return entriesText([...value].map(([key, item]) => [String(key), item]));
  if (typeof value === "object" && value !== null) return entriesText(Object.entries(value));
  return JSON.stringify(value) ?? "null";
}

function entriesText(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${jsonText(item)}`).join(",")}}`;
}

export function outcome(record: HostCallRecord): string {
  switch (record.status) {
    case "pending":
      return "…";
    case "not-implemented":
      return "not implemented";
    case "failed":
      return `error ${record.error?.code}: ${record.error?.message ?? ""}`;
    case "replied":
      return `→ ${summary(record.reply)}`;
  }
}

/** "14:03:27.041", in local time. */
export function clockTime(ms: number): string {
  const date = new Date(ms);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/** What the log shows of a call's arguments and outcome. */
export interface RecordTexts {
  readonly args: string;
  readonly outcome: string;
}

// records are replaced, never changed, so each one's texts are made once however often the log is shown
const recordTexts = new WeakMap<HostCallRecord, RecordTexts>();

export function textsOf(record: HostCallRecord): RecordTexts {
  let texts = recordTexts.get(record);
  if (texts === undefined) {
    texts = { args: summary(record.arguments), outcome: outcome(record) };
    recordTexts.set(record, texts);
  }
  return texts;
}

/** Whether any text the log shows of the call holds `filter`, ignoring case; an empty filter keeps all. */
export function matchesFilter(record: HostCallRecord, filter: string): boolean {
  const wanted = filter.trim().toLowerCase();
  if (wanted === "") return true;
  const { args, outcome } = textsOf(record);
  return [record.channel, record.method, args, outcome].some((text) => text.toLowerCase().includes(wanted));
}

/** The text cut after each comma, so a long line of JSON wraps between its entries. */
export function commaPieces(text: string): { readonly offset: number; readonly text: string }[] {
  const pieces: { offset: number; text: string }[] = [];
  let start = 0;
  for (let at = text.indexOf(","); at >= 0; at = text.indexOf(",", at + 1)) {
    pieces.push({ offset: start, text: text.slice(start, at + 1) });
    start = at + 1;
  }
  pieces.push({ offset: start, text: text.slice(start) });
  return pieces;
}
