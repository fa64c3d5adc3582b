/*
 * Checks the text object by setting attributes and then reading them back, or by reading the
 * arguments the test renderer logged. It covers the values sent for absent attributes, the
 * attributes derived from others, measuring, scaling, the effect and shadow lists, and cloning.
 * The tests share one renderer and one context but build their own texts, so log lookups filter by
 * native object, take the newest call or compare counts before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fixedAdvanceCanvases } from "../../../renderer/testing/fixed_advance_canvases";
import { installTestRenderer, type TestRenderer } from "../../../renderer/testing/test_renderer";
import { BaseNative } from "../base/base_native";
import { PlexaFFI } from "../base/plexa_ffi";
import { PlexaOffset } from "../plexa_text_effect/plexa_offset";
import { PlexaShadow } from "../plexa_text_effect/plexa_shadow";
import { PlexaTextEffect } from "../plexa_text_effect/plexa_text_effect";
import { PlexaText } from "./plexa_text";

let bed: { renderer: TestRenderer; ffi: PlexaFFI };

// text measures half its font size per glyph, so sizes are known in advance
beforeAll(async () => {
  // The fixed-advance canvases make measured sizes depend on the font size and not on installed
  // fonts, which is what allows exact widths below.
  const renderer = await installTestRenderer({ canvases: fixedAdvanceCanvases });
  BaseNative.initNativeLib();
  // The context is built on the id of a texture this renderer has just created, so the renderer
  // has to be installed first.
  bed = { renderer, ffi: new PlexaFFI(renderer.createTexture(100, 100).id) };
});
afterAll(() => bed.renderer.dispose());

/** The argument the last call of the setter sent for this text. */
function lastSent(symbol: string, text: PlexaText): unknown {
  // The log holds calls for the texts of earlier tests too, so it is narrowed to this one. A
  // setter that was never called gives undefined, which differs from an explicitly sent null.
  const calls = bed.renderer.callsOf(symbol).filter((args) => args[0] === text.nativeObject);
  return calls[calls.length - 1]?.[1];
}

type Absent = (text: PlexaText) => void;

describe("attributes set to nothing", () => {
  // Two attributes, the font family and the decoration, pass the absence on as null; the others
  // replace it with a concrete value. An absent weight becomes 400 and an absent line height 1,
  // while autoScale goes out as the number 0 and not as a boolean.
  it.each<[string, Absent, string, unknown]>([
    ["content", (t) => (t.content = null), "setTextContent", ""],
    ["fontFamily", (t) => (t.fontFamily = null), "setTextFontFamily", null],
    ["fontStyle", (t) => (t.fontStyle = undefined), "setTextFontStyle", "normal"],
    ["fontWeight", (t) => (t.fontWeight = null), "setTextFontWeight", 400],
    ["lineHeight", (t) => (t.lineHeight = null), "setTextLineHeight", 1],
    ["letterSpacing", (t) => (t.letterSpacing = null), "setTextLetterSpacing", 0],
    ["writingMode", (t) => (t.writingMode = null), "setTextWritingMode", "horizontal-tb"],
    ["textAlign", (t) => (t.textAlign = null), "setTextTextAlign", "left"],
    ["verticalAlign", (t) => (t.verticalAlign = null), "setTextVerticalAlign", "top"],
    ["textDecoration", (t) => (t.textDecoration = undefined), "setTextTextDecoration", null],
    ["color", (t) => (t.color = null), "setTextColor", 0],
    ["autoScale", (t) => (t.autoScale = null), "setTextAutoScale", 0],
  ])("%s sends its default", (_name, clear, symbol, sent) => {
    const text = new PlexaText(bed.ffi);
    clear(text);
    expect(lastSent(symbol, text)).toBe(sent);
  });
});

