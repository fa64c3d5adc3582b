/*
 * Checks how a text element is read from JSON, written back, scaled, cloned, recoloured and given
 * the look of a preset. Most cases build an element with `TextElement.fromJson`, which also stores
 * the editable-colour list, then act on it and compare fields or the written text. The colour
 * cases depend on positions: the number passed to `modifyColor` counts through the same order that
 * `shouldModifyColors` lists. Colours appear in two forms, `#RRGGBBAA` texts in JSON, lists,
 * strokes, fills and shadows, and numbers with the alpha byte first in `color` and
 * `backgroundColor`.
 */
import { describe, expect, it } from "vitest";
import { readJson } from "../../../core_foundations/json/json_reader";
import { writeJson } from "../../../core_foundations/json/json_writer";
import { Gradient } from "../effects/gradient";
import { ImageContent } from "../effects/image_content";
import { jsonMap, jsonText } from "../testing/document_test_helpers";
import { TextElement } from "./text_element";

/**
 * The parts are spread after `enable`, so a case could pass its own `enable` and override the
 * default. An effect that is not enabled takes no position in the editable-colour list.
 */
const effect = (parts: Record<string, unknown>) => ({ enable: true, ...parts });
const strokeOf = (color: string) => ({ enable: true, color, width: 1 });
const fillOf = (color: string) => ({ enable: true, type: 0, color });

