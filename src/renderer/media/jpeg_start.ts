/** The bytes every JPEG file starts with. */
export const JPEG_START: readonly number[] = [0xff, 0xd8, 0xff];

/** Whether the bytes open a JPEG file, which holds no transparency. */
export function startsAsJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= JPEG_START.length && JPEG_START.every((byte, i) => bytes[i] === byte);
}
