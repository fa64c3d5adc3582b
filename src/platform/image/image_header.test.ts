/*
 * Checks signature detection and header size reading against real encoder output and small
 * hand-built files. The builders write just the header bytes the readers look at, which gives
 * control over frame kinds, broken lengths and cuts an encoder would not produce. Each sized
 * picture is 7 × 5, so a swapped width and height would fail.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { imageHeaderSize, isJpeg, isPng } from "./image_header";

/** A JPEG's marker segments: SOI, APP0, a frame of `frame` kind for 7 × 5 pixels, SOS, scan data, EOI. */
function jpeg(frame: number, { scan = true, appLength = 16 } = {}): Uint8Array {
  // The default length 16 counts its own two bytes and the 14 zeros, so the next marker is found
  // right after them.
  const app0 = [0xff, 0xe0, appLength >> 8, appLength & 255, ...new Array(14).fill(0)];
  // A frame stores height before width: 5 at offset 5, then 7 at offset 7.
  const sof = [0xff, frame, 0, 11, 8, 0, 5, 0, 7, 1, 1, 0x11, 0];
  const sos = scan ? [0xff, 0xda, 0, 8, 1, 1, 0, 0, 63, 0, 0x12, 0x34] : [];
  // The two extra 0xFF bytes before the frame make the segment walk skip padding. They sit at
  // bytes 20 and 21, so the frame's own marker starts at byte 22.
  return new Uint8Array([0xff, 0xd8, ...app0, 0xff, 0xff, ...sof, ...sos, 0xff, 0xd9]);
}

function encoded(format: "png" | "jpeg" | "webp", quality?: number): Uint8Array {
  const canvas = createCanvas(7, 5);
  canvas.getContext("2d").fillRect(0, 0, 3, 3);
  return new Uint8Array(format === "png" ? canvas.encodeSync("png") : canvas.encodeSync(format, quality));
}

const GIF = new Uint8Array([...new TextEncoder().encode("GIF89a"), 7, 0, 5, 0, 0, 0, 0]);
const BMP = (() => {
  const bytes = new Uint8Array(26);
  const data = new DataView(bytes.buffer);
  bytes.set([0x42, 0x4d]);
  data.setInt32(18, 7, true);
  data.setInt32(22, -5, true); // a top-down bitmap has a negative height
  return bytes;
})();
/** A WebP whose first chunk is `chunk` with `payload` at byte 20. */
function webp(chunk: string, payload: number[]): Uint8Array {
  const bytes = new Uint8Array(30);
  bytes.set(new TextEncoder().encode(`RIFF\0\0\0\0WEBP${chunk}`));
  // For "VP8L" the size bits start at byte 21: 6, 0, 1, 0 read little-endian as 65542, whose low
  // 14 bits give 6 + 1 = 7 and next 14 bits 4 + 1 = 5.
  bytes.set(payload, 20);
  return bytes;
}

describe("image signatures", () => {
  it.each<[string, Uint8Array, boolean, boolean]>([
    ["an encoded PNG", encoded("png"), true, false],
    ["an encoded JPEG", encoded("jpeg", 90), false, true],
    ["a baseline JPEG", jpeg(0xc0), false, true],
    ["an extended JPEG", jpeg(0xc1), false, true],
    ["a progressive JPEG", jpeg(0xc2), false, true],
    ["a lossless JPEG", jpeg(0xc3), false, false],
    ["a JPEG without a scan", jpeg(0xc0, { scan: false }), false, false],
    ["a JPEG with a segment length below 2", jpeg(0xc0, { appLength: 1 }), false, false],
    ["an encoded WebP", encoded("webp", 80), false, false],
    ["a truncated PNG signature", encoded("png").subarray(0, 7), false, false],
    ["nothing", new Uint8Array(0), false, false],
  ])("%s: PNG %s, JPEG %s", (_name, bytes, png, jpg) => {
    expect(isPng(bytes)).toBe(png);
    expect(isJpeg(bytes)).toBe(jpg);
  });
});

describe("imageHeaderSize", () => {
  it.each<[string, Uint8Array]>([
    ["PNG", encoded("png")],
    ["JPEG", encoded("jpeg", 90)],
    ["lossless JPEG", jpeg(0xc3)],
    ["encoded (extended) WebP", encoded("webp", 80)],
    ["lossy WebP", webp("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, 7, 0, 5, 0])],
    ["lossless WebP", webp("VP8L", [0x2f, 6, 0, 1, 0])],
    ["GIF", GIF],
    ["BMP", BMP],
  ])("reads 7 × 5 from a %s header", (_name, bytes) => {
    expect(imageHeaderSize(bytes)).toEqual({ width: 7, height: 5 });
  });

  // The 20-byte PNG still has its full signature but not the 24 bytes that reach past the height,
  // so it gives null rather than a read out of range.
  it.each<[string, Uint8Array]>([
    ["text", new TextEncoder().encode("not an image at all")],
    ["a PNG cut inside its header", encoded("png").subarray(0, 20)],
    ["a JPEG cut before its frame", jpeg(0xc0).subarray(0, 22)],
  ])("gives null for %s", (_name, bytes) => {
    expect(imageHeaderSize(bytes)).toBeNull();
  });
});
