/*
 * Checks how text effects and their parts are read from JSON, written back, scaled, cloned and
 * painted as a preview gradient. Cases that start from fromJson exercise the defaults and
 * conversions of reading, while those that call a constructor start from parts whose values may
 * still be null. Written forms are compared as text, which also pins key order and the difference
 * between 0 and 0.0.
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "../testing/document_test_helpers";
import { Filling } from "./filling";
import { Gradient } from "./gradient";
import { ImageContent } from "./image_content";
import { Shadow } from "./shadow";
import { Skew } from "./skew";
import { Stroke } from "./stroke";
import { TextEffect } from "./text_effect";

describe("text effect models", () => {
  it("reads an effect from {} with every painted part present and writes all seven keys", () => {
    // An empty map still yields offset, skew, stroke and filling, and the offset is the one part
    // enabled by default. The inset shadow stays null because it is built only when its own map
    // exists.
    const effect = TextEffect.fromJson({});
    expect([effect.enable, effect.offset?.enable, effect.offset?.x, effect.offset?.y]).toEqual([
      false,
      true,
      0,
      0,
    ]);
    expect([effect.skew?.enable, effect.stroke?.enable, effect.filling?.enable]).toEqual([
      false,
      false,
      false,
    ]);
    expect([effect.insetShadow, effect.excludeScale]).toEqual([null, null]);
    expect(jsonText(effect)).toBe(
      '{"enable":false,"offset":{"enable":true,"x":0.0,"y":0.0},"skew":{"enable":false,"x":0.0,"y":0.0},' +
        '"stroke":{"enable":false,"color":"ffffffff","width":0.0,"join":"round","type":"center"},"insetShadow":null,' +
        '"filling":{"enable":false,"type":0,"color":"","imageContent":{"image":"","repeat":0,"tileMode":"","type":"fill",' +
        '"scaleX":1.0,"scaleY":1.0,"width":0.0,"height":0.0},"gradient":{"byLine":false,"angle":0.0,"stops":[]}},"excludeScale":null}',
    );
  });

  // Two names have numbers of their own, "gradient" 2 and "image" 1. An integer is kept even when
  // no name maps to it, as 7 shows, while 1.5, true and other text become 0.
  it.each([
    ["gradient", 2],
    ["image", 1],
    ["color", 0],
    ["pattern", 0],
    [7, 7],
    [1.5, 0],
    [true, 0],
  ])('reads a filling "type" %j as %i and writes the number', (type, number) => {
    const filling = Filling.fromJson({ type });
    expect(filling.type).toBe(number);
    expect(jsonText(filling)).toContain(`"type":${number},`);
  });

  // Without a "type" the number in "repeat" decides: 2 and 3 give "tiled", 4 gives "fill". A null
  // "type" counts as absent.
  it.each([
    [{ repeat: 2 }, "tiled"],
    [{ repeat: 4 }, "fill"],
    [{ type: "fill", repeat: 1 }, "fill"],
    [{ type: null, repeat: 3 }, "tiled"],
  ])("reads the image fill %j as %s", (json, type) => {
    expect(ImageContent.fromJson(json).type).toBe(type);
  });

  // With no "opacity" the last two hex digits of the colour supply it: 80 is 128, so 128 / 255 or
  // about 0.5. An explicit 0.3 wins over that, and an empty map gives 1.
  it.each([
    [{ color: "#11223380" }, 128 / 255],
    [{ color: "#11223380", opacity: 0.3 }, 0.3],
    [{}, 1],
  ])("reads the opacity of shadow %j as %d", (json, opacity) => {
    expect(Shadow.fromJson(json).opacity).toBe(opacity);
  });

  it.each([
    ["an enabled effect read without parts (its offset is enabled)", { enable: true }, true],
    [
      "an effect excluding its offset, with a disabled stroke",
      { enable: true, excludeScale: ["offset"] },
      false,
    ],
    [
      "an effect excluding its offset, with an enabled stroke",
      { enable: true, excludeScale: ["offset"], stroke: { enable: true } },
      true,
    ],
    ["a disabled effect", { enable: false, stroke: { enable: true } }, false],
  ])("%s can be adjusted: %s", (_, json, adjustable) => {
    expect(TextEffect.fromJson(json).canAdjustEffect).toBe(adjustable);
  });

  // Starts from the constructor because a stroke read from {} already has the join "round", which
  // would hide a setter that did nothing.
  it("turns a plain stroke outward with a round join", () => {
    const stroke = new Stroke();
    stroke.setTypeOuter();
    stroke.setJoinRound();
    expect([stroke.type, stroke.join]).toEqual(["outer", "round"]);
  });

  it("scales offset, skew, stroke and inset shadow, not the filling", () => {
    const effect = TextEffect.fromJson({
      offset: { x: 1, y: 2 },
      skew: { x: 3, y: 4 },
      stroke: { width: 5 },
      insetShadow: { offsetX: 6, offsetY: 7, blur: 8 },
      filling: { imageContent: { scaleX: 2 } },
    });
    effect.applyScale(2);
    const { offset, skew, stroke, insetShadow, filling } = effect;
    expect([offset?.x, offset?.y, skew?.x, skew?.y, stroke?.width]).toEqual([2, 4, 6, 8, 10]);
    expect([insetShadow?.offsetX, insetShadow?.offsetY, insetShadow?.blur]).toEqual([12, 14, 16]);
    // Would be 4 if applyScale reached into the filling.
    expect(filling?.imageContent?.scaleX).toBe(2);
  });

  // In JavaScript null * 3 is 0, so multiplying without a null check would turn an unset width
  // into a stored one.
  it("scales a plain skew and stroke without giving them values", () => {
    const effect = new TextEffect();
    effect.skew = new Skew();
    effect.stroke = new Stroke();
    effect.applyScale(3);
    expect([effect.skew.x, effect.skew.y, effect.stroke.width]).toEqual([null, null, null]);
  });

  // Begin and end are relative to the rectangle, from -1 to 1 on each axis, so the 200 by 100 box
  // does not show in them. Fewer than two stops here means no paint at all.
  it.each([
    ["one stop", [{ color: "#FF0000FF" }], 0, null, null],
    ["angle 0", [{ offset: 0 }, { offset: 1 }], 0, { x: -1, y: 0 }, { x: 1, y: 0 }],
    ["angle 90", [{ offset: 0 }, { offset: 1 }], 90, { x: 0, y: 1 }, { x: 0, y: -1 }],
  ])("paints a preview gradient with %s", (_, stops, angle, begin, end) => {
    const paint = Gradient.fromJson({ stops, angle }).linearGradient({
      left: 0,
      top: 0,
      right: 200,
      bottom: 100,
    });
    if (begin === null) {
      expect(paint).toBeNull();
      return;
    }
    expect(paint?.begin).toEqual(begin);
    expect(paint?.end).toEqual(end);
    expect(paint?.stops).toEqual([0, 1]);
  });

  it("gives the preview the stops' colours", () => {
    const gradient = Gradient.fromJson({
      stops: [{ color: "#FF0000FF" }, { color: "#0000FF80", offset: 1 }],
    });
    // The document puts alpha last and the paint puts it first: #0000FF80 becomes 0x800000ff.
    expect(gradient.linearGradient({ left: 0, top: 0, right: 1, bottom: 1 })?.colors).toEqual([
      0xffff0000, 0x800000ff,
    ]);
  });

  it("clones every part without sharing one", () => {
    const effect = TextEffect.fromJson({
      excludeScale: ["stroke"],
      insetShadow: {},
      filling: {
        imageContent: { tileMode: "mirror", type: "tiled" },
        gradient: { stops: [{ color: "#fff" }] },
      },
    });
    const copy = effect.clone();
    // Equal text cannot tell a copied part from a shared one, hence the identity checks that
    // follow.
    expect(jsonText(copy)).toBe(jsonText(effect));
    expect(copy.excludeScale).not.toBe(effect.excludeScale);
    expect(copy.filling?.imageContent).not.toBe(effect.filling?.imageContent);
    expect(copy.filling?.gradient?.stops[0]).not.toBe(effect.filling?.gradient?.stops[0]);
    // Both values differ from the defaults "" and "fill", so a clone that dropped them would show.
    expect([copy.filling?.imageContent?.tileMode, copy.filling?.imageContent?.type]).toEqual([
      "mirror",
      "tiled",
    ]);
  });
});
