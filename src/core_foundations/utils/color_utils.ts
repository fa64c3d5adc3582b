import { FormatException } from "../exceptions/format_exception";
import { type Color, colorFromARGB, colorFromHexDigits } from "./color";
import { log } from "./log";
import { parseFloatingText, parseIntegerText } from "./number_text";

/**
 * The colour texts of hosted-part configurations: hexadecimal with alpha
 * first (#AARRGGBB, 0xAARRGGBB; six digits are opaque) or a comma list of
 * decimal red, green, blue and an optional alpha fraction.
 *
 * ```ts
 * ColorUtils.colorFromString("0x80AABBCC"); // 0x80AABBCC
 * ColorUtils.colorFromString("255,0,0,0.5"); // 0x7FFF0000
 * ```
 */
export class ColorUtils {
  private constructor() {}

  /**
   * Null for absent, malformed hexadecimal or comma-less text. A comma list
   * whose channel is not a number throws a `FormatException`.
   */
  static colorFromString(text: string | null | undefined): Color | null {
    if (text === null || text === undefined) return null;
    if (text.startsWith("0x") || text.startsWith("#")) return fromHexText(text);
    if (text.indexOf(",", 1) < 0) return null;
    const parts = text.split(",");
    if (parts.length !== 3 && parts.length !== 4) return null;
    const [red, green, blue] = parts.slice(0, 3).map(readInteger) as [number, number, number];
    const alpha = parts[3] === undefined ? 255 : Math.trunc(readFloating(parts[3]) * 255);
    return colorFromARGB(alpha, red, green, blue);
  }
}

function fromHexText(text: string): Color | null {
  const digits = text.replace("0x", "").replace("#", "");
  const value = colorFromHexDigits(digits);
  if (value === null) {
    log(`ColorUtils: not a hexadecimal colour: ${text}`);
    return null;
  }
  // only eight digits carry their own alpha; anything shorter is made opaque
  return digits.length === 8 ? value : (value + 0xff000000) >>> 0;
}

function readInteger(part: string): number {
  const value = parseIntegerText(part);
  if (value === null) throw new FormatException("Invalid colour channel", part);
  return value;
}

function readFloating(part: string): number {
  const value = parseFloatingText(part);
  if (value === null) throw new FormatException("Invalid colour alpha", part);
  return value;
}
