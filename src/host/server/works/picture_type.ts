const SIGNATURES: ReadonlyArray<readonly [contentType: string, offset: number, bytes: readonly number[]]> = [
  ["image/png", 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["image/jpeg", 0, [0xff, 0xd8, 0xff]],
  ["image/gif", 0, [0x47, 0x49, 0x46, 0x38]],
  ["image/webp", 8, [0x57, 0x45, 0x42, 0x50]],
];
const RIFF = [0x52, 0x49, 0x46, 0x46];

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((byte, index) => bytes[offset + index] === byte);
}

/**
 * The media type of a PNG, JPEG, GIF or WebP picture by its first bytes; null for anything else,
 * so a stored preview is never served as another kind of file.
 */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  for (const [contentType, offset, signature] of SIGNATURES) {
    if (offset > 0 && !startsWith(bytes, 0, RIFF)) continue;
    if (startsWith(bytes, offset, signature)) return contentType;
  }
  return null;
}
