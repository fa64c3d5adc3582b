/*
 * Pins down how the service's answer is read. A missing or oddly typed state id or block list
 * falls back to empty, while one unreadable block makes the whole answer throw.
 */
import { describe, expect, it } from "vitest";
import { InpaintResult } from "./inpaint_result";

describe("InpaintResult.fromJson", () => {
  it("reads the state id and every block's URL and place", () => {
    // A place is x, y, width and height, so "10 20 30 40" ends at right 10 + 30 = 40 and bottom 20
    // + 40 = 60. Exponent form and a height of 0 are accepted.
    const result = InpaintResult.fromJson({
      cache_id: "c2",
      result: [
        { block_path: "https://cdn.test/b1.png", block_point: "10 20 30 40" },
        { block_path: "https://cdn.test/b2.png", block_point: "0.5 1e1 2 0" },
      ],
    });
    expect(result.cacheId).toBe("c2");
    expect(result.inpaintBlocks.map((block) => [block.blockPath, block.rect])).toEqual([
      ["https://cdn.test/b1.png", { left: 10, top: 20, right: 40, bottom: 60 }],
      ["https://cdn.test/b2.png", { left: 0.5, top: 10, right: 2.5, bottom: 10 }],
    ]);
  });

  it.each([
    [{}, "", 0],
    [{ cache_id: 7, result: "none" }, "7", 0],
    [{ result: [{ block_point: "1 2 3 4 5" }] }, "", 1],
  ])("takes what is missing or of another kind from %j as empty", (json, cacheId, blocks) => {
    const result = InpaintResult.fromJson(json);
    expect([result.cacheId, result.inpaintBlocks.length]).toEqual([cacheId, blocks]);
  });

  // The doubled space splits into an empty second piece, which is no number.
  it.each(["10 20 30", "10 20 30 x", "10  20 30 40", "", "NaN 1 2 3", "1 2 -3 4", "1 2 3 Infinity"])(
    "fails the whole answer for the place %j",
    (place) => {
      const json = {
        cache_id: "c",
        result: [{ block_path: "a", block_point: "1 2 3 4" }, { block_point: place }],
      };
      expect(() => InpaintResult.fromJson(json)).toThrow();
    },
  );

  it("fails for a block that is no map", () => {
    expect(() => InpaintResult.fromJson({ result: ["1 2 3 4"] })).toThrow();
  });
});
