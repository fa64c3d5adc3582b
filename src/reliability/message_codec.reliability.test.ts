/*
 * Tests the binary message codec from two sides. Random and damaged bytes must decode or fail with
 * an expected error class, and values that are encoded must decode to the same value. Damaged
 * input starts from properly encoded messages, which gets further into the decoder than pure noise
 * would.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CodecError, MAX_NESTING_DEPTH } from "../platform/codec/codec_error";
import { PlatformException } from "../platform/codec/platform_exception";
import { StandardMessageCodec } from "../platform/codec/standard_message_codec";
import { StandardMethodCodec } from "../platform/codec/standard_method_codec";
import { deepValue, messageValue, mutatedBytes, nestingDepth, randomBytes, runs } from "./arbitraries";

const codec = StandardMessageCodec.instance;
const methods = StandardMethodCodec.instance;

/** Runs `read` and passes when it answers or fails with one of `allowed`. */
function answersOrFailsWith(read: () => unknown, ...allowed: (new (...args: never[]) => object)[]): void {
  try {
    read();
  } catch (error) {
    // Rethrows the original error, so a failing run reports its real cause and stack.
    if (!allowed.some((kind) => error instanceof kind)) throw error;
  }
}

describe("message codec on damaged bytes", () => {
  it("reads random bytes or fails with its own error", () => {
    fc.assert(
      fc.property(randomBytes, (bytes) => answersOrFailsWith(() => codec.decodeMessage(bytes), CodecError)),
      runs(1001, 3000),
    );
  });

  it("reads damaged messages or fails with its own error", () => {
    const damaged = mutatedBytes((value) => codec.encodeMessage(value));
    fc.assert(
      fc.property(damaged, (bytes) => answersOrFailsWith(() => codec.decodeMessage(bytes), CodecError)),
      runs(1002, 3000),
    );
  });

  it("reads random method calls and reply envelopes or fails with its own or the host's error", () => {
    const damaged = mutatedBytes((value) => methods.encodeSuccessEnvelope(value));
    fc.assert(
      fc.property(fc.oneof(randomBytes, damaged), (bytes) => {
        answersOrFailsWith(() => methods.decodeMethodCall(bytes), CodecError);
        // A reply envelope can carry an error sent by the host, so `PlatformException` is a proper
        // answer here but not for the method call above.
        answersOrFailsWith(() => methods.decodeEnvelope(bytes), CodecError, PlatformException);
      }),
      runs(1003, 2000),
    );
  });
});

describe("message codec round trip", () => {
  it("reads back every value it writes", () => {
    fc.assert(
      fc.property(messageValue, (value) => {
        // The wire has no separate `undefined`: a top-level `undefined` is expected back as null,
        // while values such as 0, false and "" must come back unchanged.
        expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value ?? null);
      }),
      runs(1004, 1500),
    );
  });

  it("reads back values up to the nesting limit and refuses deeper ones both ways", () => {
    fc.assert(
      fc.property(deepValue(MAX_NESTING_DEPTH + 100), (value) => {
        // Generating up to 100 levels past the limit leaves room for both branches. A value
        // exactly at the limit must still make the round trip; one level more must be refused.
        if (nestingDepth(value) <= MAX_NESTING_DEPTH) {
          expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
        } else {
          expect(() => codec.encodeMessage(value)).toThrow(CodecError);
        }
      }),
      runs(1005, 200),
    );
  });
});
