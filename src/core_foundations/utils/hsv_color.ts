import { type Color, colorChannels, colorFromARGB } from "./color";

/**
 * A colour as hue (0 to 360 degrees), saturation and value (0 to 1) with an alpha (0 to 1), the
 * form colour pickers work in. 360 and 0 are both red; each is kept as given, so a slider's right
 * end stays 360. Conversion to and from ARGB follows the standard HSV formula.
 *
 * ```ts
 * HSVColor.fromAHSV(1, 120, 1, 1).toColor(); // 0xFF00FF00
 * HSVColor.fromColor(0xff00ff00).withValue(0.5).toColor(); // 0xFF008000
 * ```
 */
export class HSVColor {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly value: number;

  private constructor(alpha: number, hue: number, saturation: number, value: number) {
    this.alpha = alpha;
    this.hue = hue;
    this.saturation = saturation;
    this.value = value;
  }

  /** Throws a RangeError when a component lies outside its range (or is not a number). */
  static fromAHSV(alpha: number, hue: number, saturation: number, value: number): HSVColor {
    checkRange("alpha", alpha, 1);
    checkRange("hue", hue, 360);
    checkRange("saturation", saturation, 1);
    checkRange("value", value, 1);
    return new HSVColor(alpha, hue, saturation, value);
  }

  static fromColor(color: Color): HSVColor {
    const channels = colorChannels(color);
    const red = channels.red / 255;
    const green = channels.green / 255;
    const blue = channels.blue / 255;
    const max = Math.max(red, green, blue);
    const delta = max - Math.min(red, green, blue);
    return new HSVColor(
      channels.alpha / 255,
      hueOf(red, green, blue, max, delta),
      max === 0 ? 0 : delta / max,
      max,
    );
  }

  withAlpha(alpha: number): HSVColor {
    return HSVColor.fromAHSV(alpha, this.hue, this.saturation, this.value);
  }

  withHue(hue: number): HSVColor {
    return HSVColor.fromAHSV(this.alpha, hue, this.saturation, this.value);
  }

  withSaturation(saturation: number): HSVColor {
    return HSVColor.fromAHSV(this.alpha, this.hue, saturation, this.value);
  }

  withValue(value: number): HSVColor {
    return HSVColor.fromAHSV(this.alpha, this.hue, this.saturation, value);
  }

  toColor(): Color {
    const chroma = this.saturation * this.value;
    const sector = this.hue / 60;
    const secondary = chroma * (1 - Math.abs((sector % 2) - 1));
    const [red, green, blue] =
      sector < 1
        ? [chroma, secondary, 0]
        : sector < 2
          ? [secondary, chroma, 0]
          : sector < 3
            ? [0, chroma, secondary]
            : sector < 4
              ? [0, secondary, chroma]
              : sector < 5
                ? [secondary, 0, chroma]
                : [chroma, 0, secondary];
    const match = this.value - chroma;
    const byte = (channel: number) => Math.round((channel + match) * 255);
    return colorFromARGB(Math.round(this.alpha * 255), byte(red), byte(green), byte(blue));
  }

  equals(other: HSVColor): boolean {
    return (
      other.alpha === this.alpha &&
      other.hue === this.hue &&
      other.saturation === this.saturation &&
      other.value === this.value
    );
  }
}

function checkRange(name: string, value: number, max: number): void {
  if (!(value >= 0 && value <= max)) throw new RangeError(`HSV ${name} must lie in 0..${max}, got ${value}`);
}

/** The hue in degrees of red, green and blue (0 to 1) whose largest is `max`, `delta` above the smallest. */
function hueOf(red: number, green: number, blue: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  const sector =
    max === red
      ? ((green - blue) / delta) % 6
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  const hue = sector * 60;
  return hue < 0 ? hue + 360 : hue;
}
