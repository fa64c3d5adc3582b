/*
 * Runs the attribute table against an installed test renderer, so values go through the real
 * `PlexaText` setters and getters. One generated test per table row carries a value from element
 * to text, back into the element and on to a second text. Two further checks cover the order of
 * the setter calls and the cases where writing back must leave the element alone. All tests share
 * one renderer and one context but make their own texts and elements.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installTestRenderer, type TestRenderer } from "../../../renderer/testing/test_renderer";
import { TextElement } from "../../document/text/text_element";
import { BaseNative } from "../base/base_native";
import { PlexaFFI } from "../base/plexa_ffi";
import { PlexaText } from "./plexa_text";
import {
  copyTextAttributes,
  keepTextAttributes,
  showTextAttributes,
  TEXT_ATTRIBUTES,
  type TextAttributeName,
} from "./text_attributes";

/**
 * Filled in `beforeAll`, so it can be read inside test bodies but not while the `it.each` rows are
 * being built.
 */
let bed: { renderer: TestRenderer; ffi: PlexaFFI };

beforeAll(async () => {
  const renderer = await installTestRenderer();
  BaseNative.initNativeLib();
  bed = { renderer, ffi: new PlexaFFI(renderer.createTexture(100, 100).id) };
});
afterAll(() => bed.renderer.dispose());

type Name = TextAttributeName;
type Held = Record<Name, unknown>;
/**
 * The cast drops the per-attribute types so that one test body can read and write any row by name.
 */
const held = (holder: PlexaText | TextElement) => holder as unknown as Held;

/** Per attribute: an element's value, and the value the text is later changed to. */
const SAMPLES: Record<Name, readonly [shown: unknown, edited: unknown]> = {
  fontFamily: ["Inter", "Noto Sans SC"],
  fontStyle: ["italic", "normal"],
  fontWeight: [700, 400],
  fontSize: [20, 31.5],
  lineHeight: [1.5, 2],
  letterSpacing: [2, 3.25],
  writingMode: ["vertical-rl", "horizontal-tb"],
  textAlign: ["center", "right"],
  verticalAlign: ["bottom", "middle"],
  autoScale: [true, false],
  autoAdaptive: [3, 1],
  adjustsFontSize: [true, false],
  content: ["Hello", "World"],
  textDecoration: ["underline", "line-through"],
  color: [0xff112233, 0xff445566],
};

describe("the text attributes table", () => {
  it.each(TEXT_ATTRIBUTES.map((attribute) => [attribute.name]))(
    "shows %s of the element, writes the text's back and copies it",
    (name) => {
      const [shown, edited] = SAMPLES[name];
      const element = new TextElement();
      held(element)[name] = shown;
      const text = new PlexaText(bed.ffi);
      showTextAttributes(element, text);
      expect(held(text)[name]).toEqual(shown);
      // Each edited sample differs from the shown one, so the write-back has to happen: for
      // `autoAdaptive` the element holds 3, the text is changed to 1, and the element must then
      // read 1.
      held(text)[name] = edited;
      keepTextAttributes(text, element);
      expect(held(element)[name]).toEqual(edited);
      const copy = new PlexaText(bed.ffi);
      copyTextAttributes(text, copy);
      expect(held(copy)[name]).toEqual(edited);
    },
  );

  it("gives the renderer the attributes in the table's order", () => {
    const text = new PlexaText(bed.ffi);
    // Taken after the text is built, so calls made by its construction stay out of the compared
    // list.
    const before = bed.renderer.calls.length;
    showTextAttributes(new TextElement(), text);
    const setters = bed.renderer.calls.slice(before).map((call) => call.symbol);
    // An exact match: an extra, missing or reordered call fails, so a new table row also needs its
    // setter here and an entry in `SAMPLES`.
    expect(setters).toEqual([
      "setTextFontFamily",
      "setTextFontStyle",
      "setTextFontWeight",
      "setTextFontSize",
      "setTextLineHeight",
      "setTextLetterSpacing",
      "setTextWritingMode",
      "setTextTextAlign",
      "setTextVerticalAlign",
      "setTextAutoScale",
      "setTextAutoAdaptive",
      "setTextAdjustsFontSize",
      "setTextContent",
      "setTextTextDecoration",
      "setTextColor",
    ]);
  });

  it.each<[string, Name, unknown, unknown]>([
    ["a size within 0.000001", "fontSize", 20, 20.0000004],
    ["an element flag left out while the text's is off", "autoScale", null, false],
  ])("leaves the element's value for %s", (_case, name, stored, shown) => {
    const element = new TextElement();
    const text = new PlexaText(bed.ffi);
    showTextAttributes(element, text);
    // Set after showing, so the element and the text hold different values when the write-back
    // compares them. A stored 20 against 20.0000004 differs by 0.0000004, inside the tolerance; a
    // stored null counts as off and matches false. `toBe` then tells a kept null from a written
    // false.
    held(element)[name] = stored;
    held(text)[name] = shown;
    keepTextAttributes(text, element);
    expect(held(element)[name]).toBe(stored);
  });
});
