import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { isString, lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { readMapList } from "../document_readers";
import { EffectDataConverter } from "../effects/effect_data_converter";
import { FILLING_IMAGE, Filling } from "../effects/filling";
import { scaledOrNull } from "../effects/scaled_or_null";
import { Shadow } from "../effects/shadow";
import { Stroke } from "../effects/stroke";
import { TextEffect } from "../effects/text_effect";
import { type ElementScale, scaledPart } from "../elements/element_scale";
import { PosterBaseElement } from "../elements/poster_base_element";
import { UnreadableElementError } from "../elements/unreadable_element_error";
import type { ColorIndexInfo, EditableColor } from "./color_index_info";
import { editableColors, groupEditableColors, writeEditableColor } from "./text_colors";

const FONT_FAMILY = jsonKey("fontFamily");
const FONT_STYLE = jsonKey("fontStyle");
const FONT_WEIGHT = jsonKey("fontWeight");
const FONT_SIZE = jsonKey("fontSize");
const LINE_HEIGHT = jsonKey("lineHeight");
const LETTER_SPACING = jsonKey("letterSpacing");
const WRITING_MODE = jsonKey("writingMode");
const TEXT_ALIGN = jsonKey("textAlign");
const VERTICAL_ALIGN = jsonKey("verticalAlign");
const AUTO_SCALE = jsonKey("autoScale");
const AUTO_ADAPTIVE = jsonKey("autoAdaptive");
const ADJUSTS_FONT_SIZE = jsonKey("adjustsFontSize");
const CONTENT = jsonKey("content");
const TEXT_DECORATION = jsonKey("textDecoration");
const COLOR = jsonKey("color");
const EFFECT_SCALE = jsonKey("effectScale");
const TEXT_EFFECTS = jsonKey("textEffects");
const SHADOWS = jsonKey("shadows");
const AGGREGATED_COLORS = jsonKey("aggregatedColors");
/** The longest text an element may hold, in UTF-8 bytes: a longer one is not read at all. */
export const MAX_TEXT_CONTENT_BYTES = 1024 * 1024;

function isTooLongText(text: string): boolean {
  // every UTF-16 unit takes one to three bytes, so only the middle band needs counting
  if (text.length > MAX_TEXT_CONTENT_BYTES) return true;
  if (text.length * 3 <= MAX_TEXT_CONTENT_BYTES) return false;
  return new TextEncoder().encode(text).length > MAX_TEXT_CONTENT_BYTES;
}
const HORIZONTAL_TB = "horizontal-tb";
const VERTICAL_RL = "vertical-rl";

/**
 * A block of text with its font and layout attributes, its colour, its effects (painted copies,
 * last on top) and its element-level shadows. It also carries the colour-editing model of the
 * colour panels: the editable-colour list, its groups of equal colours and `modifyColor`.
 *
 * Effects are read in either JSON layout and written in both (`EffectDataConverter`).
 */
export class TextElement extends PosterBaseElement {
  fontFamily: string | null = null;
  fontStyle: string | null = null;
  fontWeight: number | null = null;
  fontSize = 14;
  lineHeight = 1;
  letterSpacing: number | null = null;
  /** "horizontal-tb" or "vertical-rl". */
  writingMode: string | null = null;
  textAlign: string | null = null;
  verticalAlign: string | null = null;
  autoScale: boolean | null = null;
  /** Bits: 1 auto-resize height, 2 auto-resize width. */
  autoAdaptive: number | null = null;
  adjustsFontSize: boolean | null = null;
  content: string | null = null;
  textDecoration: string | null = null;
  color: Color | null = null;
  textEffects: TextEffect[] | null = null;
  shadows: Shadow[] | null = null;
  /** The strength the effect-intensity control last set. */
  effectScale = 1;
  aggregatedColors: string[] | null = null;
  /** The editable-colour list as last stored, for restoring a colour group. */
  defaultShouldModifyColors: EditableColor[] | null = null;
  #aggregatedColorIndexInfos: ColorIndexInfo[] | null = null;

  protected override get fixedType(): string {
    return "text";
  }

  static fromJson(json: ReadonlyJsonMap): TextElement {
    const element = new TextElement();
    element.read(json);
    return element;
  }

  protected override read(json: ReadonlyJsonMap): void {
    const content = lookUp(json, "content");
    if (typeof content === "string" && isTooLongText(content)) {
      throw new UnreadableElementError(`its text is longer than ${MAX_TEXT_CONTENT_BYTES} bytes`);
    }
    this.fontSize = 14;
    this.lineHeight = 1;
    this.effectScale = 1;
    super.read(json);
    // the layout conversion rewrites the keys of the map it is given: give it its own
    const effects: Record<string, unknown> = {
      type: lookUp(json, "type"),
      textEffects: lookUp(json, "textEffects"),
      imageEffects: lookUp(json, "imageEffects"),
      shadows: lookUp(json, "shadows"),
    };
    EffectDataConverter.oldToNew(effects);
    this.fontFamily = MapExtension.getString(json, "fontFamily", "");
    this.fontStyle = MapExtension.getString(json, "fontStyle", "normal");
    this.fontWeight = MapExtension.getInt(json, "fontWeight", 14);
    this.fontSize = MapExtension.getDouble(json, "fontSize", 0);
    this.lineHeight = MapExtension.getDouble(json, "lineHeight", 1);
    this.letterSpacing = MapExtension.getDouble(json, "letterSpacing", 0);
    this.writingMode = MapExtension.getString(json, "writingMode", HORIZONTAL_TB);
    this.textAlign = MapExtension.getString(json, "textAlign", "");
    this.verticalAlign = MapExtension.getString(json, "verticalAlign", "");
    this.autoScale = MapExtension.getBool(json, "autoScale", false);
    this.autoAdaptive = MapExtension.getInt(json, "autoAdaptive", 0);
    this.adjustsFontSize = MapExtension.getBool(json, "adjustsFontSize", false);
    this.content = MapExtension.getString(json, "content", "");
    this.textDecoration = MapExtension.getString(json, "textDecoration", "");
    this.color = ColorExtension.fromHexRGBA(MapExtension.getString(json, "color", ""));
    this.effectScale = MapExtension.getDouble(json, "effectScale", 1);
    this.textEffects = readMapList(effects, "textEffects", "text").map(TextEffect.fromJson);
    const shadows = lookUp(effects, "shadows");
    this.shadows = Array.isArray(shadows)
      ? readMapList(effects, "shadows", "text").map(Shadow.fromJson)
      : null;
    const aggregated = lookUp(json, "aggregatedColors");
    this.aggregatedColors = Array.isArray(aggregated) ? aggregated.filter(isString) : [];
    this.updateDefaultShouldModifyColors();
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(FONT_FAMILY, this.fontFamily);
    out.value(FONT_STYLE, this.fontStyle);
    out.value(FONT_WEIGHT, this.fontWeight);
    // the font's lengths as `applyFontScale` scales them; line height and effect strength stay
    out.double(FONT_SIZE, this.fontSize * (scale ?? 1));
    out.double(LINE_HEIGHT, this.lineHeight);
    out.double(LETTER_SPACING, scale === null ? this.letterSpacing : scaledOrNull(this.letterSpacing, scale));
    out.value(WRITING_MODE, this.writingMode);
    out.value(TEXT_ALIGN, this.textAlign);
    out.value(VERTICAL_ALIGN, this.verticalAlign);
    out.value(AUTO_SCALE, this.autoScale);
    out.value(AUTO_ADAPTIVE, this.autoAdaptive);
    out.value(ADJUSTS_FONT_SIZE, this.adjustsFontSize);
    out.value(CONTENT, this.content);
    out.value(TEXT_DECORATION, this.textDecoration);
    out.value(COLOR, this.color === null ? null : ColorExtension.toHexRGBA(this.color));
    out.double(EFFECT_SCALE, this.effectScale);
    // written in both layouts of effects at once; the older one reaches only into these two
    const shadows = this.shadows?.map((shadow) => scaledPart(shadow, scale)) ?? null;
    if (!out.buildsMaps) {
      EffectDataConverter.writeTextEffects(out, this.textEffects, shadows, scale);
      out.value(AGGREGATED_COLORS, [...(this.aggregatedColors ?? [])]);
      return;
    }
    const effects: Record<string, unknown> = {
      type: this.type,
      textEffects: this.textEffects?.map((effect) => effect.toJson(scale)) ?? null,
      shadows: shadows?.map((shadow) => shadow.toJson()) ?? null,
    };
    EffectDataConverter.newToOld(effects);
    out.value(TEXT_EFFECTS, effects.textEffects);
    out.value(SHADOWS, effects.shadows);
    out.value(AGGREGATED_COLORS, [...(this.aggregatedColors ?? [])]);
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof TextElement) {
      target.fontFamily = this.fontFamily;
      target.fontStyle = this.fontStyle;
      target.fontWeight = this.fontWeight;
      target.fontSize = this.fontSize;
      target.lineHeight = this.lineHeight;
      target.letterSpacing = this.letterSpacing;
      target.writingMode = this.writingMode;
      target.textAlign = this.textAlign;
      target.verticalAlign = this.verticalAlign;
      target.autoScale = this.autoScale;
      target.autoAdaptive = this.autoAdaptive;
      target.adjustsFontSize = this.adjustsFontSize;
      target.content = this.content;
      target.textDecoration = this.textDecoration;
      target.color = this.color;
      target.textEffects = this.textEffects?.map((effect) => effect.clone()) ?? null;
      target.shadows = this.shadows?.map((shadow) => shadow.clone()) ?? null;
      target.effectScale = this.effectScale;
      target.aggregatedColors = this.aggregatedColors === null ? null : [...this.aggregatedColors];
      target.defaultShouldModifyColors =
        this.defaultShouldModifyColors === null ? null : [...this.defaultShouldModifyColors];
      target.#aggregatedColorIndexInfos = this.aggregatedColorIndexInfos.map((info) => info.clone());
    }
    return target;
  }

  override clone(): TextElement {
    return this.cloneValuesTo(new TextElement());
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    this.applyFontScale(factor);
  }

  /** Font size, letter spacing, effects and shadows; line height and effect strength stay. */
  applyFontScale(factor: number): void {
    this.fontSize *= factor;
    this.letterSpacing = scaledOrNull(this.letterSpacing, factor);
    for (const effect of this.textEffects ?? []) effect.applyScale(factor);
    for (const shadow of this.shadows ?? []) shadow.applyScale(factor);
  }

  /** The base addresses, then the images of the effects' image fills. */
  override resourceUrls(): string[] {
    const urls = super.resourceUrls();
    for (const effect of this.textEffects ?? []) {
      const { filling } = effect;
      const image = filling?.type === FILLING_IMAGE ? filling.imageContent?.image : undefined;
      if (image !== undefined && image !== "") urls.push(image);
    }
    return urls;
  }

  get isHorizontalWritingMode(): boolean {
    return this.writingMode === HORIZONTAL_TB;
  }

  get isVerticalWritingMode(): boolean {
    return this.writingMode === VERTICAL_RL;
  }

  /** The editable-colour list, computed now. */
  get shouldModifyColors(): EditableColor[] {
    return editableColors(this);
  }

  updateDefaultShouldModifyColors(): EditableColor[] {
    this.defaultShouldModifyColors = this.shouldModifyColors;
    return this.defaultShouldModifyColors;
  }

  /** The groups of equal colours of `defaultShouldModifyColors`, computed on first use. */
  get aggregatedColorIndexInfos(): ColorIndexInfo[] {
    this.#aggregatedColorIndexInfos ??= groupEditableColors(this.defaultShouldModifyColors ?? []);
    return this.#aggregatedColorIndexInfos;
  }

  /** Null drops the cache, so the next read groups again. */
  set aggregatedColorIndexInfos(infos: ColorIndexInfo[] | null) {
    this.#aggregatedColorIndexInfos = infos;
  }

  /** Writes to one position of the editable-colour list; false when nothing was written. */
  modifyColor(value: Color | EditableColor | null | undefined, index: number): boolean {
    return writeEditableColor(this, value, index);
  }

  /** Takes the look (colours, effects, shadows) of another text, sized to this text's font. */
  replaceColorsWithElement(other: TextElement): void {
    const look = other.clone();
    this.effectScale = look.effectScale;
    const effects = [...(look.textEffects ?? [])];
    const shadows = [...(look.shadows ?? [])];
    const ratio = this.fontSize / look.fontSize;
    if (isPositiveSize(look.fontSize) && isPositiveSize(this.fontSize)) {
      for (const shadow of shadows) shadow.applyScale(ratio);
      for (const effect of effects) scaleLook(effect, ratio);
    }
    this.backgroundColor = look.backgroundColor;
    this.textEffects = effects;
    this.color = look.color;
    this.shadows = shadows;
    this.updateDefaultShouldModifyColors();
  }

  /** A dark 14 pt text. */
  static defaultTextElement(): TextElement {
    return preset({ fontSize: 14, color: "#333333FF" });
  }

  /** A white 14 pt text on a pink background. */
  static default1TextElement(): TextElement {
    return preset({ fontSize: 14, color: "#FFFFFFFF", backgroundColor: "#FF165CFF" });
  }

  /** An orange 36 pt fill with a hard yellow shadow. */
  static default2TextElement(): TextElement {
    return preset({ fontSize: 36, fill: "#FF4A12FF", shadow: ["#FAFF00FF", 6, 6, 0] });
  }

  /** A blue 36 pt fill with a white outline and a soft shadow. */
  static default3TextElement(): TextElement {
    return preset({ fontSize: 36, fill: "#0057FFFF", stroke: ["#FFFFFFFF", 3], shadow: SOFT_SHADOW });
  }

  /** A yellow 36 pt fill with a dark outline and a soft shadow. */
  static default4TextElement(): TextElement {
    return preset({ fontSize: 36, fill: "#ffe926ff", stroke: ["#111111FF", 4], shadow: SOFT_SHADOW });
  }
}

