import type { Size } from "../../../core_foundations/geometry/size";
import type { Color } from "../../../core_foundations/utils/color";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { nativeTable } from "../base/native_table";
import type { PlexaFFI } from "../base/plexa_ffi";
import { nativeFlag, safeNativeUtf8 } from "../base/safe_native_utf8";
import { PlexaBase } from "../plexa_base/plexa_base";
import type { PlexaShadow } from "../plexa_text_effect/plexa_shadow";
import type { PlexaTextEffect } from "../plexa_text_effect/plexa_text_effect";
import { copyTextAttributes } from "./text_attributes";

const TextNative = nativeTable({
  setTextContent: "setTextContent",
  getTextContent: "getTextContent",
  setTextFontFamily: "setTextFontFamily",
  getTextFontFamily: "getTextFontFamily",
  setTextFontStyle: "setTextFontStyle",
  getTextFontStyle: "getTextFontStyle",
  setTextFontWeight: "setTextFontWeight",
  getTextFontWeight: "getTextFontWeight",
  setTextFontSize: "setTextFontSize",
  getTextFontSize: "getTextFontSize",
  setTextLineHeight: "setTextLineHeight",
  getTextLineHeight: "getTextLineHeight",
  setTextLetterSpacing: "setTextLetterSpacing",
  getTextLetterSpacing: "getTextLetterSpacing",
  setTextWritingMode: "setTextWritingMode",
  getTextWritingMode: "getTextWritingMode",
  setTextTextAlign: "setTextTextAlign",
  getTextTextAlign: "getTextTextAlign",
  setTextVerticalAlign: "setTextVerticalAlign",
  getTextVerticalAlign: "getTextVerticalAlign",
  setTextTextDecoration: "setTextTextDecoration",
  getTextTextDecoration: "getTextTextDecoration",
  setTextColor: "setTextColor",
  getTextColor: "getTextColor",
  setTextAutoScale: "setTextAutoScale",
  getTextAutoScale: "getTextAutoScale",
  setTextAdjustsFontSize: "setTextAdjustsFontSize",
  getTextAdjustsFontSize: "getTextAdjustsFontSize",
  setTextAutoAdaptive: "setTextAutoAdaptive",
  getTextAutoAdaptive: "getTextAutoAdaptive",
  setTextTextEffects: "setTextTextEffects",
  setTextShadows: "setTextShadows",
  textSizeThatFits: "textSizeThatFits",
});

const HORIZONTAL_TB = "horizontal-tb";
export const VERTICAL_RL = "vertical-rl";
const UNDERLINE = "underline";
const LINE_THROUGH = "line-through";
/** `autoAdaptive` bits: the height, the width follows the text. */
const AUTO_HEIGHT = 1;
const AUTO_WIDTH = 2;

function withBit(bits: number, bit: number, on: boolean): number {
  return on ? bits | bit : bits & ~bit;
}

/**
 * A block of styled text held by the renderer: nearly every attribute is a renderer call,
 * read back on each get, with the app's defaults applied on the way in. Only the effect and
 * shadow lists last sent and the two auto-size flags are kept here.
 *
 * ```ts
 * const text = new PlexaText(ffi);
 * text.content = "Hello";
 * text.fontSize = 40;
 * const { width, height } = text.sizeThatFits({ width: Number.MAX_VALUE, height: Number.MAX_VALUE });
 * ```
 */
export class PlexaText extends PlexaBase {
  #textEffects: readonly PlexaTextEffect[] = [];
  #shadows: readonly PlexaShadow[] = [];
  /** Cleared with `autoResizeWidth` when a side handle sizes the box; nothing sets it. */
  widthFlag = false;
  /** Cleared with `autoResizeHeight` when a top or bottom handle sizes the box; nothing sets it. */
  heightFlag = false;

  constructor(readonly context: PlexaFFI) {
    super(RendererClass.text, context.textureId);
  }

  get content(): string | null {
    return TextNative.getTextContent(this.nativeObject);
  }

  set content(content: string | null | undefined) {
    safeNativeUtf8(content ?? "", (text) => TextNative.setTextContent(this.nativeObject, text));
  }

  get fontFamily(): string | null {
    return TextNative.getTextFontFamily(this.nativeObject);
  }

  /** Nothing sends no family (the null pointer). */
  set fontFamily(family: string | null | undefined) {
    safeNativeUtf8(family, (text) => TextNative.setTextFontFamily(this.nativeObject, text));
  }