describe("TextElement reading and writing", () => {
  it("reads its own defaults where keys are absent", () => {
    const text = TextElement.fromJson({});
    // Reading and constructing differ here: a new element has font size 14, but a map without the
    // key reads as 0.
    expect([text.fontSize, text.color, text.fontWeight, text.lineHeight, text.effectScale]).toEqual([
      0, 0xff000000, 14, 1, 1,
    ]);
    expect([text.fontStyle, text.writingMode, text.isHorizontalWritingMode]).toEqual([
      "normal",
      "horizontal-tb",
      true,
    ]);
    // `read` would leave `shadows` null if it found no array, so the empty list shows that the
    // layout conversion run before it supplies one.
    expect([text.textEffects, text.shadows]).toEqual([[], []]);
  });

  it("keeps only the texts of aggregatedColors", () => {
    // Entries that are not texts are dropped one by one, without failing the read or losing the
    // valid colour beside them.
    expect(TextElement.fromJson({ aggregatedColors: ["#FF0000FF", 3, null] }).aggregatedColors).toEqual([
      "#FF0000FF",
    ]);
  });

  it("writes its keys after the base keys, in order", () => {
    const written = Object.keys(JSON.parse(jsonText(TextElement.fromJson({ type: "text" }))));
    // `imageUrl` is the last base key, so the slice holds just what the text adds. If it were not
    // written, `indexOf` would give -1 and the slice would start at 0, failing the comparison.
    expect(written.slice(written.indexOf("imageUrl") + 1)).toEqual([
      "fontFamily",
      "fontStyle",
      "fontWeight",
      "fontSize",
      "lineHeight",
      "letterSpacing",
      "writingMode",
      "textAlign",
      "verticalAlign",
      "autoScale",
      "autoAdaptive",
      "adjustsFontSize",
      "content",
      "textDecoration",
      "color",
      "effectScale",
      "textEffects",
      "shadows",
      "aggregatedColors",
    ]);
  });

  it("leaves the caller's map as it was", () => {
    // The shadow nested inside the effect matters: `read` gives the conversion its own outer map,
    // but the list of effects in it is still the caller's, so a change made deeper down would show
    // up here.
    const source =
      '{"type":"text","textEffects":[{"enable":true,"offset":{"x":2},"shadows":[{"offsetX":1,"inset":false}]}],"color":"#FF0000FF"}';
    const map = jsonMap(source);
    TextElement.fromJson(map);
    expect(writeJson(map)).toBe(source);
  });

  it("gives older readers their shadow effects on every later save", () => {
    const element = TextElement.fromJson({
      type: "text",
      textEffects: [effect({ filling: fillOf("#FF0000FF") })],
      shadows: [{ enable: true, color: "#00000026", offsetY: 2, type: "base" }],
    });
    const first = jsonText(element);
    // Reading the first save must recognise the effect that was added for the shadow. If it were
    // taken for an ordinary effect, each round of reading and writing would add another one.
    const second = jsonText(TextElement.fromJson(readJson(first) as Record<string, unknown>));
    expect(second).toBe(first);
    const effects = JSON.parse(second).textEffects as { shadow?: { offsetY: number } }[];
    // The fill effect comes first and has no shadow; the element's shadow follows as an effect of
    // its own, with its offset of 2.
    expect(effects.map((e) => e.shadow?.offsetY)).toEqual([undefined, 2]);
  });

  it("skips an effect or shadow that is not a map", () => {
    const element = TextElement.fromJson({
      type: "text",
      textEffects: [2, {}],
      shadows: ["x", { enable: true }],
    });
    // The number and the text are dropped, while the empty map still counts as an effect with
    // nothing set.
    expect([element.textEffects?.length, element.shadows?.length]).toEqual([1, 1]);
  });

  it("scales font, letter spacing, effects and shadows, not line height or effect strength", () => {
    const element = TextElement.fromJson({
      fontSize: 20,
      letterSpacing: 2,
      lineHeight: 1.5,
      effectScale: 2,
      width: 10,
      textEffects: [{ offset: { x: 1 } }],
      shadows: [{ blur: 3 }],
    });
    element.applyScale(2);
    expect([
      element.width,
      element.fontSize,
      element.letterSpacing,
      element.lineHeight,
      element.effectScale,
    ]).toEqual([20, 40, 4, 1.5, 2]);
    expect([element.textEffects?.[0]?.offset?.x, element.shadows?.[0]?.blur]).toEqual([2, 6]);
    const plain = new TextElement();
    plain.applyFontScale(2);
    // A new element starts at 14, so doubling gives 28. Letter spacing that was never set stays
    // null and does not become 0.
    expect([plain.fontSize, plain.letterSpacing]).toEqual([28, null]);
  });

  it("lists the images of its image fills as resources", () => {
    const element = TextElement.fromJson({
      textEffects: [
        { filling: { type: 1, imageContent: { image: "a.png" } } },
        { filling: { type: "image", imageContent: { image: "" } } },
        { filling: { type: 0, imageContent: { image: "c.png" } } },
      ],
    });
    // An empty image address adds nothing, and `c.png` stays out because the fill type is tested
    // before the image is looked at.
    expect(element.resourceUrls()).toEqual(["a.png"]);
  });

  it("clones deeply, grouping its colours on the source first", () => {
    const element = TextElement.fromJson({
      textEffects: [effect({ filling: fillOf("#FF0000FF") })],
      shadows: [{}],
    });
    const copy = element.clone();
    expect(jsonText(copy)).toBe(jsonText(element));
    expect(copy.textEffects?.[0]).not.toBe(element.textEffects?.[0]);
    expect(copy.shadows?.[0]).not.toBe(element.shadows?.[0]);
    // `cloneValuesTo` reads the groups through the getter, which fills the source's cache if it is
    // empty, then copies each group. Both elements hold equal groups, but changing the indexes of
    // one leaves the other alone.
    expect(copy.aggregatedColorIndexInfos).toEqual(element.aggregatedColorIndexInfos);
    expect(copy.aggregatedColorIndexInfos[0]).not.toBe(element.aggregatedColorIndexInfos[0]);
  });
});

