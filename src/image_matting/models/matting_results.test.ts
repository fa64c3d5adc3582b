/*
 * Pins how three cut-out models move between JSON and fields. One reader turns whatever value it
 * finds into text, another takes an absent key as null but throws on a value of the wrong type,
 * and the picture model writes its box as whole numbers. The cases work on plain values alone,
 * without a page or a server.
 */
import { describe, expect, it } from "vitest";
import { IdentifyType } from "./identify_type";
import { MattingImage } from "./matting_image";
import { MattingResult } from "./matting_result";
import { NewMattingResult } from "./new_matting_result";

describe("MattingResult", () => {
  // A scene that names no known kind, such as the text "true", falls back to the auto kind.
  it.each([
    [{}, ["", "", ""], IdentifyType.auto],
    [{ mask_url: null, rgb_url: 7, scene: "portrait" }, ["", "7", "portrait"], IdentifyType.portrait],
    [
      { mask_url: { a: [1] }, rgb_url: [2.5], scene: true },
      ['{"a":[1]}', "[2.5]", "true"],
      IdentifyType.auto,
    ],
  ])("reads %j tolerantly", (json, [maskUrl, rgbUrl, scene], type) => {
    const result = MattingResult.fromJson(json);
    expect([result.maskUrl, result.rgbUrl, result.scene]).toEqual([maskUrl, rgbUrl, scene]);
    expect(result.identifyType).toBe(type);
    expect(Object.keys(result.toJson())).toEqual(["mask_url", "rgb_url", "scene"]);
  });
});

describe("NewMattingResult", () => {
  it("reads a partial reply and writes all six keys, without the id and the scene", () => {
    const result = NewMattingResult.fromJson({ mask_url: "m" });
    expect(result.mattingId).toBe(0);
    expect(result.hairMaskUrl).toBeNull();
    // Set after reading, so that they would turn up below if toJson wrote them.
    result.scene = "portrait";
    result.mattingId = 9;
    expect(Object.entries(result.toJson())).toEqual([
      ["mask_url", "m"],
      ["hair_mask_url", null],
      ["trimap_mask_url", null],
      ["top_index", null],
      ["face_point", null],
      ["edge_paths", null],
    ]);
  });

  it("keeps a full reply", () => {
    const json = {
      mask_url: "m",
      hair_mask_url: "h",
      trimap_mask_url: "t",
      top_index: 12,
      face_point: "1,2",
      edge_paths: ["a", "b"],
    };
    expect(NewMattingResult.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    { mask_url: 5 },
    { top_index: "3" },
    { top_index: 1.5 },
    { face_point: [1, 2] },
    { edge_paths: "a" },
    { edge_paths: ["a", 1] },
  ])("refuses %j with a type error", (json) => {
    expect(() => NewMattingResult.fromJson(json)).toThrow(TypeError);
  });
});

describe("MattingImage", () => {
  // The written box is left, top, width and height: 10.7 to 500.9 gives 10 and 490. As -0.5
  // becomes 0 and not -1, fractions are cut toward zero.
  it.each([
    [{ left: 10.7, top: 20.2, right: 500.9, bottom: 600.5 }, [10, 20, 490, 580]],
    [{ left: -0.5, top: 0, right: 1000, bottom: 800 }, [0, 0, 1000, 800]],
  ])("writes the box %j as %j", (rect, list) => {
    const image = new MattingImage("https://x/p.jpg", 1000, 800);
    expect(image.toJson()).toEqual({
      sourceImageUrl: "https://x/p.jpg",
      targetImageWidth: 1000,
      targetImageHeight: 800,
      rect: null,
    });
    image.rect = rect;
    expect(image.toJson().rect).toEqual(list);
    // Cutting -0.5 with Math.trunc would give -0, so the sign of the zero is checked as well.
    expect(Object.is((image.toJson().rect as number[])[0], -0)).toBe(false);
  });
});
