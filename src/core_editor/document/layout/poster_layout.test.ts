/*
 * Checks how a page is read from a JSON map, written back as text and cloned. Most cases build a
 * page with `PosterLayout.fromJson` and then look at the model or at the text the writer gives for
 * it. Cases with bad entries capture the log first, so they can assert both what survived and what
 * was reported. The spies are restored after each case, which keeps one case's log calls out of
 * the next one's counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { GroupElement } from "../elements/group_element";
import type { PosterBaseElement } from "../elements/poster_base_element";
import { captureLog, jsonMap, jsonText } from "../testing/document_test_helpers";
import { MAX_TEXT_CONTENT_BYTES } from "../text/text_element";
import { PosterLayout } from "./poster_layout";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Parsing keeps names such as "width" in the order of the text, so the list shows the written
 * order. Integer-like keys would be moved to the front, but a page has none at its top level.
 */
const keysOf = (text: string) => Object.keys(JSON.parse(text));

describe("PosterLayout", () => {
  it("writes its keys in order, with image information, meta map and a background made from the older keys", () => {
    const layout = PosterLayout.fromJson(
      jsonMap('{"width": 1080, "height": 1920, "backgroundEffectImage": "b.png"}'),
    );
    const text = jsonText(layout);
    expect(keysOf(text)).toEqual([
      "width",
      "height",
      "title",
      "backgroundImageInfo",
      "backgroundImage",
      "backgroundColor",
      "background",
      "backgroundEffectImage",
      "elements",
      "metaInfo",
    ]);
    // The page size is written as doubles (`1080.0`), while the picture's natural size stays an
    // integer `0`, so both number forms are pinned here.
    expect(text).toMatch(
      /^\{"width":1080\.0,"height":1920\.0,"title":"","backgroundImageInfo":\{"width":0,"height":0,"opacity":1\.0,"blur":0\.0,"transform":/,
    );
    expect(text).toMatch(
      /"backgroundImage":"","backgroundColor":"#ffffffff","background":\{"markId":0,"color":"#FFFFFFFF",/,
    );
    // The page's own effect image stays null although the input had "b.png", and absent meta
    // information is written as an empty map.
    expect(text).toMatch(/"backgroundEffectImage":null,"elements":\[\],"metaInfo":\{\}}$/);
    // the address read sits in the page's background, where the draft writer looks for it
    expect(layout.background?.backgroundEffectImage).toBe("b.png");
  });

  // The larger factor wins so that the picture covers both sides: 400 / 200 = 2 and 400 / 100 = 4
  // give 4. For 0 × 0 both divisions give Infinity, the scaling is ignored and the identity's 1
  // remains.
  it.each([
    ["200 × 100", 200, 100, 4],
    ["0 × 0", 0, 0, 1],
  ])("covers a 400 × 400 page with an older background picture of %s", (_, width, height, scale) => {
    const layout = PosterLayout.fromJson({
      width: 400,
      height: 400,
      backgroundImage: "bg.jpg",
      backgroundColor: "#FF0000FF",
      backgroundImageInfo: { width, height, blur: 50 },
    });
    const background = layout.background!;
    const { image } = background;
    expect([image.url, image.left, image.top, image.width, image.height]).toEqual(["bg.jpg", 0, 0, 400, 400]);
    expect([image.naturalWidth, image.naturalHeight]).toEqual([width, height]);
    expect([image.imageTransform.a, image.imageTransform.d, image.imageTransform.tx]).toEqual([
      scale,
      scale,
      0,
    ]);
    // The text has its alpha last and the number has it first, so "#FF0000FF" becomes 0xffff0000.
    expect(background.color).toBe(0xffff0000);
    // Only the filter's blur is set when the older keys are converted, 50 becoming 10; `blur`
    // still answers on the older scale.
    expect([image.filter.gaussianBlur, background.blur]).toEqual([10, 50]);
  });

  it("gives a page without background and colour a white background", () => {
    expect(PosterLayout.fromJson({}).background?.color).toBe(ColorExtension.fromHexRGBA("#FFFFFFFF"));
  });

  // With a "background" map present the older keys are not converted at all, so the red stays only
  // in the layout's `backgroundColor` text.
  it('reads a "background" map over the older keys', () => {
    const layout = PosterLayout.fromJson({
      backgroundColor: "#FF0000FF",
      background: { color: "#00FF00FF", markId: 2 },
    });
    expect([layout.background?.color, layout.background?.markId]).toEqual([0xff00ff00, 2]);
  });

  it("keeps the other elements when one entry is not a map", () => {
    const log = captureLog();
    // The number sits between two good entries, so the case also shows that reading goes on after
    // it and keeps the order.
    const layout = PosterLayout.fromJson({ elements: [{ type: "image" }, 3, { type: "text" }] });
    expect(layout.elements.map((element) => element.type)).toEqual(["image", "text"]);
    expect(log).toHaveBeenCalledOnce();
  });

  it.each([
    ["a page", (elements: unknown[]) => ({ elements })],
    ["a group", (elements: unknown[]) => ({ elements: [{ type: "group", elements }] })],
  ])("leaves a text longer than 1 MiB out of %s, logged, and reads the rest", (_where, page) => {
    const log = captureLog();
    // Each "é" takes two bytes in UTF-8: 524,288 + 1 characters make 1,048,578 bytes, two over the
    // limit. The string's length is only about half the limit, so counting characters instead of
    // bytes would let it pass.
    const long = "é".repeat(MAX_TEXT_CONTENT_BYTES / 2 + 1);
    const layout = PosterLayout.fromJson(
      page([{ type: "image" }, { type: "text", content: long }, { type: "text", content: "kept" }]),
    );
    // Groups are filtered out so that one expectation serves both the flat page and the page with
    // a group.
    expect(
      layout.descendantElements.map((element) => element.type).filter((type) => type !== "group"),
    ).toEqual(["image", "text"]);
    expect(log.mock.calls.join("\n")).toContain(`longer than ${MAX_TEXT_CONTENT_BYTES} bytes`);
  });

  it("reads a text of exactly 1 MiB", () => {
    // 524,288 characters of two bytes are exactly 1,048,576 bytes, so the limit itself is still
    // accepted.
    const layout = PosterLayout.fromJson({
      elements: [{ type: "text", content: "é".repeat(MAX_TEXT_CONTENT_BYTES / 2) }],
    });
    expect(layout.elements).toHaveLength(1);
  });

  it('reads a "backgroundImageInfo" that is not a map as empty', () => {
    captureLog();
    // The page falls back to an empty map here, whose width and height default to 0, and that is
    // what makes the information empty.
    expect(PosterLayout.fromJson({ backgroundImageInfo: "x" }).backgroundImageInfo?.isEmpty).toBe(true);
  });

  it("lists descendants depth first", () => {
    const layout = PosterLayout.fromJson({
      elements: [
        { type: "image", url: "A" },
        {
          type: "group",
          elements: [
            { type: "image", url: "B" },
            { type: "collage", elements: [{ type: "image", url: "C" }] },
          ],
        },
        { type: "image", url: "D" },
      ],
    });
    // Groups and collages are named by their type and the rest by their address, which the base
    // element type does not declare, hence the cast.
    const name = (element: PosterBaseElement) =>
      element instanceof GroupElement ? element.type : (element as unknown as { url: string }).url;
    expect(layout.descendantElements.map(name)).toEqual(["A", "group", "B", "collage", "C", "D"]);
  });

  it("clones without title, background and meta information", () => {
    const layout = PosterLayout.fromJson({
      width: 10,
      title: "t",
      metaInfo: { a: 1 },
      backgroundImageInfo: { width: 5, height: 5 },
      elements: [{ type: "image" }],
    });
    const copy = layout.clone();
    // The three nulls are the initial values of a new `PosterLayout`; `clone` leaves them for its
    // callers to fill in, so a copy is not yet a complete page.
    expect([copy.title, copy.background, copy.metaInfo, copy.width]).toEqual([null, null, null, 10]);
    expect(copy.elements[0]).not.toBe(layout.elements[0]);
    expect(copy.backgroundImageInfo?.width).toBe(5);
  });
});
