import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

/** A PNG of `width` × `height`, painted by `paint` (opaque red when none is given). */
export function pngOf(
  width: number,
  height: number,
  paint: (context: SKRSContext2D) => void = (context) => {
    context.fillStyle = "#ff0000";
    context.fillRect(0, 0, width, height);
  },
): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext("2d"));
  return new Uint8Array(canvas.encodeSync("png"));
}

/** A white-on-black mask PNG that keeps the left half. */
export function leftHalfMaskPng(width: number, height: number): Uint8Array {
  return pngOf(width, height, (context) => {
    context.fillStyle = "#000000";
    context.fillRect(0, 0, width, height);
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width / 2, height);
  });
}

/** Only the signature and header of a PNG of this size: enough for its size, not for its pixels. */
export function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
  const data = new DataView(bytes.buffer);
  data.setUint32(16, width);
  data.setUint32(20, height);
  return bytes;
}

/** The markers of a baseline JPEG of this size with no picture data: enough for its size and kind. */
export function jpegHeader(width: number, height: number): Uint8Array {
  const frame = [0xff, 0xc0, 0, 17, 8, height >> 8, height & 255, width >> 8, width & 255, 3];
  const components = [1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  const scan = [0xff, 0xda, 0, 12, 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0];
  return new Uint8Array([0xff, 0xd8, ...frame, ...components, ...scan, 0xff, 0xd9]);
}
