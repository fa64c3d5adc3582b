/*
 * Checks how polygons become path commands, both by the calls sent to the renderer and by the
 * geometry they leave there. One renderer bed serves the tests here, so a test that reads calls
 * first notes the length of the log and looks only at what came after. Other checks ask the
 * finished path whether points lie inside it, which catches an arc that sweeps the wrong way. The
 * arcs come from adjustArc on the same points, because arcsToPath pairs corner and arc by index.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { PathNode } from "../../../renderer/scene/path_node";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { Point } from "../../geometry/matrix3/point";
import { adjustArc } from "./adjust_arc";
import { arcsToPath } from "./arcs_to_path";
import { pointsToPath } from "./points_to_path";

let bed: RendererTestBed;
beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

/**
 * Pairs up the flat numbers: an even index makes a point with the number after it, an odd index
 * adds nothing. pts(10, 10, 60, 10) gives (10, 10) and (60, 10), so the count must be even.
 */
const pts = (...xy: number[]) => xy.flatMap((_, i) => (i % 2 === 0 ? [new Point(xy[i]!, xy[i + 1]!)] : []));
const ORIGIN = new Point(0, 0);

function geometry(path: PlexaPath) {
  return bed.renderer.renderer.scene.get(path.nativeObject, PathNode, "a path").geometry;
}

/** The path calls sent for one path since `from`, as [name, ...arguments]. */
function callsOf(path: PlexaPath, from: number): unknown[][] {
  return bed.renderer.calls
    .slice(from)
    .filter((call) => call.symbol.startsWith("path") && call.args[0] === path.nativeObject)
    .map((call) => [call.symbol, ...call.args.slice(1)]);
}

function rounded(points: Point[], r: number, offset = ORIGIN): PlexaPath {
  const path = new PlexaPath();
  arcsToPath(path, points, adjustArc(points).arcs, r, offset);
  return path;
}

describe("pointsToPath", () => {
  it("draws the closed polygon minus the offset, starting with a line to the first point", () => {
    const path = new PlexaPath();
    const from = bed.renderer.calls.length;
    pointsToPath(path, pts(10, 10, 60, 10, 60, 40), new Point(10, 10));
    expect(callsOf(path, from)).toEqual([
      ["pathReset"],
      ["pathMoveTo", 0, 0],
      ["pathLineTo", 0, 0],
      ["pathLineTo", 50, 0],
      ["pathLineTo", 50, 30],
      ["pathClose"],
    ]);
  });

  it("leaves the path empty for fewer than three points", () => {
    const path = new PlexaPath();
    pointsToPath(path, pts(0, 0, 10, 10), ORIGIN);
    expect(geometry(path).isEmpty).toBe(true);
  });
});

describe("arcsToPath", () => {
  it("starts a 100 × 60 rectangle with r = 10 at (0, 10), a clockwise arc about (10, 10), a line to (90, 0)", () => {
    const path = new PlexaPath();
    const points = pts(0, 0, 100, 0, 100, 60, 0, 60);
    const from = bed.renderer.calls.length;
    arcsToPath(path, points, adjustArc(points).arcs, 10, ORIGIN);
    const [reset, move, arc, line] = callsOf(path, from);
    // Corner points and angles come from floating-point sums, so six decimals are compared; adding
    // 0 turns a −0 into 0, which toEqual would otherwise tell apart.
    const round6 = (call: unknown[] | undefined) =>
      call?.map((v) => (typeof v === "number" ? Number(v.toFixed(6)) + 0 : v));
    expect(reset).toEqual(["pathReset"]);
    expect(round6(move)).toEqual(["pathMoveTo", 0, 10]);
    // With centre (10, 10) the start (0, 10) gives atan2(0, −10) = π, and the end (10, 0) gives
    // atan2(−10, 0) = −π/2.
    expect(round6(arc)).toEqual([
      "pathEllipse",
      10,
      10,
      10,
      10,
      0,
      Number(Math.PI.toFixed(6)),
      Number((-Math.PI / 2).toFixed(6)),
      0,
    ]);
    expect(round6(line)).toEqual(["pathLineTo", 90, 0]);
  });

  it("rounds the convex corners off: the renderer's arc turns clockwise from the current point", () => {
    // (1, 1) is about 12.7 from the arc centre (10, 10), beyond the radius, while (5, 10) is only
    // 5 away.
    const path = rounded(pts(0, 0, 100, 0, 100, 60, 0, 60), 10);
    // cut off at every corner, still inside next to it and in the middle
    expect([path.containsPoint(1, 1), path.containsPoint(99, 59), path.containsPoint(1, 59)]).toEqual([
      false,
      false,
      false,
    ]);
    expect([path.containsPoint(5, 10), path.containsPoint(10, 5), path.containsPoint(50, 30)]).toEqual([
      true,
      true,
      true,
    ]);
    // a quarter turn about (10, 10) from (0, 10) up to (10, 0), then the top edge
    const commands = geometry(path).commands.slice(0, 4);
    expect(commands.map((c) => c.op)).toEqual(["M", "L", "C", "L"]);
    const arcEnd = commands[2] as { x: number; y: number };
    expect([arcEnd.x, arcEnd.y].map((v) => v.toFixed(4))).toEqual(["10.0000", "0.0000"]);
  });

  it("fills a concave corner: its centre lies outside the cell, so the arc turns the other way", () => {
    // an L: the inner corner is at (50, 50)
    const points = pts(0, 0, 50, 0, 50, 50, 100, 50, 100, 100, 0, 100);
    const from = bed.renderer.calls.length;
    const path = rounded(points, 10);
    const flags = bed.renderer.calls
      .slice(from)
      .filter((call) => call.symbol === "pathEllipse")
      .map((call) => call.args[8]);
    // Only the third corner, (50, 50), is concave: its centre (60, 40) lies outside the L, so it
    // alone gets flag 1.
    expect(flags).toEqual([0, 0, 1, 0, 0, 0]);
    // just outside the polygon's inner corner, within the fillet
    expect(path.containsPoint(52, 48)).toBe(true);
    // (52, 48) is about 11.3 from the centre (60, 40) and so is filled; (58, 42) is about 2.8
    // away, inside the circle that stays empty.
    expect(path.containsPoint(58, 42)).toBe(false);
    expect(path.containsPoint(25, 75)).toBe(true);
  });

  it("moves every point by the offset and draws an empty polygon as an empty closed path", () => {
    const moved = rounded(pts(10, 20, 110, 20, 110, 80, 10, 80), 10, new Point(10, 20));
    // The offset brings the rectangle to 0..100 by 0..60. Unmoved it would hold (105, 65), so the
    // false proves the shift.
    expect([moved.containsPoint(50, 30), moved.containsPoint(105, 65)]).toEqual([true, false]);
    expect(geometry(rounded([], 10)).isEmpty).toBe(true);
  });
});
