/*
 * Pins down how elements are built by type, read, written, scaled and copied, with most cases run
 * through the image element. Many checks compare the written JSON text instead of the parsed
 * values, because key order and number form (1.0 against 1) are part of what is kept. The last
 * group follows the cut-out record nested in the meta information, where updating, replacing and
 * starting a record take different paths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PosterSvgElement } from "../svg/poster_svg_element";
import { captureLog, jsonMap, jsonText } from "../testing/document_test_helpers";
import { TextElement } from "../text/text_element";
import { CompatibleElement } from "./compatible_element";
import { createElement } from "./create_element";
import { ElementRect } from "./element_rect";
import { CollageElement, GroupElement } from "./group_element";
import { NinePatchElement } from "./nine_patch_element";
import { PosterCollageInnerElement } from "./poster_collage_inner_element";
import { PosterImageElement } from "./poster_image_element";
import { PosterMaskElement } from "./poster_mask_element";

// Puts spied functions back, so that a spy set up in one test does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("createElement", () => {
  it.each([
    ["image", PosterImageElement],
    ["mask", PosterMaskElement],
    ["svg", PosterSvgElement],
    ["text", TextElement],
    ["group", GroupElement],
    ["collage-element", PosterCollageInnerElement],
    ["collage", CollageElement],
    ["ninePatch", NinePatchElement],
  ])("builds %s as its class", (type, kind) => {
    const element = createElement({ type });
    expect(element).toBeInstanceOf(kind);
    // The class check alone would let a collage pass for a group, since `CollageElement` extends
    // `GroupElement`; the type text tells them apart.
    expect(element.type).toBe(type);
  });

  it.each([
    ["a type in the wrong case", { type: "Image" }],
    ["no type", {}],
    ["a number as type", { type: 3 }],
    ["an unknown type", { type: "sticker3d" }],
  ])("keeps an element with %s as a compatible element", (_, json) => {
    const element = createElement(json);
    expect(element).toBeInstanceOf(CompatibleElement);
    // `type` gives the fixed text of the class, not the text found in the document.
    expect(element.type).toBe("compatible");
  });
});

describe("base keys", () => {
  // The readers are passed as bare functions without a `this`, so each must name the class it
  // builds, as the nine-patch one does.
  it.each([
    ["an image", PosterImageElement.fromJson],
    ["an SVG", PosterSvgElement.fromJson],
    ["a text", TextElement.fromJson],
    ["a nine-patch", NinePatchElement.fromJson],
  ])("%s read from {} has the readers' defaults and writes them", (_, fromJson) => {
    const element = fromJson({});
    expect([element.left, element.top, element.width, element.height]).toEqual([0, 0, 0, 0]);
    // Reading an empty map is not the same as constructing: the base constructor leaves `version`
    // and `imageUrl` null and `groupable` true, while the read gives empty texts and false.
    expect(element.version).toBe("");
    expect(element.opacity).toBe(1);
    expect(element.resize).toBe(0);
    expect(element.groupable).toBe(false);
    expect(element.transform.isIdentity).toBe(true);
    expect(element.backgroundColor).toBeNull();
    expect(element.imageUrl).toBe("");
    const text = jsonText(element);
    // Fixes the order of the base keys and ends in a comma, because the keys of the subclass must
    // follow. Lengths and opacity are written as doubles (0.0), the handle bits as an integer (0).
    expect(text).toMatch(
      /^\{"left":0\.0,"top":0\.0,"width":0\.0,"height":0\.0,"type":"[a-zA-Z]+","version":"","transform":\{"a":1\.0,"b":0\.0,"c":0\.0,"d":1\.0,"tx":0\.0,"ty":0\.0\},"resize":0,"opacity":1\.0,"backgroundColor":null,"effectedResult":null,"groupable":false,"imageUrl":"",/,
    );
    // Absent meta information is left out altogether, unlike `backgroundColor` and
    // `effectedResult`, which are written as null.
    expect(text).not.toContain('"metaInfo"');
  });

  // Unreadable and missing differ for opacity: the text "x" gives 0.0, whereas null falls back to
  // 1.0. The last row puts key "10" before "2" since a plain object would list integer-like keys
  // in ascending order and lose the document's order.
  it.each([
    ['an empty "backgroundColor"', '{"backgroundColor": ""}', '"backgroundColor":null'],
    ['a lower-case "backgroundColor"', '{"backgroundColor": "#ff165cff"}', '"backgroundColor":"#FF165CFF"'],
    ['an "opacity" text that is no number', '{"opacity": "x"}', '"opacity":0.0'],
    ['a null "opacity"', '{"opacity": null}', '"opacity":1.0'],
    ['a "transform" that is not a map', '{"transform": [1, 2]}', '"transform":{"a":1.0,"b":0.0'],
    ['a "metaInfo" that is not a map', '{"metaInfo": "x"}', '"groupable":false,"imageUrl":"","url"'],
    ['pass-through "metaInfo"', '{"metaInfo": {"10": 1.0, "2": [3]}}', '"metaInfo":{"10":1.0,"2":[3]}'],
  ])("reads %s", (_, text, written) => {
    captureLog();
    expect(jsonText(PosterImageElement.fromJson(jsonMap(text)))).toContain(written);
  });

  it("scales the frame and the snapshot rectangle, not the transform", () => {
    const element = PosterImageElement.fromJson({
      left: 10,
      top: 20,
      width: 30,
      height: 40,
      effectedResult: { left: -5, top: -5, width: 40, height: 50 },
      transform: { a: 2, tx: 3 },
    });
    element.applyScale(2);
    expect([element.left, element.top, element.width, element.height]).toEqual([20, 40, 60, 80]);
    expect(element.effectedResult).toEqual(new ElementRect(-10, -10, 80, 100));
    // Even the translation `tx` stays 3, although the frame around it doubles.
    expect([element.transform.a, element.transform.tx]).toEqual([2, 3]);
  });

  // Bit 1 is the scale handle and stays put, while bits 2 and 4 trade places. So 3 (1 + 2) becomes
  // 5 (1 + 4), and 4 becomes 2.
  it.each([
    [3, 5],
    [7, 7],
    [4, 2],
    [0, 0],
  ])("swaps the drag handles of resize %i to %i", (resize, swapped) => {
    const element = new PosterImageElement();
    element.resize = resize;
    element.exchangeResizeHorizontalAndVertical();
    expect(element.resize).toBe(swapped);
  });

  it("sets and clears handle bits", () => {
    const element = new PosterImageElement();
    element.showVerticalDragControls = true;
    element.showDeleteControl = true;
    // Vertical handles (2) plus the bit set through `showDeleteControl` (1) make 3;
    // `showScaleControl` reads that same bit 1.
    expect([element.resize, element.showScaleControl]).toEqual([3, true]);
    element.showDeleteControl = false;
    expect([element.resize, element.showScaleControl, element.showVerticalDragControls]).toEqual([
      2,
      false,
      true,
    ]);
    element.allResizeControlsHiddens = true;
    expect(element.resize).toBe(0);
  });

  it("drops the snapshot on setNeedSnapshot", async () => {
    const element = PosterImageElement.fromJson({ imageUrl: "s.png", effectedResult: { width: 1 } });
    await element.setNeedSnapshot();
    // A null `imageUrl` drops its key, while a null `effectedResult` is still written as null.
    const text = jsonText(element);
    expect(text).not.toContain('"imageUrl"');
    expect(text).toContain('"effectedResult":null');
    expect(element.needSnapshot).toBe(true);
  });

  it("writes its frame as text", () => {
    // Whole numbers keep a decimal, and the absent width and height appear as 0.0.
    expect(PosterImageElement.fromJson({ left: 1, top: 2.5 }).toString()).toBe(
      "frame: [ 1.0, 2.5, 0.0, 0.0 ]",
    );
  });

  it("copies its base values into a clone that shares no transform, rectangle or meta map", () => {
    const element = PosterImageElement.fromJson(
      jsonMap('{"left": 5, "transform": {"a": 2}, "effectedResult": {"width": 3}, "metaInfo": {"k": 1.0}}'),
    );
    const copy = element.clone();
    expect(jsonText(copy)).toBe(jsonText(element));
    // Equal text alone would also hold for shared objects, so identity is checked too: scaling a
    // shared rectangle, for instance, would alter both elements.
    expect(copy.transform).not.toBe(element.transform);
    expect(copy.effectedResult).not.toBe(element.effectedResult);
    expect(copy.metaInfo).not.toBe(element.metaInfo);
  });
});

describe("cut-out record", () => {
  it("creates a new record with product id and time, then updates only id and address", () => {
    const element = new PosterImageElement();
    element.setMatting(12, "a.png", true, 1700000000123);
    expect(element.metaInfo).toEqual({
      thirdParty: { matting: { workId: 12, url: "a.png", productId: 12, createTime: 1700000000123 } },
    });
    // A non-empty record exists by now, so the update path is taken and the time 5 goes unused;
    // `productId` keeps the first id, 12.
    element.setMatting(13, "b.png", false, 5);
    expect(element.mattingInfo).toEqual({
      workId: 13,
      url: "b.png",
      productId: 12,
      createTime: 1700000000123,
    });
    expect([element.mattingId, element.mattingOriginUrl]).toEqual([13, "b.png"]);
  });

  // Each level that is missing, empty or not a map ends in 0. A work id text must be an integer as
  // a whole, so "4x2" gives 0 and not 4.
  it.each([
    ["no meta information", null, 0],
    ["an empty record", { thirdParty: { matting: {} } }, 0],
    ["a work id", { thirdParty: { matting: { workId: 42 } } }, 42],
    ["a work id text", { thirdParty: { matting: { workId: "42" } } }, 42],
    ["a work id text that is no integer", { thirdParty: { matting: { workId: "4x2" } } }, 0],
    ['a "thirdParty" that is not a map', { thirdParty: 7 }, 0],
    ['a "matting" that is not a map', { thirdParty: { matting: "x" } }, 0],
  ])("has the cut-out id of %s", (_, metaInfo, id) => {
    const element = new PosterImageElement();
    element.metaInfo = metaInfo;
    expect(element.mattingId).toBe(id);
  });

  it("does not start a record from an empty map, but replaces a stored one with it", () => {
    const element = new PosterImageElement();
    element.setMattingInfo({});
    // Nothing was stored and nothing was given, so the call returns before it creates any meta
    // information.
    expect(element.metaInfo).toBeNull();
    element.setMatting(1, "a", false);
    const empty = {};
    element.setMattingInfo(empty);
    expect(element.mattingInfo).toEqual({});
    // `mattingInfo` returns a copy, so the check that the very same object was stored has to go
    // through `metaInfo`.
    const meta = element.metaInfo as { thirdParty: { matting: unknown } };
    expect(meta.thirdParty.matting).toBe(empty);
  });
});