describe("derived attributes", () => {
  it("reads bold above weight 400 and sets 700 or 400", () => {
    const text = new PlexaText(bed.ffi);
    text.fontWeight = null;
    expect(text.isBold).toBe(false);
    // 401 is the smallest whole weight above the limit: 400 itself, which an absent weight stands
    // for, does not count as bold.
    text.fontWeight = 401;
    expect(text.isBold).toBe(true);
    text.isBold = false;
    expect(text.fontWeight).toBe(400);
  });

  it("turns italic off to normal, even from oblique", () => {
    const text = new PlexaText(bed.ffi);
    text.fontStyle = "oblique";
    expect(text.isItalic).toBe(true);
    // Turning italic off does not restore an earlier style; oblique counts as italic and is
    // replaced by normal as well.
    text.isItalic = false;
    expect(text.fontStyle).toBe("normal");
  });

  it("answers the decoration and alignment texts it sets", () => {
    const text = new PlexaText(bed.ffi);
    expect(text.setUnderline()).toBe("underline");
    expect([text.isUnderline, text.isDeleteLine]).toEqual([true, false]);
    expect(text.setDeleteLine()).toBe("line-through");
    text.resetTextDecoration();
    // A reset leaves null and not a text such as "none", matching what the setter sends for an
    // absent decoration.
    expect(text.textDecoration).toBeNull();
    expect(text.setAlignRight()).toBe("right");
    expect([text.isAlignLeft, text.isAlignRight]).toEqual([false, true]);
  });

  it("counts an empty writing mode as horizontal, not vertical", () => {
    const text = new PlexaText(bed.ffi);
    text.writingMode = "";
    expect([text.isHorizontalMode, text.isVerticalWritingMode]).toEqual([true, false]);
    expect(text.setVerticalMode()).toBe("vertical-rl");
    expect([text.isHorizontalMode, text.isVerticalWritingMode]).toEqual([false, true]);
  });

  // Bit 1 stands for the height and bit 2 for the width. Switching the width on over 1 gives 1 + 2
  // = 3, and over 5 gives 7, where the unrelated bit 4 must survive. Exchanging turns 2 into 1,
  // while 3 has both bits set and stays 3.
  it.each<[string, number, (t: PlexaText) => void, number]>([
    ["width on over height", 1, (t) => (t.autoResizeWidth = true), 3],
    ["height off from both", 3, (t) => (t.autoResizeHeight = false), 2],
    ["width on beside another bit", 5, (t) => (t.autoResizeWidth = true), 7],
    ["width off beside another bit", 6, (t) => (t.autoResizeWidth = false), 4],
    ["the bits exchanged from width only", 2, (t) => t.exchangeAutoResizeWidthHeight(), 1],
    ["the bits exchanged from both", 3, (t) => t.exchangeAutoResizeWidthHeight(), 3],
  ])("changes the auto-size bits: %s", (_name, bits, change, expected) => {
    const text = new PlexaText(bed.ffi);
    text.autoAdaptive = bits;
    change(text);
    expect(text.autoAdaptive).toBe(expected);
  });

  it("swaps the two flags with the bits", () => {
    const text = new PlexaText(bed.ffi);
    text.autoAdaptive = 2;
    text.widthFlag = true;
    text.exchangeAutoResizeWidthHeight();
    // The exchange turns 2 into 1 and moves the true flag from width to height. The last value is
    // false because it needs both bits and only the height's is set.
    expect([text.widthFlag, text.heightFlag, text.autoResizeWidthHeight]).toEqual([false, true, false]);
  });
});

describe("sizeThatFits", () => {
  it("rounds each side up to a whole number and leaves whole numbers alone", () => {
    const text = new PlexaText(bed.ffi);
    text.content = "aaaaaaaaaa";
    text.fontSize = 24.04;
    text.lineHeight = 2;
    // ten glyphs of 12.02: a measured 120.2 wide, one line of 48.08 held to the height 40
    expect(text.sizeThatFits({ width: Number.MAX_VALUE, height: 40 })).toEqual({ width: 121, height: 40 });
    // At size 20 the ten glyphs are 10 wide each, giving 100, and the line is 20 × 2 = 40 high.
    // Both are already whole, so rounding up must not add a pixel, and the huge limits do not cut
    // anything off.
    text.fontSize = 20;
    expect(text.sizeThatFits({ width: Number.MAX_VALUE, height: Number.MAX_VALUE })).toEqual({
      width: 100,
      height: 40,
    });
  });
});

