/*
 * Checks the covering rectangle by itself, then the image scaling built on it. The second group
 * reads the scales back from a fake layer's transform and counts pushes, to show that a fit pushes
 * once and a skipped fit not at all.
 */
import { describe, expect, it } from "vitest";
import { layerRect } from "../math_vec/layer_rect_like";
import { Matrix } from "../matrix3/matrix";
import { Transform } from "../matrix3/transform";
import { centerCoverFit, centerCoverFitImage } from "./center_cover_fit";
import { FakeImageFitLayer } from "./testing/fake_image_fit_layer";

describe("centerCoverFit", () => {
  // The wide rect has aspect 2 against the target's 1, so it keeps the height 100, becomes 200
  // wide and starts at 50 − 100 = −50. The turned target's rotation is ignored.
  it.each([
    ["a wide rect", { w: 200, h: 100 }, layerRect(0, 0, 100, 100), layerRect(-50, 0, 200, 100)],
    ["a tall rect", { w: 100, h: 200 }, layerRect(0, 0, 100, 100), layerRect(0, -50, 100, 200)],
    ["the same aspect", { w: 2, h: 1 }, layerRect(10, 20, 100, 50), layerRect(10, 20, 100, 50)],
    ["a turned target", { w: 1, h: 1 }, layerRect(10, 10, 40, 20, 0.5), layerRect(10, 0, 40, 40)],
  ])("covers the target with %s", (_, rect, target, expected) => {
    expect(centerCoverFit(rect, target)).toEqual(expected);
  });
});

describe("centerCoverFitImage", () => {
  const scales = (layer: FakeImageFitLayer) => [layer.imageTransform.scaleX, layer.imageTransform.scaleY];

  // The cover is 200 × 100, so both scales must end at 200 / 400 = 0.5 in size. The current scale
  // is divided out by its absolute value, which undoes the zoom of 3 but keeps the mirror's sign.
  it.each([
    ["the identity", Transform.identity(), [0.5, 0.5]],
    ["a mirror", new Transform(Matrix.scale(-1, 1)), [-0.5, 0.5]],
    ["a zoom", new Transform(Matrix.scale(3, 3)), [0.5, 0.5]],
  ])("scales a 400 × 200 image in a 100 × 100 layer from %s", (_, imageTransform, expected) => {
    const layer = new FakeImageFitLayer(100, 100, { image: { width: 400, height: 200 }, imageTransform });
    centerCoverFitImage(layer);
    expect(scales(layer)).toEqual(expected.map((v) => expect.closeTo(v, 6)));
    expect(layer.pushes).toBe(1);
  });

  it("covers with the image's sides swapped when asked", () => {
    const layer = new FakeImageFitLayer(100, 50, { image: { width: 200, height: 400 } });
    centerCoverFitImage(layer, { shouldSwapWidthHeight: true });
    // Swapped, the image counts as 400 × 200 and its cover is 100 × 50, hence 100 / 400 = 0.25.
    expect(scales(layer)).toEqual([0.25, 0.25]);
  });

  it("scales in the parent space, so the image's translation scales too", () => {
    const layer = new FakeImageFitLayer(100, 100, {
      image: { width: 400, height: 200 },
      imageTransform: new Transform(Matrix.translate(-20, 10)),
    });
    centerCoverFitImage(layer);
    expect([layer.imageTransform.tx, layer.imageTransform.ty]).toEqual([-10, 5]);
  });

  it("does nothing before the image has loaded, or without a layer", () => {
    const layer = new FakeImageFitLayer(100, 100);
    centerCoverFitImage(layer);
    centerCoverFitImage(null);
    expect(layer.imageTransform.isIdentity).toBe(true);
    expect(layer.pushes).toBe(0);
  });
});
