/*
 * Checks groups, collages, collage cells, nine-patch elements and elements of unknown kind, mostly
 * by reading a small map and comparing the text written back. Children are built through the
 * reader that create_element installs when it loads, so that import must stay although nothing is
 * named from it. Without it, reading a group's children throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readJson } from "../../../core_foundations/json/json_reader";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { layerRect } from "../../geometry/math_vec/layer_rect_like";
import { captureLog, jsonMap, jsonText } from "../testing/document_test_helpers";
import { CompatibleElement } from "./compatible_element";
// the factory installs the reader groups read their children with
import "./create_element";
import { CollageElement, GroupElement } from "./group_element";
import { NinePatchElement } from "./nine_patch_element";
import { PosterCollageInnerElement } from "./poster_collage_inner_element";

// Restores spied functions, so a log captured in one test does not carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Object.keys follows the order of the text here because none of the keys looks like an integer;
 * such keys would be moved to the front.
 */
const keysOf = (text: string) => Object.keys(JSON.parse(text));

describe("group and collage elements", () => {
  // The stored 6 survives in neither case: the children decide the value, 1 for the three pictures
  // and 0 once a child of unknown kind is among them.
  it.each([
    ["three pictures", [{ type: "image" }, { type: "mask" }, { type: "svg" }], 1],
    ["a child of an unknown kind", [{ type: "image" }, { type: "hologram" }], 0],
  ])("a group read with resize 6 and %s has resize %i", (_, elements, resize) => {
    const group = GroupElement.fromJson({ resize: 6, elements });
    expect(group.resize).toBe(resize);
    expect(group.elements.every((child) => child.parent === group)).toBe(true);
  });

  it('writes "category" as the empty text and its own snapshot flag stays true', () => {
    // The category "x" is read from but not kept, so the group writes "" in its place.
    const group = GroupElement.fromJson({ category: "x" });
    expect(jsonText(group)).toContain('"category":"","elements":[]');
    expect(group.needSnapshot).toBe(true);
  });

  it("keeps the collage key order", () => {
    const collage = CollageElement.fromJson({
      mode: "splice",
      outerGap: 4,
      elements: [{ type: "collage-element" }],
    });
    const text = jsonText(collage);
    // The last six keys are the group's own two followed by the collage's four.
    expect(keysOf(text).slice(-6)).toEqual([
      "category",
      "elements",
      "mode",
      "outerGap",
      "innerGap",
      "radius",
    ]);
    expect(text).toMatch(/"mode":"splice","outerGap":4\.0,"innerGap":0\.0,"radius":0\.0}$/);
  });

  it("tells a gap the document left out from a stored 0.0, through a clone, and writes both as 0.0", () => {
    // A stored 0.0 counts as present, while null counts as left out. Both gaps read as 0, so only
    // hasOuterGap and hasInnerGap tell them apart, and clone has to carry that over.
    const collage = CollageElement.fromJson(readJson('{"outerGap":0.0,"innerGap":null}') as ReadonlyJsonMap);
    const copy = collage.clone();
    expect([copy.hasOuterGap, copy.hasInnerGap, copy.outerGap, copy.innerGap]).toEqual([true, false, 0, 0]);
    expect(jsonText(copy)).toMatch(/"outerGap":0\.0,"innerGap":0\.0,/);
    copy.innerGap = 0.02;
    expect(copy.hasInnerGap).toBe(true);
  });

  it("lists descendants depth first", () => {
    const group = GroupElement.fromJson({
      elements: [
        { type: "image", url: "A" },
        { type: "group", elements: [{ url: "B" }, { url: "C" }] },
        { url: "D" },
      ],
    });
    // The maps without a "type" become compatible elements, whose url comes from "url" when
    // "imageUrl" is absent. A group is listed before its children, and B and C come before the
    // later sibling D.
    const names = group.descendantElements.map((element) =>
      element instanceof GroupElement ? "group" : (element as CompatibleElement).url || "A",
    );
    expect(names).toEqual(["A", "group", "B", "C", "D"]);
  });

  it("scales every child but not the gaps", () => {
    const collage = CollageElement.fromJson({ innerGap: 10, elements: [{ type: "image", width: 5 }] });
    collage.applyScale(2);
    // Both numbers are 10 for opposite reasons: the gap stayed as it was and the width doubled
    // from 5.
    expect([collage.innerGap, collage.elements[0]?.width]).toEqual([10, 10]);
  });

  it("clones children with their parent set to the copy", () => {
    const group = GroupElement.fromJson({ elements: [{ type: "text", content: "a" }] });
    const copy = group.clone();
    expect(jsonText(copy)).toBe(jsonText(group));
    expect(copy.elements[0]).not.toBe(group.elements[0]);
    // A child still pointing at the original group would pass the text comparison above, so the
    // parent is checked by identity.
    expect(copy.elements[0]?.parent).toBe(copy);
  });

  it("skips and logs a child that is not a map, keeping the others", () => {
    const log = captureLog();
    const group = GroupElement.fromJson({ elements: [{ type: "image" }, 7, "x", { type: "text" }] });
    expect(group.elements.map((element) => element.type)).toEqual(["image", "text"]);
    // One entry for each of the two children that are not maps, 7 and "x".
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("collage cells", () => {
  it("writes its points as doubles and scales them", () => {
    const cell = PosterCollageInnerElement.fromJson({ points: [0, 0, 100, 0, 100, 100] });
    expect(jsonText(cell)).toContain('"points":[0.0,0.0,100.0,0.0,100.0,100.0]');
    cell.applyScale(0.5);
    expect(jsonText(cell)).toContain('"points":[0.0,0.0,50.0,0.0,50.0,50.0]');
  });

  it("keeps the pairs of points when an entry is no number", () => {
    captureLog();
    // A bad entry is replaced, not dropped: "5" becomes 5 and null becomes 0. Dropping the null
    // would shift 2 from the y of the second pair to its x.
    expect(PosterCollageInnerElement.fromJson({ points: [1, "5", null, 2] }).points).toEqual([1, 5, 0, 2]);
    expect(PosterCollageInnerElement.fromJson({ points: "1,2" }).points).toEqual([]);
  });

  it("writes its keys in order with null outline and media kind when absent", () => {
    // An absent outline and media kind are written as null instead of being omitted. The pattern
    // is anchored at the end, so a key added after "muted" fails it.
    expect(jsonText(PosterCollageInnerElement.fromJson({ url: "a.jpg" }))).toMatch(
      /"url":"a\.jpg","mask":"","points":\[\],"resourceType":null,"naturalWidth":0,"naturalHeight":0,"imageTransform":\{[^}]+\},"clipPath":null,"muted":false}$/,
    );
  });

  it("copies no rectangle before its layer exists and keeps the rotation of one", () => {
    const cell = PosterCollageInnerElement.fromJson({ url: "a" });
    expect(cell.clone().rect).toBeNull();
    cell.rect = layerRect(1, 2, 3, 4, 0.5);
    const copy = cell.clone();
    // The last argument, 0.5, is the rotation, which a copy made from the four sides alone would
    // lose.
    expect(copy.rect).toEqual(layerRect(1, 2, 3, 4, 0.5));
    expect(copy.rect).not.toBe(cell.rect);
  });
});

describe("nine-patch elements", () => {
  it("reads its defaults and scales its effect scale", () => {
    const element = NinePatchElement.fromJson({ type: "ninePatch" });
    // The slice and origin sizes are written as integers, but effectScale as a double, so it reads
    // 1.0 and later 2.0.
    expect(jsonText(element)).toMatch(
      /"url":"","imageRepeat":"stretch","imageSlice":\{"left":0,"top":0,"bottom":0,"right":0\},"originWidth":0,"originHeight":0,"effectScale":1\.0}$/,
    );
    element.applyScale(2);
    expect(jsonText(element)).toMatch(/"effectScale":2\.0}$/);
    expect(jsonText(element.clone())).toBe(jsonText(element));
  });
});

