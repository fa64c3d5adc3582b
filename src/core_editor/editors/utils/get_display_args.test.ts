/*
 * Checks the page's placement and scale in a view, with the pixel ratio mocked so the margins are
 * known.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { getDisplayArgs } from "./get_display_args";

afterEach(() => vi.restoreAllMocks());

describe("getDisplayArgs", () => {
  // Of 416, 400 remain after the margins. The square page takes the full width of 300, leaving y =
  // (400 - 300) / 2 + 8 = 58.
  it.each([
    ["a square page, bound by width", 100, 100, [0, 58, 300, 300, 3, 1]],
    ["a tall page, bound by height", 100, 200, [50, 8, 200, 400, 2, 0.5]],
  ])("places %s in a 300 × 416 view", (_, pageWidth, pageHeight, expected) => {
    vi.spyOn(EditorConstants, "DPR", "get").mockReturnValue(1);
    const d = getDisplayArgs(pageWidth, pageHeight, 300, 416);
    expect([d.x, d.y, d.w, d.h, d.displayScale, d.templetRatio]).toEqual(expected);
    expect(d.rotate).toBe(0);
  });

  it("keeps 8·DPR free above and below the page", () => {
    vi.spyOn(EditorConstants, "DPR", "get").mockReturnValue(3);
    const d = getDisplayArgs(100, 200, 1000, 448);
    expect([d.y, d.h]).toEqual([24, 400]);
  });
});
