/*
 * Checks the conversion of an element's effect data between the older form, where shadows sit
 * inside the effects, and the newer one, where outer shadows belong to the element and inset ones
 * stay with their effect. The converter writes its result into the map it is given, so most cases
 * build a literal, convert it and look at the same map. Several cases guard the nested maps, which
 * callers may still share, against being changed.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../../../core_foundations/json/json_writer";
import { EffectDataConverter } from "./effect_data_converter";

type Json = Record<string, unknown>;

/**
 * Both helpers hand back the map they were given, so a case can convert a literal and assert on it
 * in one expression.
 */
function oldToNew(map: Json): Json {
  EffectDataConverter.oldToNew(map);
  return map;
}

function newToOld(map: Json): Json {
  EffectDataConverter.newToOld(map);
  return map;
}

/**
 * An undefined colour leaves the key out altogether instead of storing undefined under it.
 */
const colorFill = (color: string | undefined) => ({
  enable: true,
  type: 0,
  ...(color === undefined ? {} : { color }),
});

describe("EffectDataConverter.oldToNew", () => {
  it("moves an effect's outer shadow to the element, displaced by the effect's offset", () => {
    const map = oldToNew({
      type: "text",
      textEffects: [
        {
          enable: true,
          offset: { x: 2, y: 3 },
          filling: colorFill("#FF0000FF"),
          shadows: [{ color: "#00000080", offsetX: 1, offsetY: 1, type: "shadow", inset: false }],
        },
      ],
    });
    // The effect survives because its fill is visible; its shadow list is gone and its offset has
    // gained `enable`.
    expect(map.textEffects).toEqual([
      { enable: true, offset: { x: 2, y: 3, enable: true }, filling: colorFill("#FF0000FF") },
    ]);
    // The effect's offset is added to the shadow's: 1 + 2 = 3 and 1 + 3 = 4. The opacity comes
    // from the colour's alpha, 0x80 = 128 of 255, while the colour text itself stays as it was.
    expect(map.shadows).toEqual([
      { color: "#00000080", offsetX: 3, offsetY: 4, type: "base", opacity: 128 / 255 },
    ]);
  });

  it.each([
    ["a fill with a transparent colour", { filling: colorFill("#00000000") }, 0],
    ['a fill with the colour "color" type and no colour (read as black)', { filling: { type: "color" } }, 1],
    ["a fill colour of another kind of fill", { filling: { type: 2, color: "#00000000" } }, 1],
    ["a stroke", { filling: colorFill("#00000000"), stroke: { width: 1 } }, 1],
    ["an empty stroke map", { filling: colorFill("#00000000"), stroke: {} }, 0],
    ["a mask", { mask: { a: 1 } }, 1],
    ["no fill at all", {}, 0],
  ])("keeps an effect carrying only a shadow and %s: %i left", (_, parts, kept) => {
    // The number is how many effects remain once the shadow has moved out: one that would paint
    // nothing more is dropped.
    const map = oldToNew({ type: "text", textEffects: [{ ...parts, shadows: [{ offsetX: 1 }] }] });
    expect(map.textEffects).toHaveLength(kept);
    // The shadow reaches the element even when the effect that carried it is dropped.
    expect(map.shadows).toHaveLength(1);
  });

  it('treats a lone "shadow" as the effect\'s one shadow, converting a copy', () => {
    const shadow = { color: "#FFFFFF40", inset: true, offsetX: 1 };
    const map = oldToNew({ type: "text", textEffects: [{ stroke: { width: 2 }, shadow }] });
    const [effect] = map.textEffects as Json[];
    // An inset shadow stays with its effect under its own key, loses the `inset` mark and gets the
    // opacity 0x40 = 64 of 255.
    expect(effect?.insetShadow).toEqual({ color: "#FFFFFF40", offsetX: 1, type: "base", opacity: 64 / 255 });
    expect(effect).not.toHaveProperty("shadow");
    expect(shadow).toEqual({ color: "#FFFFFF40", inset: true, offsetX: 1 });
    // Inset shadows are not moved to the element, so its list is created empty.
    expect(map.shadows).toEqual([]);
  });

  it("keeps the element's own shadows and drops the effects' copies of them", () => {
    const elementShadows = [{ type: "base", offsetX: 9 }];
    const map = oldToNew({
      type: "text",
      shadows: elementShadows,
      textEffects: [{ offset: { x: 5 }, shadows: [{ offsetX: 1 }] }],
    });
    expect(map.shadows).toEqual(elementShadows);
    // The effect's shadow is discarded, not merged. The effect stays although only an offset is
    // left, and that offset gains no `enable`.
    expect(map.textEffects).toEqual([{ offset: { x: 5 } }]);
  });

  it("keeps the opacity a shadow was written with", () => {
    const map = oldToNew({
      type: "text",
      textEffects: [{ stroke: { width: 1 }, shadow: { color: "#000000FF", opacity: 0.3, inset: true } }],
    });
    // The colour's alpha is full and would give 1, so 0.3 can only be the written value.
    expect(map.textEffects).toMatchObject([{ insetShadow: { opacity: 0.3, type: "base" } }]);
  });

  it("turns the element shadows a previous write tagged for old readers back into element shadows", () => {
    const shadows = [
      { type: "shadow", inset: false },
      { type: "shadow", inset: true },
      { type: "glow", inset: false },
    ];
    // Entries of type "shadow" become "base" and lose `inset`, whichever value it had; another
    // type passes through untouched.
    expect(oldToNew({ type: "text", shadows }).shadows).toEqual([
      { type: "base" },
      { type: "base" },
      { type: "glow", inset: false },
    ]);
  });

  it("rewrites copies, leaving the effect and shadow maps it was given as they were", () => {
    const source =
      '{"type":"text","shadows":[{"type":"shadow","inset":false}],' +
      '"textEffects":[{"offset":{"x":1},"shadows":[{"offsetX":1}]},{"stroke":{"width":1},"shadow":{"inset":true}}]}';
    const map = JSON.parse(source) as Json;
    // The spread copies only the top level, which takes the converter's new lists; the effects and
    // shadows below are still shared with `map`, so a write to one would change its text.
    oldToNew({ ...map });
    expect(JSON.stringify(map)).toBe(source);
    // Run again without element shadows, because with them the effects' outer shadows are dropped
    // and the step that moves them is not reached.
    const old = JSON.parse(source.replace('"shadows":[{"type":"shadow","inset":false}],', "")) as Json;
    oldToNew({ ...old });
    expect(JSON.stringify(old)).toBe(source.replace('"shadows":[{"type":"shadow","inset":false}],', ""));
  });

  it("gives an element without shadows an empty shadow list", () => {
    // Both lists are created even when the element had neither.
    expect(oldToNew({ type: "text" })).toEqual({ type: "text", textEffects: [], shadows: [] });
  });

  it("skips an effect that is not a map, keeping the others", () => {
    expect(oldToNew({ type: "text", textEffects: [1, { enable: true }] }).textEffects).toEqual([
      { enable: true },
    ]);
  });

  it('converts an element of another type on "imageEffects"', () => {
    const map = oldToNew({
      type: "image",
      imageEffects: [{ shadows: [{ offsetX: 1 }] }],
      textEffects: "kept",
    });
    // The only effect carried nothing but its shadow, so it is dropped; the text key is not read
    // for an image, and even a value that is no list stays.
    expect(map.imageEffects).toEqual([]);
    expect(map.textEffects).toBe("kept");
    expect(EffectDataConverter.isTextElement({ type: "effectText" })).toBe(true);
  });
});

