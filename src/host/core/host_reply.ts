/** A scripted answer of the host to one method. */
export type HostReply =
  | { readonly kind: "value"; readonly value: unknown }
  | {
      readonly kind: "error";
      readonly code: string;
      readonly message: string | null;
      readonly details: unknown;
    }
  | { readonly kind: "never" }
  | { readonly kind: "handler"; readonly handler: (args: unknown) => unknown };

// Replies made here, so that a plain value shaped like a reply stays a value.
const made = new WeakSet<object>();

function make(reply: HostReply): HostReply {
  made.add(reply);
  return Object.freeze(reply);
}

export const HostReply = {
  value: (value: unknown): HostReply => make({ kind: "value", value }),
  /** The reply as JSON text, the way some host plugins answer. */
  json: (value: unknown): HostReply => make({ kind: "value", value: JSON.stringify(value) }),
  error: (code: string, message: string | null = null, details: unknown = null): HostReply =>
    make({ kind: "error", code, message, details }),
  never: (): HostReply => make({ kind: "never" }),
  handler: (handler: (args: unknown) => unknown): HostReply => make({ kind: "handler", handler }),
  /** Wraps anything that is not already a reply: functions become handlers, the rest values. */
  from(valueOrHandler: unknown): HostReply {
    if (typeof valueOrHandler === "object" && valueOrHandler !== null && made.has(valueOrHandler)) {
      return valueOrHandler as HostReply;
    }
    if (typeof valueOrHandler === "function")
      return HostReply.handler(valueOrHandler as (args: unknown) => unknown);
    return HostReply.value(valueOrHandler);
  },
};