  get fontStyle(): string | null {
    return TextNative.getTextFontStyle(this.nativeObject);
  }

  set fontStyle(style: string | null | undefined) {
    safeNativeUtf8(style ?? "normal", (text) => TextNative.setTextFontStyle(this.nativeObject, text));
  }

  get fontWeight(): number {
    return TextNative.getTextFontWeight(this.nativeObject);
  }

  set fontWeight(weight: number | null | undefined) {
    TextNative.setTextFontWeight(this.nativeObject, weight ?? 400);
  }

  get fontSize(): number {
    return TextNative.getTextFontSize(this.nativeObject);
  }

  set fontSize(size: number) {
    TextNative.setTextFontSize(this.nativeObject, size);
  }

  /** A factor of the font size. */
  get lineHeight(): number {
    return TextNative.getTextLineHeight(this.nativeObject);
  }

  set lineHeight(lineHeight: number | null | undefined) {
    TextNative.setTextLineHeight(this.nativeObject, lineHeight ?? 1);
  }

  get letterSpacing(): number {
    return TextNative.getTextLetterSpacing(this.nativeObject) ?? 0;
  }

  set letterSpacing(spacing: number | null | undefined) {
    TextNative.setTextLetterSpacing(this.nativeObject, spacing ?? 0);
  }

  get writingMode(): string | null {
    return TextNative.getTextWritingMode(this.nativeObject);
  }

  set writingMode(mode: string | null | undefined) {
    safeNativeUtf8(mode ?? HORIZONTAL_TB, (text) => TextNative.setTextWritingMode(this.nativeObject, text));
  }

  get textAlign(): string {
    return TextNative.getTextTextAlign(this.nativeObject) ?? "left";
  }

  set textAlign(align: string | null | undefined) {
    safeNativeUtf8(align ?? "left", (text) => TextNative.setTextTextAlign(this.nativeObject, text));
  }

  get verticalAlign(): string | null {
    return TextNative.getTextVerticalAlign(this.nativeObject);
  }

  set verticalAlign(align: string | null | undefined) {
    safeNativeUtf8(align ?? "top", (text) => TextNative.setTextVerticalAlign(this.nativeObject, text));
  }

  get textDecoration(): string | null {
    return TextNative.getTextTextDecoration(this.nativeObject);
  }

  /** Nothing sends no decoration (the null pointer). */
  set textDecoration(decoration: string | null | undefined) {
    safeNativeUtf8(decoration, (text) => TextNative.setTextTextDecoration(this.nativeObject, text));
  }

  get color(): Color {
    return TextNative.getTextColor(this.nativeObject);
  }

  set color(argb: Color | null | undefined) {
    TextNative.setTextColor(this.nativeObject, argb ?? 0);
  }

  get autoScale(): boolean {
    return TextNative.getTextAutoScale(this.nativeObject) === 1;
  }

  set autoScale(on: boolean | null | undefined) {
    TextNative.setTextAutoScale(this.nativeObject, nativeFlag(on));
  }

  get adjustsFontSize(): boolean {
    return TextNative.getTextAdjustsFontSize(this.nativeObject) === 1;
  }

  set adjustsFontSize(on: boolean | null | undefined) {
    TextNative.setTextAdjustsFontSize(this.nativeObject, nativeFlag(on));
  }

  /** Bits: 1 the height follows the text, 2 the width does. */
  get autoAdaptive(): number {
    return TextNative.getTextAutoAdaptive(this.nativeObject);
  }

  set autoAdaptive(bits: number) {
    TextNative.setTextAutoAdaptive(this.nativeObject, bits);
  }

  get textEffects(): readonly PlexaTextEffect[] {
    return this.#textEffects;
  }

  /** Replaces the renderer's whole set; an empty list clears it. */
  set textEffects(effects: readonly PlexaTextEffect[]) {
    this.#textEffects = effects;
    TextNative.setTextTextEffects(
      this.nativeObject,
      effects.map((effect) => effect.nativeObject),
      effects.length,
    );
  }

  get shadows(): readonly PlexaShadow[] {
    return this.#shadows;
  }

  /** Replaces the renderer's whole set; an empty list clears it. */
  set shadows(shadows: readonly PlexaShadow[]) {
    this.#shadows = shadows;
    TextNative.setTextShadows(
      this.nativeObject,
      shadows.map((shadow) => shadow.nativeObject),
      shadows.length,
    );
  }

  get isBold(): boolean {
    return this.fontWeight > 400;
  }

