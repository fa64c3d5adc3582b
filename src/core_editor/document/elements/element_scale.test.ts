import { describe, expect, it } from "vitest";
import { markDoubles } from "../../../core_foundations/json/json_doubles";
import { writeJson } from "../../../core_foundations/json/json_writer";
import collageText from "../fixtures/collage.json?raw";
import posterText from "../fixtures/poster.json?raw";
import posterOlderText from "../fixtures/poster_older.json?raw";
import { PosterTemplet } from "../poster_templet";
import { jsonMap } from "../testing/document_test_helpers";
import { TextElement } from "../text/text_element";
import type { GroupElement } from "./group_element";
import type { PosterBaseElement } from "./poster_base_element";
import { PosterMaskElement } from "./poster_mask_element";

/** Every element of the fixtures' first pages, groups and their children each on their own. */
function fixtureElements(): PosterBaseElement[] {
  return [posterText, posterOlderText, collageText].flatMap(
    (text) => PosterTemplet.fromJson(jsonMap(text)).firstLayout?.descendantElements ?? [],
  );
}

/** Elements as edits leave them: a group holding a slot, a text without letter spacing, values at -0. */
function editedElements(): PosterBaseElement[] {
  const elements = fixtureElements();
  const group = elements.find((element) => element.type === "group") as GroupElement;
  const slot = elements.find((element) => element instanceof PosterMaskElement) as PosterMaskElement;
  const withSlot = group.clone();
  withSlot.elements.push(slot.clone());
  const text = elements.find((element) => element instanceof TextElement) as TextElement;
  const unspaced = text.clone();
  unspaced.letterSpacing = null;
  unspaced.left = -0;
  // a slot that never had meta information: scaling its corner radius creates it
  const bare = new PosterMaskElement();
  bare.width = 40;
  // shape settings that are no map, and meta information held in Maps with the radius last
  const oddShape = slot.clone();
  oddShape.metaInfo = { maskData: "round", other: 1 };
  const inMaps = slot.clone();
  inMaps.metaInfo = new Map<string, unknown>([
    [
      "maskData",
      markDoubles(
        new Map<string, unknown>([
          ["maskType", "round"],
          ["w", 2],
          ["radius", 6],
        ]),
        ["w"],
      ),
    ],
    ["after", [1]],
  ]);
  return [withSlot, unspaced, bare, oddShape, inMaps];
}

/** Every case, read afresh: a slot's copy shares its shape settings, which scaling writes to. */
function elements(): PosterBaseElement[] {
  return [...fixtureElements(), ...editedElements()];
}

const CASES = elements().map((element, i) => [`${i} ${element.type}`, i] as const);

// a display zoom, thirds that do not come out even, an enlargement, and a factor the transforms take as none
const FACTORS = [1 / 0.75625, 1 / 3, 2.5, 1, 1 + 1e-7];

describe("an element's scaled document form", () => {
  it.each(CASES)("of %s is what a scaled copy writes", (_, i) => {
    for (const factor of FACTORS) {
      const copy = elements()[i]!.clone();
      copy.applyScale(factor);
      expect(writeJson(elements()[i]!.toScaledJson(factor)), `factor ${factor}`).toBe(
        writeJson(copy.toJson()),
      );
    }
  });

  it.each(CASES)("of %s leaves an element without slots as it is", (_, i) => {
    const element = elements()[i]!;
    if (element.holdsImageSlot) return;
    const before = writeJson(element.toJson());
    for (const factor of FACTORS) element.toScaledJson(factor);
    expect(writeJson(element.toJson())).toBe(before);
  });

  it("covers every kind the fixtures hold", () => {
    const kinds = new Set(elements().map((element) => element.constructor.name));
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining([
        "CollageElement",
        "CompatibleElement",
        "GroupElement",
        "NinePatchElement",
        "PosterCollageInnerElement",
        "PosterImageElement",
        "PosterMaskElement",
        "PosterSvgElement",
        "TextElement",
      ]),
    );
  });
});
