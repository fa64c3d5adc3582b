/*
 * Checks what paths and SVG documents send to the renderer, mainly by reading the test renderer's
 * log of calls. Absent input is the recurring case: a path skips the call, while an SVG document
 * passes the absence on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { PlexaSvg } from "../plexa_svg/plexa_svg";
import { PlexaPath } from "./plexa_path";

let bed: RendererTestBed;

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

describe("PlexaPath", () => {
  // For 100 × 40 with radius 30, the width allows 60 but the height does not, so the radius
  // becomes 20. A NaN radius fails both comparisons and is sent unchanged.
  it.each([
    [100, 40, 30, 20],
    [30, 100, 20, 15],
    [100, 100, 10, 10],
    [10, 10, Number.NaN, Number.NaN],
  ])("a %d × %d rounded rectangle of radius %d sends radius %d", (w, h, radius, sent) => {
    const path = new PlexaPath();
    path.roundRect(0, 0, w, h, radius);
    expect(bed.renderer.callsOf("pathRoundRect").at(-1)).toEqual([path.nativeObject, 0, 0, w, h, sent, sent]);
  });

  it("belongs to no canvas, so layers of any canvas may draw it", () => {
    const path = new PlexaPath();
    expect(bed.renderer.callsOf("createClass").at(-1)).toEqual(["PlexaPath", -1]);
    expect(bed.renderer.renderer.scene.node(path.nativeObject).textureId).toBe(-1);
  });

  it("skips empty SVG path data and an absent copy source", () => {
    const path = PlexaPath.fromSvgPath("");
    path.addSvgPath(null);
    path.resetPath(null);
    expect(bed.renderer.calls.filter((c) => c.args[0] === path.nativeObject)).toEqual([]);
    path.addSvgPath("M0 0 H10 V10 Z");
    // The data draws a triangle with corners (0,0), (10,0) and (10,10), so (8,2) lies inside and
    // (2,8) on the other side of the diagonal.
    expect(path.containsPoint(8, 2)).toBe(true);
    expect(path.containsPoint(2, 8)).toBe(false);
  });
});

describe("PlexaSvg", () => {
  it("sends an absent document as the null pointer", () => {
    const svg = new PlexaSvg(bed.ffi);
    svg.content = null;
    svg.content = "<svg/>";
    expect(bed.renderer.callsOf("setSvgContent").slice(-2)).toEqual([
      [svg.nativeObject, null],
      [svg.nativeObject, "<svg/>"],
    ]);
  });
});