describe("TextElement editable colours", () => {
  it("lists an unset text colour in its old form and groups it in the upper-case form", () => {
    const element = new TextElement();
    // Groups are made from the stored list, which is null on a new element. Reading them before
    // this call would cache an empty grouping, and updating the list does not drop that cache.
    element.updateDefaultShouldModifyColors();
    expect(element.shouldModifyColors).toEqual(["#000000ff"]);
    expect(element.aggregatedColorIndexInfos.map((info) => [info.color, info.indexes])).toEqual([
      ["#000000FF", [0]],
    ]);
  });

  it("lists background, enabled shadows, then effects from last to first (stroke, then fill)", () => {
    const element = TextElement.fromJson({
      backgroundColor: "#010101FF",
      shadows: [
        { enable: true, color: "020202" },
        { enable: false, color: "#030303FF" },
      ],
      textEffects: [
        effect({ stroke: strokeOf("#0A0A0AFF"), filling: fillOf("#0B0B0BFF") }),
        effect({ stroke: strokeOf("#0C0C0CFF"), filling: fillOf("#0D0D0DFF") }),
      ],
    });
    expect(element.shouldModifyColors).toEqual([
      "#010101FF",
      "#020202FF",
      "#0C0C0CFF",
      "#0D0D0DFF",
      "#0A0A0AFF",
      "#0B0B0BFF",
    ]);
    // The background is 0 and the enabled shadow 1; the disabled shadow takes no position. Effects
    // are then walked from the last, so 2 is the stroke of `textEffects[1]`.
    expect(element.modifyColor("#FFFFFFFF", 2)).toBe(true);
    expect(element.textEffects?.[1]?.stroke?.color).toBe("#FFFFFFFF");
  });

  it("groups two effects with disabled fills as the text colour twice, and writing the group enables both fills", () => {
    const element = TextElement.fromJson({
      color: "#123456FF",
      textEffects: [effect({ filling: { enable: false } }), effect({ filling: { enable: false } })],
    });
    const [group] = element.aggregatedColorIndexInfos;
    expect(element.aggregatedColorIndexInfos).toHaveLength(1);
    expect([group?.color, group?.indexes]).toEqual(["#123456FF", [0, 1]]);
    // The indexes stay valid through the loop because a disabled fill already holds one position,
    // and enabling it with a colour keeps that count. Index 0 is the last effect and index 1 the
    // first.
    for (const index of group!.indexes) expect(element.modifyColor(0xffff0000, index)).toBe(true);
    expect(element.textEffects?.map((e) => [e.filling?.enable, e.filling?.color])).toEqual([
      [true, "#FF0000FF"],
      [true, "#FF0000FF"],
    ]);
    // With effects present the writes go to the fills, so the text colour that both positions used
    // to show is left unchanged.
    expect(element.color).toBe(0xff123456);
  });

  it("writes a text colour to the background at index 0 but refuses a gradient there", () => {
    const element = TextElement.fromJson({ backgroundColor: "#000000FF" });
    expect(element.modifyColor(new Gradient(), 0)).toBe(false);
    expect(element.modifyColor("#ff0000", 0)).toBe(true);
    expect(element.backgroundColor).toBe(0xffff0000);
    // The background takes position 0, and without shadows or effects the text colour follows at
    // 1.
    expect(element.modifyColor("#00ff00", 1)).toBe(true);
    expect(element.color).toBe(0xff00ff00);
  });

  // An element read from an empty map has one position, its text colour at 0. The gradient row
  // therefore names a position that exists and is refused for its kind, while 5 is refused for its
  // place.
  it.each([
    ["no value", null, 0],
    ["a position past the list", "#FFFFFFFF", 5],
    ["a gradient for the text colour", new Gradient(), 0],
  ])("writes nothing for %s", (_, value, index) => {
    const element = TextElement.fromJson({});
    expect(element.modifyColor(value, index)).toBe(false);
    expect(element.color).toBe(0xff000000);
  });

  it("sets a gradient or an image as a fill", () => {
    const element = TextElement.fromJson({ textEffects: [effect({ filling: fillOf("#000000FF") })] });
    const gradient = new Gradient();
    expect(element.modifyColor(gradient, 0)).toBe(true);
    expect([element.textEffects?.[0]?.filling?.type, element.textEffects?.[0]?.filling?.gradient]).toEqual([
      2,
      gradient,
    ]);
    const image = new ImageContent();
    expect(element.modifyColor(image, 0)).toBe(true);
    expect(element.textEffects?.[0]?.filling?.type).toBe(1);
    // The list chooses by the fill's type, so it shows the image alone, whatever colour or
    // gradient the fill was given before.
    expect(element.shouldModifyColors).toEqual([image]);
  });
});

