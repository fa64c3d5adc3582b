import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { colorWithAlpha, OPAQUE_BLACK } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import {
  entriesOf,
  isJsonList,
  isJsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../../core_foundations/utils/json_value";
import { log } from "../../../core_foundations/utils/log";
import type { ElementScale } from "../elements/element_scale";
import { PosterBaseElement } from "../elements/poster_base_element";
import { svgColor } from "./svg_color";
import { svgColorText } from "./svg_color_text";

const URL = jsonKey("url");
const CONTENT = jsonKey("content");
const COLORS = jsonKey("colors");

/**
 * A vector graphic whose SVG text names its colours by placeholder: "{{colors[KEY]}}", with the
 * key bare, in double quotes or in escaped quotes (&quot;). The key is the index in `colors`, or
 * the key of `colorMap`. `theSvgString` gives the text with every placeholder replaced by an
 * rgb() colour.
 */
export class PosterSvgElement extends PosterBaseElement {
  // the colours are read in their order and kept as read
  static override readonly keptJsonKeys: readonly string[] = ["metaInfo", "colors"];
  url: string | null = null;
  /** The SVG source with colour placeholders. */
  content: string | null = null;
  cachedSvgString: string | null = null;
  colors: string[] | null = null;
  colorMap: Map<string, string> | null = null;
  /** The colours as read, turned into hex on first use of `defaultHexColors`. */
  #readColors: string[] = [];
  #defaultHexColors: string[] | null = [];

  protected override get fixedType(): string {
    return "svg";
  }

  static fromJson(json: ReadonlyJsonMap): PosterSvgElement {
    const element = new PosterSvgElement();
    element.read(json);
    return element;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.url = MapExtension.getString(json, "url", "");
    this.content = MapExtension.getString(json, "content", "");
    const colors = lookUp(json, "colors");
    // plain loops: a mapping Array.from costs more than the few colours it reads
    if (isJsonList(colors)) {
      this.colors = [];
      for (const value of colors) this.colors.push(colorEntry(value));
    } else if (isJsonMap(colors)) {
      this.colorMap = new Map();
      for (const [key, value] of entriesOf(colors)) this.colorMap.set(String(key), colorEntry(value));
    }
    // most elements are read and written without anyone asking for these
    this.#readColors = [...this.#colorTexts()];
    this.#defaultHexColors = null;
  }

  /** The colours as first read (opaque hex), for restoring one. */
  get defaultHexColors(): string[] {
    this.#defaultHexColors ??= hexColorsOf(this.#readColors);
    return this.#defaultHexColors;
  }

  set defaultHexColors(colors: string[]) {
    this.#defaultHexColors = colors;
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(URL, this.url);
    out.value(CONTENT, this.content);
    out.value(COLORS, this.colors ?? this.colorMap);
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof PosterSvgElement) {
      target.url = this.url;
      target.content = this.content;
      target.cachedSvgString = this.cachedSvgString;
      target.colorMap = this.colorMap === null ? null : new Map(this.colorMap);
      target.colors = this.colors === null ? null : [...this.colors];
      target.defaultHexColors = [...this.defaultHexColors];
    }
    return target;
  }

  override clone(): PosterSvgElement {
    return this.cloneValuesTo(new PosterSvgElement());
  }

  /** The SVG text with the colours in place of their placeholders; null without content. */
  get theSvgString(): string | null {
    if (this.cachedSvgString !== null) return this.cachedSvgString;
    if (this.content === null || this.content === "") return null;
    let svg = this.content;
    for (const [key, color] of this.#colorEntries()) {
      const rgb = svgColorText(color);
      if (rgb !== null) svg = replaceStringColor(svg, key, rgb);
    }
    this.cachedSvgString = svg;
    return svg;
  }

  /** The current colours as #RRGGBBFF texts. */
  get hexColors(): string[] {
    return hexColorsOf(this.#colorTexts());
  }

  /** Writes a colour text to one position of the colour list (or the index-th key of the map). */
  updateColor(hex: string, index: number): void {
    if (this.colors !== null && this.colors.length > 0 && index >= 0 && index < this.colors.length) {
      this.colors[index] = hex;
    }
    if (this.colorMap !== null && this.colorMap.size > 0) {
      const key = [...this.colorMap.keys()][index];
      if (index >= 0 && key !== undefined) this.colorMap.set(key, hex);
    }
    this.cachedSvgString = null;
  }

  /** The (key, colour) pairs of the list, or else of the map. */
  #colorEntries(): [string, string][] {
    if (this.colors !== null && this.colors.length > 0)
      return this.colors.map((color, i) => [String(i), color]);
    if (this.colorMap !== null && this.colorMap.size > 0) return [...this.colorMap];
    return [];
  }

  /** The colours of `#colorEntries`. */
  #colorTexts(): readonly string[] {
    if (this.colors !== null && this.colors.length > 0) return this.colors;
    if (this.colorMap !== null && this.colorMap.size > 0) return [...this.colorMap.values()];
    return [];
  }
}

/** Colour entries as opaque #RRGGBBFF texts. */
function hexColorsOf(colors: readonly string[]): string[] {
  return colors.map((color) =>
    ColorExtension.toHexRGBA(colorWithAlpha(svgColor(color) ?? OPAQUE_BLACK, 0xff)),
  );
}

/** Every spelling of the placeholder of `key` replaced by `rgb`. */
function replaceStringColor(svg: string, key: string, rgb: string): string {
  return svg
    .replaceAll(`{{colors[${key}]}}`, rgb)
    .replaceAll(`{{colors["${key}"]}}`, rgb)
    .replaceAll(`{{colors[&quot;${key}&quot;]}}`, rgb);
}

/** A colour entry as text; one of another kind reads as empty (white). */
function colorEntry(value: unknown): string {
  if (typeof value === "string") return value;
  log(`svg: a colour entry that is not a text (${String(value)}) read as white`);
  return "";
}
