import type { NativeText } from "../../../platform/protocol/renderer_symbols";

/**
 * Runs `body` with the text as the renderer takes it: a present text as its copy, an absent one
 * as the null pointer. The copy lives only for the call.
 */
export function safeNativeUtf8<T>(text: string | null | undefined, body: (pointer: NativeText) => T): T {
  return body(text ?? null);
}

/** The same with two texts. */
export function safeTwoNativeUtf8<T>(
  first: string | null | undefined,
  second: string | null | undefined,
  body: (a: NativeText, b: NativeText) => T,
): T {
  return body(first ?? null, second ?? null);
}

/** A flag as the renderer takes it: 1 for true, 0 for false or absent. */
export function nativeFlag(value: boolean | null | undefined): number {
  return value === true ? 1 : 0;
}
