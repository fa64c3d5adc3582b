import { PlatformException } from "../../platform/codec/platform_exception";

/** A host reply of the wrong kind: the page's failure path shows this message. */
export class UnexpectedReplyError extends Error {
  override readonly name = "UnexpectedReplyError";
}

/** The reply as an integer; anything else fails. */
export function integerReply(reply: unknown, method: string): number {
  if (typeof reply === "number" && Number.isInteger(reply)) return reply;
  throw new UnexpectedReplyError(`${method} answered ${describe(reply)}, not an integer.`);
}

/** The reply as a truth value; anything else fails. */
export function booleanReply(reply: unknown, method: string): boolean {
  if (typeof reply === "boolean") return reply;
  throw new UnexpectedReplyError(`${method} answered ${describe(reply)}, not a truth value.`);
}

/**
 * Whether the host did what was asked: an explicit false is a refusal and fails like a host
 * error, with `message` for the user; any other reply counts as done.
 */
export function requireNotRefused(reply: unknown, message: string): void {
  if (reply === false) throw new PlatformException("refused", message);
}

/** What a failure says to the user: the host's message, or the error's. */
export function failureMessage(error: unknown): string {
  if (error instanceof PlatformException) return error.message ?? "";
  return error instanceof Error ? error.message : String(error);
}

function describe(reply: unknown): string {
  if (reply === null || reply === undefined) return "nothing";
  return typeof reply === "string" ? "a text" : `a ${typeof reply}`;
}
