/*
 * Reports a hosted-part value that fails its declared type, giving the place, the expected type
 * and the kind of value found.
 */
import { WireDouble } from "../codec/wire_double";

/** A value of a hosted-part message that is not of its declared type. */
export class WireTypeError extends TypeError {
  constructor(at: string, expected: string, value: unknown) {
    super(`${at}: expected ${expected}, got ${describeWireValue(value)}`);
    this.name = "WireTypeError";
  }
}

function describeWireValue(value: unknown): string {
  if (value === null || value === undefined) return "null";
  // A boxed 320 reads as "the real number 320" and a bare one as "the integer 320", since the bare
  // numbers would print alike.
  if (value instanceof WireDouble) return `the real number ${value.value}`;
  if (typeof value === "number") return `the integer ${value}`;
  if (typeof value === "string") return "a text";
  if (Array.isArray(value)) return "a list";
  if (value instanceof Map || Object.getPrototypeOf(value) === Object.prototype) return "a map";
  return typeof value === "object" ? (value.constructor?.name ?? "an object") : typeof value;
}