describe("TextElement presets", () => {
  // The factories are passed as plain functions, which works as long as they do not use `this`.
  // Expected colours follow the list order: background before text colour, or shadow, then stroke,
  // then fill.
  it.each([
    ["defaultTextElement", TextElement.defaultTextElement, 14, ["#333333FF"]],
    ["default1TextElement", TextElement.default1TextElement, 14, ["#FF165CFF", "#FFFFFFFF"]],
    ["default2TextElement", TextElement.default2TextElement, 36, ["#FAFF00FF", "#FF4A12FF"]],
    ["default3TextElement", TextElement.default3TextElement, 36, ["#00000026", "#FFFFFFFF", "#0057FFFF"]],
    ["default4TextElement", TextElement.default4TextElement, 36, ["#00000026", "#111111FF", "#FFE926FF"]],
  ])("%s has size %i and the colours %j", (_, make, fontSize, colors) => {
    const element = make();
    expect(element.fontSize).toBe(fontSize);
    expect(element.defaultShouldModifyColors).toEqual(colors);
  });

  it("builds its effects and shadows directly", () => {
    const element = TextElement.default3TextElement();
    // A preset sets just the parts it names, so the others keep the null of a new `TextEffect`.
    const [effect3] = element.textEffects!;
    expect([effect3?.offset, effect3?.skew, effect3?.insetShadow, effect3?.excludeScale]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([effect3?.stroke?.type, effect3?.stroke?.join, effect3?.stroke?.width]).toEqual([
      "outer",
      "round",
      3,
    ]);
    expect([effect3?.filling?.imageContent, effect3?.filling?.gradient]).toEqual([null, null]);
    const [shadow] = element.shadows!;
    expect([shadow?.offsetX, shadow?.offsetY, shadow?.blur, shadow?.opacity, shadow?.type]).toEqual([
      0,
      2,
      4,
      1,
      "base",
    ]);
    // Presets without effects or shadows leave these lists null, unlike an element read from JSON,
    // which gets empty lists.
    expect([TextElement.defaultTextElement().textEffects, TextElement.default1TextElement().shadows]).toEqual(
      [null, null],
    );
  });

  it("puts a preset's look on a 72 pt text at twice its sizes", () => {
    const element = TextElement.fromJson({ fontSize: 72, content: "Hi", fontFamily: "Inter" });
    // The ratio is 72 / 36 = 2, so the outline goes from 3 to 6, the shadow's vertical offset from
    // 2 to 4 and its blur from 4 to 8. The preset has no text colour of its own, so `color`
    // becomes null.
    element.replaceColorsWithElement(TextElement.default3TextElement());
    const [look] = element.textEffects!;
    const [shadow] = element.shadows!;
    expect(look?.stroke?.width).toBe(6);
    expect([shadow?.offsetX, shadow?.offsetY, shadow?.blur]).toEqual([0, 4, 8]);
    expect([element.fontSize, element.content, element.fontFamily, element.color]).toEqual([
      72,
      "Hi",
      "Inter",
      null,
    ]);
    expect(element.defaultShouldModifyColors).toEqual(["#00000026", "#FFFFFFFF", "#0057FFFF"]);
    // the preset itself keeps its sizes
    expect(TextElement.default3TextElement().textEffects?.[0]?.stroke?.width).toBe(3);
  });

  it("takes a look without resizing it when a size is not positive", () => {
    const element = TextElement.fromJson({ fontSize: 0 });
    element.replaceColorsWithElement(TextElement.default2TextElement());
    // The ratio would be 0 / 36 = 0 and would shrink the shadow's offset to nothing; the size
    // check skips scaling, so the preset's 6 remains.
    expect(element.shadows?.[0]?.offsetX).toBe(6);
    // the look's colour (none) replaces the text's own
    expect(element.color).toBeNull();
  });
});
