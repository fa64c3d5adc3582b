import { describe, expect, it } from "vitest";
import { boundsOf } from "../geometry/bounds";
import { nodeCanvasFactory } from "../testing/node_canvas_factory";
import { pixelAt } from "../testing/test_renderer";
import { context2d } from "./canvas_factory";
import { OpaqueFill } from "./opaque_fill";

/** 8 × 6 opaque red but for a clear first column, a half-clear pixel at (5, 2) and a clear bottom-left corner. */
function picture() {
  const canvas = nodeCanvasFactory.create(8, 6);
  const ctx = context2d(canvas);
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(1, 0, 7, 6);
  ctx.clearRect(5, 2, 1, 1);
  ctx.fillStyle = "rgba(255, 0, 0, 0.5)";
  ctx.fillRect(5, 2, 1, 1);
  ctx.clearRect(0, 5, 4, 1);
  return canvas;
}

function fillOf() {
  const target = nodeCanvasFactory.create(8, 6);
  const fill = OpaqueFill.of(nodeCanvasFactory, context2d(target), picture());
  if (!fill) throw new Error("the picture has opaque rows");
  return { fill, target };
}

describe("an opaque fill of a kept picture", () => {
  it.each([
    ["a box of opaque pixels", [1, 0, 5, 2], true],
    ["the opaque part of every row", [1, 0, 8, 2], true],
    ["a box reaching the clear column", [0, 0, 3, 2], false],
    ["a box over the half-clear pixel", [4, 1, 7, 4], false],
    ["a box over the clear corner", [3, 4, 6, 6], false],
    ["a box with fractional edges over opaque pixels", [1.2, 0.5, 4.8, 1.5], true],
    ["a box whose fractional edge reaches the half-clear pixel", [1, 2, 5.1, 3], false],
    ["a box past the picture's bottom", [2, 3, 4, 7], false],
    ["a box above the picture", [2, -1, 4, 2], false],
  ])("tells %s covered by opaque pixels or not", (_name, [left, top, right, bottom], covered) => {
    expect(fillOf().fill.covers(boundsOf(left!, top!, right!, bottom!))).toBe(covered);
  });

  it("fills with the picture's own colours where it is opaque", () => {
    const { fill, target } = fillOf();
    const ctx = context2d(target);
    ctx.fillStyle = fill.pattern;
    ctx.fillRect(1, 0, 4, 2);
    expect(pixelAt(target, 2, 1)).toEqual([255, 0, 0, 255]);
  });

  it("is not made for a picture without an opaque pixel", () => {
    const clear = nodeCanvasFactory.create(4, 4);
    const ctx = context2d(clear);
    ctx.fillStyle = "rgba(0, 0, 255, 0.9)";
    ctx.fillRect(0, 0, 4, 4);
    expect(OpaqueFill.of(nodeCanvasFactory, context2d(nodeCanvasFactory.create(4, 4)), clear)).toBeNull();
  });
});
