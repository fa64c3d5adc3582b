/*
 * Compares the JPEG check with a three-byte test written out by hand, on random bytes and on a few
 * fixed cases.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { JPEG_START, startsAsJpeg } from "../renderer/media/jpeg_start";
import { randomBytes, runs } from "./arbitraries";

describe("telling a JPEG by its first bytes", () => {
  it("answers for any bytes, and yes only for bytes that open with the JPEG start", () => {
    // Uniform random bytes would open with three given values about once in 16.7 million tries, so
    // matching inputs are built on purpose.
    const opened = fc.uint8Array({ maxLength: 16 }).map((rest) => Uint8Array.from([...JPEG_START, ...rest]));
    fc.assert(
      fc.property(fc.oneof(randomBytes, opened), (bytes) => {
        const expected = bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
        expect(startsAsJpeg(bytes)).toBe(expected);
      }),
      runs(5301, 2000),
    );
  });

  it.each([
    ["an empty file", []],
    ["a file cut after two bytes", [0xff, 0xd8]],
    ["a PNG", [0x89, 0x50, 0x4e, 0x47]],
  ])("says no for %s", (_name, bytes) => {
    expect(startsAsJpeg(Uint8Array.from(bytes))).toBe(false);
  });
});