describe("applyFontScale", () => {
  // Builds a text with one effect, holding one offset, and one shadow. Each scaled value is
  // non-zero, so a factor applied twice or not at all would show in the result.
  function styled(): { text: PlexaText; effect: PlexaTextEffect; offset: PlexaOffset; shadow: PlexaShadow } {
    const text = new PlexaText(bed.ffi);
    text.fontSize = 20;
    text.letterSpacing = 1.5;
    text.lineHeight = 1.25;
    const effect = new PlexaTextEffect(bed.ffi);
    const offset = new PlexaOffset(bed.ffi);
    offset.x = 3;
    offset.y = 4;
    effect.offset = offset;
    const shadow = new PlexaShadow(bed.ffi);
    shadow.x = 1;
    shadow.blur = 2;
    text.textEffects = [effect];
    text.shadows = [shadow];
    return { text, effect, offset, shadow };
  }

  it("scales the font size, the spacing, each effect and each shadow once, and not the line height", () => {
    const { text, offset, shadow } = styled();
    text.applyFontScale(2);
    // The line height is a multiple of the font size, so it must stay: the line grows from 20 ×
    // 1.25 = 25 to 40 × 1.25 = 50 by itself. Scaling the multiple too would make it grow fourfold.
    expect([text.fontSize, text.letterSpacing, text.lineHeight]).toEqual([40, 3, 1.25]);
    expect([offset.x, offset.y, shadow.x, shadow.blur]).toEqual([6, 8, 2, 4]);
  });

  it("sends every value again at a factor of 1", () => {
    const { text } = styled();
    // Counts are taken first because building the text has already sent these values, and earlier
    // tests have logged calls of their own.
    const before = bed.renderer.callsOf("setTextFontSize").length;
    const offsets = bed.renderer.callsOf("setOffsetX").length;
    text.applyScale(1);
    // Exactly one more call shows two things: a factor of 1 is not skipped as a no-op, and no
    // value is sent twice. The offset also rises by one, as there is a single effect with a single
    // offset.
    expect(bed.renderer.callsOf("setTextFontSize").length).toBe(before + 1);
    expect(bed.renderer.callsOf("setOffsetX").length).toBe(offsets + 1);
    expect(text.fontSize).toBe(20);
  });
});

describe("effect and shadow lists", () => {
  it("sends the list's objects in order with its length, and an empty list to clear", () => {
    const text = new PlexaText(bed.ffi);
    const effects = [new PlexaTextEffect(bed.ffi), new PlexaTextEffect(bed.ffi)];
    text.textEffects = effects;
    // The renderer receives native pointers and not the wrapper objects, in list order, followed
    // by the count as a separate argument.
    expect(bed.renderer.callsOf("setTextTextEffects").at(-1)).toEqual([
      text.nativeObject,
      effects.map((e) => e.nativeObject),
      2,
    ]);
    // Clearing still makes a call, with an empty list and a count of 0, so that the renderer hears
    // of the change.
    text.shadows = [];
    expect(bed.renderer.callsOf("setTextShadows").at(-1)).toEqual([text.nativeObject, [], 0]);
  });
});

describe("clone", () => {
  it("copies the attributes and flags, shares the effects, and starts without shadows or box", () => {
    const text = new PlexaText(bed.ffi);
    // The values differ from the defaults, such as weight 700 against 400 and line height 1.5
    // against 1, so an attribute that clone leaves out shows up in the comparison. A new attribute
    // needs a value here and an entry in the list read below.
    text.content = "copy me";
    text.fontFamily = "Inter";
    text.fontStyle = "italic";
    text.fontWeight = 700;
    text.fontSize = 33;
    text.lineHeight = 1.5;
    text.letterSpacing = 2;
    text.writingMode = "vertical-rl";
    text.textAlign = "center";
    text.verticalAlign = "middle";
    text.textDecoration = "underline";
    text.color = 0xff112233;
    text.autoScale = true;
    text.adjustsFontSize = true;
    text.autoAdaptive = 3;
    text.heightFlag = true;
    text.width = 120;
    const effect = new PlexaTextEffect(bed.ffi);
    text.textEffects = [effect];
    text.shadows = [new PlexaShadow(bed.ffi)];
    const copy = text.clone();
    const read = (t: PlexaText) => [
      t.content,
      t.fontFamily,
      t.fontStyle,
      t.fontWeight,
      t.fontSize,
      t.lineHeight,
      t.letterSpacing,
      t.writingMode,
      t.textAlign,
      t.verticalAlign,
      t.textDecoration,
      t.color,
      t.autoScale,
      t.adjustsFontSize,
      t.autoAdaptive,
      t.widthFlag,
      t.heightFlag,
    ];
    expect(read(copy)).toEqual(read(text));
    expect(copy.textEffects).toEqual([effect]);
    // The copy needs an array of its own, so that adding to or removing from one text's list
    // leaves the other's alone, even though the effects in it are shared.
    expect(copy.textEffects).not.toBe(text.textEffects);
    // The source has a shadow and a width of 120, so the empty list and the 0 show that clone
    // leaves these behind; a caller who needs them must set them on the copy.
    expect([copy.shadows, copy.width]).toEqual([[], 0]);
  });
});
