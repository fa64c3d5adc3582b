/*
 * Checks that both ways of turning a document into JSON text agree when the fields hold awkward
 * values. Generators produce records of such values, `spoil` copies them into the elements of a
 * document read from a fixture, and the property test then writes that document directly and
 * through `toJson`. Two smaller groups do the same for deeply nested groups and for unusual meta
 * information; there `MapsOnly` hides the page's direct route, so that the writer takes the maps.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { markDoubles } from "../../core_foundations/json/json_doubles";
import { readJson } from "../../core_foundations/json/json_reader";
import { writeJson } from "../../core_foundations/json/json_writer";
import type { JsonMap, ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Matrix } from "../geometry/matrix3/matrix";
import { Transform } from "../geometry/matrix3/transform";
import { Shadow } from "./effects/shadow";
import { ElementRect } from "./elements/element_rect";
import { GroupElement } from "./elements/group_element";
import type { PosterBaseElement } from "./elements/poster_base_element";
import { PosterImageElement } from "./elements/poster_image_element";
import collageText from "./fixtures/collage.json?raw";
import posterText from "./fixtures/poster.json?raw";
import posterOlderText from "./fixtures/poster_older.json?raw";
import { PosterLayout } from "./layout/poster_layout";
import { templetOfType } from "./templet_of_type";
import { TextElement } from "./text/text_element";

// Documents are written by each model putting its entries straight into the writer; `toJson`
// builds the same entries into maps, written by the writer's generic loops. The two must agree
// to the byte whatever the models hold.

const number = fc.oneof(
  fc.double(),
  fc.constantFrom(0, -0, 1, 1080, 0.5, 1e21, -1e21, 2 ** 53, 5e-324, Number.NaN, Infinity, -Infinity),
);
/**
 * Quotes, backslashes and control characters have to be escaped in JSON, and the lone surrogates
 * are no valid text on their own, so both routes must treat them alike.
 */
const text = fc.oneof(
  fc.constantFrom("", "a", "\udc00", "\ud800x", "\u0000", '"', "\\", "x".repeat(24), "y".repeat(25), "é"),
  fc.string({ maxLength: 30 }),
);
const leaf = fc.oneof(number, text, fc.boolean(), fc.constant(null));
/**
 * "10" and "2" are listed in numeric order by a plain object but in insertion order by a Map, so
 * the two kinds of map differ in key order.
 */
const key = fc.constantFrom("a", "width", "10", "2", 'q"', "\u0001", "__proto__x");
/** Meta information as documents hold it: plain objects and Maps, some numbers marked as doubles. */
const meta = fc.letrec((tie) => ({
  map: fc
    .tuple(
      fc.uniqueArray(fc.tuple(key, fc.oneof(leaf, tie("map"), fc.array(leaf, { maxLength: 3 }))), {
        maxLength: 4,
        // Keys are kept distinct, as a later entry would otherwise silently replace an earlier one
        // when the map is built.
        selector: ([k]) => k,
      }),
      fc.boolean(),
      fc.array(key, { maxLength: 2 }),
    )
    .map(([entries, asMap, marks]) => {
      const map = asMap ? new Map(entries) : Object.fromEntries(entries);
      // The marks are drawn independently of the entries, so they may name a key that is absent or
      // one that holds no number.
      return markDoubles(map, marks);
    }),
})).map;

/**
 * One record serves one element. `scale` is null for a page written unscaled; only the first
 * record's scale is used, for all pages.
 */
const hostile = fc.record({
  frame: fc.tuple(number, number, number, number),
  opacity: number,
  version: fc.oneof(text, fc.constant(null)),
  imageUrl: fc.oneof(text, fc.constant(null)),
  matrix: fc.tuple(number, number, number, number, number, number),
  effectedResult: fc.oneof(fc.constant(null), fc.tuple(number, number, number, number)),
  metaInfo: fc.oneof(fc.constant(null), meta),
  texts: text,
  numbers: number,
  nullable: fc.oneof(number, fc.constant(null)),
  scale: fc.oneof(fc.constant(null), number, fc.constantFrom(1 / 0.75625, 1 / 3, 2.5)),
  // a text's effects and shadows, which are written in two layouts at once
  shadowTypes: fc.array(fc.constantFrom("base", "other"), { maxLength: 4 }),
  enables: fc.array(fc.constantFrom(true, false, null), { minLength: 4, maxLength: 4 }),
  effects: fc.constantFrom("as read", "none", "empty", "no inset shadows", "no fillings"),
});

/**
 * Derived from the generator, so a field added there is known to `spoil` without a second
 * declaration.
 */
type Hostile = typeof hostile extends fc.Arbitrary<infer T> ? T : never;

/** Puts the hostile values into every field an element kind of the fixtures has. */
function spoil(element: PosterBaseElement, values: Hostile): void {
  [element.left, element.top, element.width, element.height] = values.frame;
  element.opacity = values.opacity;
  element.version = values.version;
  element.imageUrl = values.imageUrl;
  element.transform = new Transform(Matrix.affine(...values.matrix));
  element.effectedResult = values.effectedResult === null ? null : new ElementRect(...values.effectedResult);
  element.metaInfo = values.metaInfo;
  const fields = element as unknown as Record<string, unknown>;
  // Only a field that already holds a string is replaced. One that is null or missing is left
  // alone, so no kind of element gains a field it does not have.
  for (const name of ["content", "url", "fontFamily", "mask", "textAlign"])
    if (typeof fields[name] === "string") fields[name] = values.texts;
  for (const name of ["fontSize", "naturalWidth", "effectScale", "radius", "lineHeight"])
    if (typeof fields[name] === "number") fields[name] = values.numbers;
  // Tested by presence and not by type, because this field may be null and must also be able to
  // become null.
  if ("letterSpacing" in fields) fields.letterSpacing = values.nullable;
  if (element instanceof TextElement) spoilEffects(element, values);
}