describe("EffectDataConverter.newToOld", () => {
  it("adds one shadow effect per base shadow, the first enabled one unfilled when no effect is enabled", () => {
    const map = newToOld({
      type: "text",
      textEffects: [{ enable: false }],
      shadows: [
        { enable: false, type: "base" },
        { enable: true, type: "base" },
        { enable: true, type: "other" },
      ],
    });
    const effects = map.textEffects as Json[];
    // The original effect plus one for each of the two base shadows; the shadow of type "other"
    // adds none.
    expect(effects).toHaveLength(3);
    // The disabled shadow's effect comes first and keeps its fill enabled; the first enabled
    // shadow's effect is the one left unfilled.
    expect(effects.slice(1).map((effect) => (effect.filling as Json).enable)).toEqual([true, false]);
    // Compared as text to pin the key order too. The shadow is written both alone and as a list of
    // one.
    expect(writeJson(effects[2])).toBe(
      '{"enable":true,"filling":{"enable":false,"type":0,"color":"#00000000"},' +
        '"shadow":{"enable":true,"type":"shadow","inset":false},"shadows":[{"enable":true,"type":"shadow","inset":false}]}',
    );
    // the element's own entry is the same map
    expect((map.shadows as Json[])[1]).toBe(effects[2]?.shadow);
  });

  it("changes only inset shadows and filling types when the element has no shadows", () => {
    const inset = { color: "#000000FF", type: "base" };
    const map = newToOld({
      type: "text",
      textEffects: [
        { insetShadow: inset, filling: { type: "gradient" } },
        { insetShadow: {}, filling: { type: "odd" } },
      ],
      shadows: [],
    });
    // The filled inset shadow is tagged and also appears under `shadow`, while the empty one gets
    // neither. "gradient" becomes 2, and an unknown type name falls back to 0.
    expect(map.textEffects).toEqual([
      {
        insetShadow: { color: "#000000FF", type: "shadow", inset: true },
        shadow: inset,
        filling: { type: 2 },
      },
      { insetShadow: {}, filling: { type: 0 } },
    ]);
  });
});