describe("compatible elements", () => {
  // The key "10" stands before "2" and whole numbers appear both as 40 and 30.0. A plain object
  // would list "2" first and lose the difference between 30 and 30.0.
  const UNKNOWN =
    '{"type":"hologram","zIndex":3,"left":10,"width":40,"height":30.0,"model":{"10":1.0,"2":[]},"imageUrl":"h.png"}';

  it("writes back the map it read, with its placement from its own values", () => {
    const element = CompatibleElement.fromJson(jsonMap(UNKNOWN));
    // "left" changes from 10 to 10.0 because the placement is written anew as doubles, while the
    // unchanged width stays 40. Keys the map lacked go last, and no "effectedResult" appears
    // because the rectangle made up from the frame equals the one remembered at reading.
    expect(jsonText(element)).toBe(
      '{"type":"hologram","zIndex":3,"left":10.0,"width":40,"height":30.0,"model":{"10":1.0,"2":[]},"imageUrl":"h.png",' +
        '"top":0.0,"transform":{"a":1.0,"b":0.0,"c":0.0,"d":1.0,"tx":0.0,"ty":0.0},"opacity":1.0}',
    );
  });

  it("scales its position and its size", () => {
    const element = CompatibleElement.fromJson(jsonMap(UNKNOWN));
    element.applyScale(2);
    const json = JSON.parse(jsonText(element));
    // The type written comes from the kept map, so it stays "hologram" although the element's own
    // type is "compatible".
    expect([json.left, json.width, json.height, json.type]).toEqual([20, 80, 60, "hologram"]);
    expect(element.imageTransform.a).toBe(2);
  });

  it("writes a copy, so a change to what it wrote does not reach the element", () => {
    const element = CompatibleElement.fromJson(jsonMap(UNKNOWN));
    const written = element.toJson() as Record<string, unknown>;
    written.zIndex = 99;
    expect(written).not.toBe(element.toJson());
    expect(jsonText(element)).toContain('"zIndex":3');
  });

  it.each([
    ['"imageUrl"', { imageUrl: "a.png", url: "b.png" }, "a.png"],
    ['"url" without "imageUrl"', { url: "b.png" }, "b.png"],
    ["neither", {}, ""],
  ])("takes its picture from %s", (_, json, url) => {
    expect(CompatibleElement.fromJson(json).url).toBe(url);
  });

  it("shows its picture in its frame when the snapshot rectangle is absent or empty", () => {
    // A zero width makes the rectangle empty, so reading replaces it with the frame 0, 0, 40, 30.
    // That replacement is remembered as the value read, so writing sees no change and leaves the
    // map's own entry alone.
    const element = CompatibleElement.fromJson({
      width: 40,
      height: 30,
      effectedResult: { width: 0, height: 9 },
    });
    expect(element.effectedResult?.toJson()).toEqual({ left: 0, top: 0, width: 40, height: 30 });
    expect(jsonText(element)).toContain('"effectedResult":{"width":0,"height":9}');
  });

  it("clones with its map and placement", () => {
    const element = CompatibleElement.fromJson(jsonMap(UNKNOWN));
    // Scaling first makes the size 120 by 90, which differs from the size read, so the copy has to
    // write width, height and rectangle as well as the kept map.
    element.applyScale(3);
    const copy = element.clone();
    expect(jsonText(copy)).toBe(jsonText(element));
    expect(copy.json).not.toBe(element.json);
    expect(copy.type).toBe("compatible");
  });
});
