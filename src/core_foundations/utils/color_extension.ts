import { type Color, colorChannels, colorFromARGB, colorFromHexDigits, OPAQUE_BLACK } from "./color";
import { parseFloatingText } from "./number_text";

/** The texts of colours written before: a document writes its few colours over and over. */
const HEX_RGBA_TEXTS = new Map<Color, string>();
const HEX_RGBA_TEXTS_LIMIT = 1024;

/**
 * The colour texts of documents: hexadecimal with alpha last (#RRGGBBAA) and
 * the rgb()/rgba() texts of SVG colours. Readers never fail; malformed text
 * gives opaque black.
 *
 * ```ts
 * ColorExtension.fromHexRGBA("#AABBCC80"); // 0x80AABBCC
 * ColorExtension.toHexRGBA(0x80aabbcc); // "#AABBCC80"
 * ```
 */
export class ColorExtension {
  private constructor() {}

  static fromHexString(text: string | null | undefined): Color {
    if (text === null || text === undefined) return OPAQUE_BLACK;
    // documents write "#RRGGBBAA" or "#RRGGBB": read those without building texts
    if (HASH_HEX_COLOR.test(text)) {
      const value = Number.parseInt(text.slice(1), 16);
      return text.length === 9 ? (((value & 0xff) << 24) | (value >>> 8)) >>> 0 : (0xff000000 | value) >>> 0;
    }
    let digits = text.replaceAll("0x", "").replaceAll("#", "").toUpperCase();
    // documents put alpha last; the colour value wants it first
    if (digits.length === 8) digits = digits.slice(6) + digits.slice(0, 6);
    else if (digits.length === 6) digits = `FF${digits}`;
    return colorFromHexDigits(digits) ?? OPAQUE_BLACK;
  }

  static fromHexRGBA(text: string | null | undefined): Color {
    return ColorExtension.fromHexString(text);
  }

  static toHexRGBA(color: Color): string {
    const kept = HEX_RGBA_TEXTS.get(color);
    if (kept !== undefined) return kept;
    // alpha moves from the top byte to the last
    const rgba = (((color & 0xffffff) << 8) | ((color >>> 24) & 0xff)) >>> 0;
    const text = `#${rgba.toString(16).toUpperCase().padStart(8, "0")}`;
    if (HEX_RGBA_TEXTS.size < HEX_RGBA_TEXTS_LIMIT) HEX_RGBA_TEXTS.set(color, text);
    return text;
  }

  static fromRGB(text: string): Color {
    const plain = PLAIN_RGB.exec(text);
    if (plain !== null) return colorFromARGB(255, Number(plain[1]), Number(plain[2]), Number(plain[3]));
    const channels = readChannels(text, ["rgb(", ")", " "], 3);
    if (channels === null) return OPAQUE_BLACK;
    const [red, green, blue] = channels.map(Math.trunc) as [number, number, number];
    return colorFromARGB(255, red, green, blue);
  }

  static fromRGBA(text: string): Color {
    const plain = PLAIN_RGBA.exec(text);
    if (plain !== null) {
      const opacity = Number(plain[4]);
      return colorFromARGB(Math.trunc(opacity * 255), Number(plain[1]), Number(plain[2]), Number(plain[3]));
    }
    const channels = readChannels(text, ["rgba(", "rgb(", ")", " "], 4);
    if (channels === null) return OPAQUE_BLACK;
    const [red, green, blue, opacity] = channels as [number, number, number, number];
    return colorFromARGB(Math.trunc(opacity * 255), Math.trunc(red), Math.trunc(green), Math.trunc(blue));
  }

  /** "rgb(r,g,b)" with decimal channels; alpha is dropped. */
  static toRGB(color: Color): string {
    const { red, green, blue } = colorChannels(color);
    return `rgb(${red},${green},${blue})`;
  }

  /** Whether dark marks show on the colour; a fully transparent colour counts as light. */
  static isLight(color: Color): boolean {
    const { alpha, red, green, blue } = colorChannels(color);
    if (alpha === 0) return true;
    // these weights (green 0.578) are the ones the app's icons were tuned to
    return red * 0.299 + green * 0.578 + blue * 0.114 >= 192;
  }
}

const HASH_HEX_COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
// the forms documents write, read without cleaning the text first; any other goes the long way
const PLAIN_RGB = /^rgb\((\d{1,3}), ?(\d{1,3}), ?(\d{1,3})\)$/;
const PLAIN_RGBA = /^rgba\((\d{1,3}), ?(\d{1,3}), ?(\d{1,3}), ?(\d+(?:\.\d+)?)\)$/;

/** The numbers of a comma list after removing `noise`, or null unless there are exactly `count`. */
function readChannels(text: string, noise: readonly string[], count: number): number[] | null {
  const cleaned = noise.reduce((rest, part) => rest.replaceAll(part, ""), text);
  const parts = cleaned.split(",");
  if (parts.length !== count) return null;
  const numbers = parts.map(parseFloatingText);
  return numbers.every((n) => n !== null) ? (numbers as number[]) : null;
}