function spoilEffects(text: TextElement, values: Hostile): void {
  // The first flag goes to the first shadow and the second to the rest, the third decides between
  // null and an empty list, and the fourth switches the effects. The `!` below only satisfies the
  // type checker, so a null flag still reaches the shadow.
  const [first, second, third, fourth] = values.enables;
  text.shadows = values.shadowTypes.map((type, i) => {
    const shadow = new Shadow();
    shadow.type = type;
    shadow.enable = i === 0 ? first! : second!;
    shadow.offsetX = values.numbers;
    return shadow;
  });
  // With no shadow types drawn, a null flag gives no list and other flags leave the empty one, so
  // both forms are written.
  if (values.shadowTypes.length === 0 && third === null) text.shadows = null;
  const effects = text.textEffects ?? [];
  for (const effect of effects) effect.enable = fourth === true;
  // The last branch is reached for "as read" only: it gives the first effect an inset shadow if it
  // has none, so that the fixtures' effects are also written with one.
  if (values.effects === "none") text.textEffects = null;
  else if (values.effects === "empty") text.textEffects = [];
  else if (values.effects === "no inset shadows") for (const effect of effects) effect.insetShadow = null;
  else if (values.effects === "no fillings") for (const effect of effects) effect.filling = null;
  else if (effects[0] !== undefined) effects[0].insetShadow ??= new Shadow();
}

describe("a document written straight from its models", () => {
  it.each([
    ["the poster", posterText],
    ["the older poster", posterOlderText],
    ["the collage", collageText],
  ])("writes %s with hostile values as the maps toJson gives, scaled or not", (_, fixture) => {
    // The seed is fixed, so a failure comes back on the next run with the same 150 draws.
    fc.assert(
      fc.property(fc.array(hostile, { minLength: 1, maxLength: 3 }), (spoilers) => {
        // The fixture is read anew for each draw because `spoil` changes the elements in place;
        // values from one draw would otherwise leak into the next.
        const templet = templetOfType(readJson(fixture) as ReadonlyJsonMap)!;
        const elements = templet.layouts.flatMap((page) => page.descendantElements);
        // The records are dealt out in turn: with three of them, elements 0, 3 and 6 get the
        // first. Neighbouring elements therefore differ whenever the drawn records do.
        for (const [i, element] of elements.entries()) spoil(element, spoilers[i % spoilers.length]!);
        for (const page of templet.layouts) page.elementScale = spoilers[0]!.scale;
        const direct = writeJson(templet);
        expect(direct).toBe(writeJson(templet.toJson()));
        // written twice, as the writer keeps entry texts from before
        expect(writeJson(templet)).toBe(direct);
      }),
      { seed: 0x53_0005, numRuns: 150 },
    );
  });
});

/** A page whose one element is a picture inside `depth` groups, each group two levels of text. */
function pageOfGroups(depth: number): PosterLayout {
  let element: PosterBaseElement = new PosterImageElement();
  // Built from the inside out: the picture is wrapped first, and the last group made becomes the
  // page's only element. Depth 0 would leave the bare picture.
  for (let i = 0; i < depth; i++) {
    const group = new GroupElement();
    group.elements = [element];
    element = group;
  }
  const page = new PosterLayout();
  page.elements = [element];
  return page;
}

/** What the writer gives a model that only has `toJson`: the same levels as one putting its entries. */
class MapsOnly {
  constructor(readonly page: PosterLayout) {}
  toJson(): unknown {
    return this.page.toJson();
  }
}

describe("a page written straight from its models, nested near the cut", () => {
  // Depths close together are used because a level counted differently on one route would move its
  // cut and make the two texts differ.
  it.each([250, 253, 254, 255, 256, 300])("cuts %i groups deep where its maps are cut", (depth) => {
    const page = pageOfGroups(depth);
    expect(writeJson(page)).toBe(writeJson(new MapsOnly(page)));
  });
});

describe("meta information written straight from its element", () => {
  const inside: Record<string, unknown> = { a: 1 };
  // The map contains itself both directly in a list and one map further down, so neither route
  // reaches a natural end and both must stop at the same place.
  inside.self = [inside, { inside }];
  // The Map has "10" before "2" and marks 3 as a double, so order and mark must both survive the
  // copying. `JSON.parse` makes "__proto__" an ordinary entry, whereas a copy by plain assignment
  // would set the prototype and lose it.
  it.each<[string, JsonMap<string, unknown>]>([
    ["inside itself", inside],
    [
      "a Map with a marked double and index keys",
      markDoubles(
        new Map<string, unknown>([
          ["10", 1],
          ["2", 2.5],
          ["w", 3],
        ]),
        ["w"],
      ),
    ],
    ["a __proto__ entry", JSON.parse('{"__proto__":{"x":1},"b":2}')],
  ])("writes meta information %s as its copy is written", (_, metaInfo) => {
    const element = new PosterImageElement();
    // The same map is placed on the element and on the page, so both places that write meta
    // information are compared in one text.
    element.metaInfo = metaInfo;
    const page = new PosterLayout();
    page.elements = [element];
    page.metaInfo = metaInfo;
    expect(writeJson(page)).toBe(writeJson(new MapsOnly(page)));
  });
});
