/** A picture's width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const JPEG_END_OF_IMAGE = 0xd9;
const JPEG_START_OF_SCAN = 0xda;
/** Baseline, extended and progressive frames: the JPEG kinds every decoder reads. */
const JPEG_COMMON_FRAMES = new Set([0xc0, 0xc1, 0xc2]);
/** Markers in the C0–CF range that are not frames: Huffman tables, arithmetic coding. */
const JPEG_NON_FRAMES = new Set([0xc4, 0xc8, 0xcc]);

/** Whether the bytes begin with the PNG signature. */
export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= PNG_SIGNATURE.length && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/**
 * Whether the bytes are a JPEG of a common kind: the start-of-image marker,
 * then marker segments holding a baseline, extended or progressive frame and a
 * start of scan before the end of image, the end of the data or a broken length.
 */
export function isJpeg(bytes: Uint8Array): boolean {
  let frame = false;
  for (const { marker } of jpegSegments(bytes)) {
    if (JPEG_COMMON_FRAMES.has(marker)) frame = true;
    if (marker === JPEG_START_OF_SCAN) return frame;
  }
  return false;
}

/**
 * The pixel size written in the header of a PNG, JPEG, GIF, WebP or BMP file,
 * without decoding any pixels; null for another or a truncated format.
 */
export function imageHeaderSize(bytes: Uint8Array): PixelSize | null {
  const data = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (isPng(bytes)) return bytes.length >= 24 ? size(data.getUint32(16), data.getUint32(20)) : null;
  if (ascii(bytes, 0, 4) === "GIF8") {
    return bytes.length >= 10 ? size(data.getUint16(6, true), data.getUint16(8, true)) : null;
  }
  if (ascii(bytes, 0, 2) === "BM") {
    return bytes.length >= 26
      ? size(Math.abs(data.getInt32(18, true)), Math.abs(data.getInt32(22, true)))
      : null;
  }
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 4) === "WEBP") return webpSize(bytes, data);
  for (const { marker, start } of jpegSegments(bytes)) {
    const isFrame = marker >= 0xc0 && marker <= 0xcf && !JPEG_NON_FRAMES.has(marker);
    if (isFrame && start + 9 <= bytes.length)
      return size(data.getUint16(start + 7), data.getUint16(start + 5));
  }
  return null;
}

type JpegSegment = { marker: number; start: number };

/** The marker segments of a JPEG up to the end of image, the end of the data or a broken length. */
function* jpegSegments(bytes: Uint8Array): Generator<JpegSegment> {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return;
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1] as number;
    // 0xFF bytes may pad before a marker
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === JPEG_END_OF_IMAGE) return;
    const length = ((bytes[at + 2] as number) << 8) | (bytes[at + 3] as number);
    if (length < 2) return;
    yield { marker, start: at };
    at += 2 + length;
  }
}

function webpSize(bytes: Uint8Array, data: DataView): PixelSize | null {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === "VP8 " && bytes.length >= 30) {
    return size(data.getUint16(26, true) & 0x3fff, data.getUint16(28, true) & 0x3fff);
  }
  if (chunk === "VP8L" && bytes.length >= 25) {
    const bits = data.getUint32(21, true);
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === "VP8X" && bytes.length >= 30) {
    return size(uint24(bytes, 24) + 1, uint24(bytes, 27) + 1);
  }
  return null;
}

function uint24(bytes: Uint8Array, at: number): number {
  return (bytes[at] as number) | ((bytes[at + 1] as number) << 8) | ((bytes[at + 2] as number) << 16);
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function size(width: number, height: number): PixelSize {
  return { width, height };
}
