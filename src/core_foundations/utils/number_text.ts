/**
 * The text form of a floating number: the shortest text that reads back to
 * the same number, with a fraction digit on whole values (3 → "3.0") and in
 * exponent form from 1e21 up and below 1e-6 ("1e+21", "1.5e-7"). It is the
 * form `writeJson` gives every number marked as a double.
 */
export function formatDouble(n: number): string {
  if (Object.is(n, -0)) return "-0.0";
  // Below 1e21 a whole number prints without exponent, so a fraction digit is due.
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * The text of a decoded number: a whole number is an integer and prints as
 * its decimal digits; anything else as `formatDouble` does.
 */
export function numberText(n: number | bigint): string {
  if (typeof n === "bigint") return n.toString();
  if (!Number.isInteger(n) || Object.is(n, -0)) return formatDouble(n);
  // Large whole numbers print all their digits, never an exponent.
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/;
const FLOATING_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads an integer text: optional sign, then decimal digits or hexadecimal
 * digits after "0x", white space around ignored. Null when it is not one (a
 * fraction or exponent included). Digits beyond 2^53 lose precision.
 */
export function parseIntegerText(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? Number(decimal) : Number.parseInt(hex, 16);
  // integers have no negative zero
  return sign === "-" && magnitude !== 0 ? -magnitude : magnitude;
}

/**
 * Reads a floating text: a decimal number with optional fraction and exponent,
 * or any integer text; white space around ignored. Null when it is not one.
 */
export function parseFloatingText(text: string): number | null {
  const trimmed = text.trim();
  return FLOATING_TEXT.test(trimmed) ? Number(trimmed) : parseIntegerText(trimmed);
}

/**
 * The integer of a text as the tolerant readers take it: 0 when it is not an
 * integer text, and 0 when it overflows to infinity (as an infinite number does).
 */
export function integerOfText(text: string): number {
  return truncateToInteger(parseIntegerText(text) ?? 0);
}

/** Toward zero; a number with no integer value (NaN, infinities) gives 0. */
export function truncateToInteger(value: number | bigint): number {
  const truncated = Math.trunc(Number(value));
  return Number.isFinite(truncated) && truncated !== 0 ? truncated : 0;
}
