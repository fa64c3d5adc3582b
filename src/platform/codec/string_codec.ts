/*
 * Converts between strings and bare UTF-8 bytes, with no type byte or size, and passes null
 * through both ways.
 */
import type { MessageCodec } from "./message_codec";

const encoder = new TextEncoder();
/**
 * Not fatal: malformed bytes decode to U+FFFD instead of throwing.
 */
const decoder = new TextDecoder("utf-8");

/** Messages as UTF-8 text. */
export class StringCodec implements MessageCodec<string> {
  static readonly instance = new StringCodec();

  encodeMessage(message: string | null): Uint8Array | null {
    return message === null ? null : encoder.encode(message);
  }

  decodeMessage(bytes: Uint8Array | null): string | null {
    return bytes === null ? null : decoder.decode(bytes);
  }
}