type PresetShadow = readonly [color: string, offsetX: number, offsetY: number, blur: number];
const SOFT_SHADOW: PresetShadow = ["#00000026", 0, 2, 4];

type PresetLook = {
  fontSize: number;
  color?: string;
  backgroundColor?: string;
  /** One enabled effect with this colour fill (and this outer outline). */
  fill?: string;
  stroke?: readonly [color: string, width: number];
  shadow?: PresetShadow;
};

function preset(look: PresetLook): TextElement {
  const element = new TextElement();
  element.fontSize = look.fontSize;
  if (look.color !== undefined) element.color = ColorExtension.fromHexRGBA(look.color);
  if (look.backgroundColor !== undefined)
    element.backgroundColor = ColorExtension.fromHexRGBA(look.backgroundColor);
  if (look.fill !== undefined) {
    const effect = new TextEffect();
    effect.enable = true;
    if (look.stroke !== undefined) {
      const stroke = new Stroke();
      stroke.enable = true;
      stroke.setTypeOuter();
      stroke.setJoinRound();
      [stroke.color, stroke.width] = look.stroke;
      effect.stroke = stroke;
    }
    const filling = new Filling();
    filling.enable = true;
    filling.setPureColorType();
    filling.color = look.fill;
    effect.filling = filling;
    element.textEffects = [effect];
  }
  if (look.shadow !== undefined) {
    const shadow = new Shadow();
    shadow.enable = true;
    [shadow.color, shadow.offsetX, shadow.offsetY, shadow.blur] = look.shadow;
    shadow.type = "base";
    shadow.opacity = 1;
    element.shadows = [shadow];
  }
  element.updateDefaultShouldModifyColors();
  return element;
}

function isPositiveSize(size: number): boolean {
  return Number.isFinite(size) && size > 0;
}

/** Offsets, skew, outline width and image-fill scale of a copied look, sized by `ratio`. */
function scaleLook(effect: TextEffect, ratio: number): void {
  effect.offset?.applyScale(ratio);
  effect.skew?.applyScale(ratio);
  const { stroke, filling } = effect;
  if (stroke !== null) {
    stroke.applyScale(ratio);
    stroke.join ??= "round";
  }
  const image = filling?.imageContent;
  if (image !== null && image !== undefined) {
    image.scaleX *= ratio;
    image.scaleY *= ratio;
  }
}
