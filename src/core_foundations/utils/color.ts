/**
 * A colour as one 32-bit unsigned ARGB value: alpha in the top byte, then red,
 * green and blue. This is also the form the renderer takes.
 */
export type Color = number;

export type ColorChannels = { alpha: number; red: number; green: number; blue: number };

/** Opaque black, the colour every tolerant colour reader falls back to. */
export const OPAQUE_BLACK: Color = 0xff000000;

/** Builds a colour from the low 8 bits of each channel. */
export function colorFromARGB(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 255) << 24) | ((red & 255) << 16) | ((green & 255) << 8) | (blue & 255)) >>> 0;
}

export function colorChannels(color: Color): ColorChannels {
  return {
    alpha: (color >>> 24) & 255,
    red: (color >>> 16) & 255,
    green: (color >>> 8) & 255,
    blue: color & 255,
  };
}

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/**
 * The low 32 bits of a hexadecimal text as a colour, or null when the text is
 * empty or holds anything but hexadecimal digits. Read exactly at any length.
 */
export function colorFromHexDigits(digits: string): Color | null {
  if (!HEX_DIGITS.test(digits)) return null;
  // up to 13 digits are exact as a double; longer texts keep their low 32 bits through BigInt
  if (digits.length <= 13) return Number.parseInt(digits, 16) % 0x100000000;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** The colour `t` (0 to 1) of the way from `a` to `b`, channel by channel. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const from = colorChannels(a);
  const to = colorChannels(b);
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return colorFromARGB(
    mix(from.alpha, to.alpha),
    mix(from.red, to.red),
    mix(from.green, to.green),
    mix(from.blue, to.blue),
  );
}

/** `color` with its alpha replaced by `alpha` (0 to 255). */
export function colorWithAlpha(color: Color, alpha: number): Color {
  return colorFromARGB(alpha, (color >>> 16) & 255, (color >>> 8) & 255, color & 255);
}