  set isBold(bold: boolean) {
    this.fontWeight = bold ? 700 : 400;
  }

  get isItalic(): boolean {
    const style = this.fontStyle;
    return style === "italic" || style === "oblique";
  }

  set isItalic(italic: boolean) {
    this.fontStyle = italic ? "italic" : "normal";
  }

  get isUnderline(): boolean {
    return this.textDecoration === UNDERLINE;
  }

  get isDeleteLine(): boolean {
    return this.textDecoration === LINE_THROUGH;
  }

  setUnderline(): string {
    this.textDecoration = UNDERLINE;
    return UNDERLINE;
  }

  setDeleteLine(): string {
    this.textDecoration = LINE_THROUGH;
    return LINE_THROUGH;
  }

  resetTextDecoration(): void {
    this.textDecoration = null;
  }

  get isAlignLeft(): boolean {
    return this.textAlign === "left";
  }

  get isAlignCenter(): boolean {
    return this.textAlign === "center";
  }

  get isAlignRight(): boolean {
    return this.textAlign === "right";
  }

  setAlignLeft(): string {
    return this.#align("left");
  }

  setAlignCenter(): string {
    return this.#align("center");
  }

  setAlignRight(): string {
    return this.#align("right");
  }

  #align(align: string): string {
    this.textAlign = align;
    return align;
  }

  /** True without a writing mode. */
  get isHorizontalMode(): boolean {
    const mode = this.writingMode;
    return mode === null || mode === "" || mode === HORIZONTAL_TB;
  }

  get isVerticalWritingMode(): boolean {
    return this.writingMode === VERTICAL_RL;
  }

  setHorizontalMode(): string {
    this.writingMode = HORIZONTAL_TB;
    return HORIZONTAL_TB;
  }

  setVerticalMode(): string {
    this.writingMode = VERTICAL_RL;
    return VERTICAL_RL;
  }

  get autoResizeWidth(): boolean {
    return (this.autoAdaptive & AUTO_WIDTH) !== 0;
  }

  /** Changes only the width bit. */
  set autoResizeWidth(on: boolean) {
    this.autoAdaptive = withBit(this.autoAdaptive, AUTO_WIDTH, on);
  }

  get autoResizeHeight(): boolean {
    return (this.autoAdaptive & AUTO_HEIGHT) !== 0;
  }

  /** Changes only the height bit. */
  set autoResizeHeight(on: boolean) {
    this.autoAdaptive = withBit(this.autoAdaptive, AUTO_HEIGHT, on);
  }

  /** Both bits set; the width is read only when the height bit is. */
  get autoResizeWidthHeight(): boolean {
    return this.autoResizeHeight && this.autoResizeWidth;
  }

  /** Swaps the two bits and the two flags, for a text turning its writing direction. */
  exchangeAutoResizeWidthHeight(): void {
    const width = this.autoResizeWidth;
    const height = this.autoResizeHeight;
    this.autoResizeWidth = height;
    this.autoResizeHeight = width;
    [this.widthFlag, this.heightFlag] = [this.heightFlag, this.widthFlag];
  }

  /**
   * The room the text needs within the bounds, each side rounded up to a whole number. A side
   * that may grow with the text is given as the largest number.
   */
  sizeThatFits(bounds: Size): Size {
    const [width = 0, height = 0] = TextNative.textSizeThatFits(
      this.nativeObject,
      bounds.width,
      bounds.height,
    );
    return { width: Math.ceil(width), height: Math.ceil(height) };
  }

  /**
   * Scales the font size, the letter spacing and, in place, every effect and shadow; the line
   * height (a factor), the box and the content stay.
   */
  applyFontScale(factor: number): void {
    this.fontSize = this.fontSize * factor;
    this.letterSpacing = this.letterSpacing * factor;
    for (const effect of this.#textEffects) effect.applyScale(factor);
    for (const shadow of this.#shadows) shadow.applyScale(factor);
  }

  applyScale(factor: number): void {
    this.applyFontScale(factor);
  }

  /**
   * A new text on the same context with the same attributes, flags and effect objects (shared,
   * not copied); it starts without shadows and with the renderer's default box.
   */
  clone(): PlexaText {
    const copy = new PlexaText(this.context);
    copyTextAttributes(this, copy);
    copy.widthFlag = this.widthFlag;
    copy.heightFlag = this.heightFlag;
    copy.textEffects = [...this.#textEffects];
    return copy;
  }
}
