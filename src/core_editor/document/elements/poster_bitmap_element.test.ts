/*
 * Checks how freely placed pictures and mask slots are read from JSON, written back, scaled and
 * cloned. Most tests build an element through `fromJson`, change it at most once or twice, then
 * compare its fields or its written text. Comparing text also fixes the key order and the form of
 * numbers, such as 0 against 0.0, which a comparison of parsed values would miss. Behaviour common
 * to both kinds is tested through either class, as both inherit it from one base.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog, jsonMap, jsonText } from "../testing/document_test_helpers";
import { ImageEffect } from "./image_effect";
import { PosterImageElement } from "./poster_image_element";
import { PosterMaskElement } from "./poster_mask_element";

// Spies are undone after each test, so a log captured by one test cannot count calls made in
// another.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The six numbers carry a decimal point because a transform is written as doubles, while the
 * natural size beside it is written as plain integers.
 */
const IDENTITY = '{"a":1.0,"b":0.0,"c":0.0,"d":1.0,"tx":0.0,"ty":0.0}';

describe("bitmap elements", () => {
  // The first address shows that case is ignored, the second that ".mp4" counts only at the very
  // end.
  it.each([
    ["https://x/clip.MP4", true, '"resourceType":"video"'],
    ["https://x/clip.mp4.png", false, '"resourceType":"image"'],
  ])("%s is a video: %s", (url, isVideo, written) => {
    const element = PosterImageElement.fromJson({ url });
    expect(element.isVideo).toBe(isVideo);
    expect(jsonText(element)).toContain(written);
  });

  it("writes its keys in order, an absent image transform as the identity map", () => {
    // No "imageTransform" is given, so the identity in the text comes from the getter that the
    // writer goes through.
    const text = jsonText(PosterImageElement.fromJson({ type: "image", url: "a.png" }));
    expect(text).toContain(
      `"imageUrl":"","url":"a.png","naturalWidth":0,"naturalHeight":0,"imageTransform":${IDENTITY},"imageEffects":[],"muted":false,"resourceType":"image"}`,
    );
  });

  it("needs a snapshot after reading; a mask drops its snapshot address and writes its mask last", () => {
    // The input holds an "imageUrl" on purpose: the base class may read it, and the mask's own
    // `read` then sets it to null.
    const mask = PosterMaskElement.fromJson({ type: "mask", imageUrl: "snap.png", mask: "m.png" });
    expect(mask.needSnapshot).toBe(true);
    expect(PosterImageElement.fromJson({}).needSnapshot).toBe(true);
    const text = jsonText(mask);
    expect(text).not.toContain('"imageUrl"');
    expect(text).toMatch(/"resourceType":"image","mask":"m.png"}$/);
  });

  // The scale is the larger of the two side ratios: media of 100 × 200 on 300 × 300 gives 3 and
  // 1.5, so 3. The last row gives 0.5 and 1, so 1; `tx` stays 0 even though the media is then
  // wider than its frame.
  it.each([
    [100, 200, 300, 300, 3],
    [200, 100, 300, 300, 3],
    [300, 300, 150, 300, 1],
  ])("covers a %i × %i media on a %i × %i frame with scale %i", (w, h, frameWidth, frameHeight, scale) => {
    const element = PosterMaskElement.fromJson({ width: frameWidth, height: frameHeight });
    element.resetImageTransform(w, h);
    expect([element.imageTransform.a, element.imageTransform.d, element.imageTransform.tx]).toEqual([
      scale,
      scale,
      0,
    ]);
  });

  // With no meta information the `maskRadius` setter creates the shape settings, and 0 × 2 is
  // still written as the double 0.0. In the second case 8 × 2 gives 16.0 and "maskType" stays in
  // front.
  it.each([
    ["without meta information", "{}", '"maskData":{"radius":0.0}'],
    [
      "with radius 8",
      '{"metaInfo": {"maskData": {"maskType": "round", "radius": 8}}}',
      '{"maskType":"round","radius":16.0}',
    ],
  ])("scales the mask radius %s", (_, text, written) => {
    const mask = PosterMaskElement.fromJson(jsonMap(text));
    mask.applyScale(2);
    expect(jsonText(mask)).toContain(written);
  });

  it("scales the media placement and every image effect", () => {
    const element = PosterImageElement.fromJson({
      imageEffects: [{ stroke: { width: 2 }, shadow: { offsetX: 1, blur: 3 }, mask: { radius: 4 } }],
    });
    // Each length doubles: stroke width 2 to 4, shadow offset 1 to 2, blur 3 to 6 and mask radius
    // 4 to 8. The transform was absent, so it starts as the identity and its `a` goes from 1 to 2.
    element.applyScale(2);
    const [effect] = element.imageEffects;
    expect([
      element.imageTransform.a,
      effect?.stroke?.width,
      effect?.shadow?.offsetX,
      effect?.shadow?.blur,
    ]).toEqual([2, 4, 2, 6]);
    expect(effect?.mask?.radius).toBe(8);
  });

  it("reads an image effect from {} with all three parts at their defaults", () => {
    expect(jsonText(ImageEffect.fromJson({}))).toBe(
      '{"enable":false,"stroke":{"enable":false,"color":"ffffffff","width":0.0,"join":"round","type":"center"},' +
        '"shadow":{"enable":false,"color":"ffffffff","offsetX":0.0,"offsetY":0.0,"blur":0.0,"type":"base","opacity":1.0},' +
        '"mask":{"enable":false,"type":"custom","radius":0.0}}',
    );
  });

  it("clones without sharing a transform or an effect", () => {
    const element = PosterMaskElement.fromJson({
      url: "a.gif",
      mask: "m",
      imageEffects: [{}],
      naturalWidth: 3,
    });
    const copy = element.clone();
    // Equal text shows that the values were copied; the checks after it show that the objects
    // holding them are separate.
    expect(jsonText(copy)).toBe(jsonText(element));
    expect(copy.imageTransform).not.toBe(element.imageTransform);
    expect(copy.imageEffects[0]).not.toBe(element.imageEffects[0]);
    expect(copy.imageEffects[0]?.stroke).not.toBe(element.imageEffects[0]?.stroke);
  });

  it("clones a slot whose shape settings the copy changes without changing the slot's", () => {
    const element = PosterMaskElement.fromJson({
      url: "a.png",
      metaInfo: { maskData: { maskType: "rect", radius: 12.0 } },
    });
    // The text is taken before the copy changes, so the later comparison would reveal a write that
    // reached the slot through a shared map.
    const written = jsonText(element);
    const copy = element.clone();
    copy.maskType = "round";
    copy.applyScale(2);
    expect(copy.maskRadius).toBe(24);
    expect(jsonText(copy)).toContain('"maskData":{"maskType":"round","radius":24.0}');
    expect(jsonText(element)).toBe(written);
    expect(element.maskRadius).toBe(12);
  });

  // The last column is how many effects remain. The entry 3 is dropped while {} is kept, giving 1;
  // an effect with malformed parts is also kept, giving 1.
  it.each([
    ['an "imageTransform" that is not a map', { imageTransform: "x" }, 0],
    ['an "imageEffects" entry that is not a map', { imageEffects: [3, {}] }, 1],
    ['an "imageEffects" that is not a list', { imageEffects: { a: 1 } }, 0],
    ["an image effect part that is not a map", { imageEffects: [{ stroke: 5, mask: [] }] }, 1],
  ])("reads past %s and logs it", (_, json, effects) => {
    // The log must be captured before `fromJson`, since the messages are logged during reading.
    const log = captureLog();
    const element = PosterImageElement.fromJson(json);
    expect(element.imageTransform.isIdentity).toBe(true);
    expect(element.imageEffects).toHaveLength(effects);
    expect(log).toHaveBeenCalled();
  });
});
