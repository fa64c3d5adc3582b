/*
 * Checks the frame copy for a source with a transform and for a plain rectangle.
 */
import { describe, expect, it } from "vitest";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { Transform } from "../../geometry/matrix3/transform";
import { setXYWHR } from "./set_xywhr";

describe("setXYWHR", () => {
  it("takes a layer's size times |its scale x| on both sides, about the same centre, with its rotation", () => {
    const transform = Transform.identity();
    transform.postScale(-2, 3);
    const source = { w: 100, h: 50, centerX: 60, centerY: 40, rotate: 0.5, transform };
    const target = new LayerRect();
    setXYWHR(target, source);
    // The factor is |-2| = 2 for both sides, giving 100 × 2 and 50 × 2; the y scale of 3 plays no
    // part.
    expect([target.w, target.h, target.centerX, target.centerY, target.rotate]).toEqual([
      200, 100, 60, 40, 0.5,
    ]);
  });

  it("copies a rectangle as it is", () => {
    const target = new LayerRect();
    setXYWHR(target, new LayerRect(10, 20, 30, 40, 1));
    expect([target.x, target.y, target.w, target.h, target.rotate]).toEqual([10, 20, 30, 40, 1]);
  });
});
