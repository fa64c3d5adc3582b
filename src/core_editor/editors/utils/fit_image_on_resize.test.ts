/*
 * Checks when a resized layer's image is fitted again and when it keeps its transform. The record
 * holds the old layer size and image scales, the fake layer holds the new 300 × 300 frame, and its
 * push count tells whether a new transform was applied.
 */
import { describe, expect, it } from "vitest";
import type { ResizeAdjustInfo } from "../../bridge/plexa_layers/image_adjustment_info";
import { FakeImageFitLayer } from "../../geometry/fit/testing/fake_image_fit_layer";
import { Transform } from "../../geometry/matrix3/transform";
import { fitImageOnResize } from "./fit_image_on_resize";

const record = (scaleX: number, scaleY: number, layerWidth = 200, layerHeight = 100): ResizeAdjustInfo => ({
  mediaWidth: 1000,
  imageScaleX: scaleX,
  layerWidth,
  mediaHeight: 500,
  imageScaleY: scaleY,
  layerHeight,
});

/** A 1000 × 500 image in a layer resized to 300 × 300, its image transform as given. */
function resizedLayer(rotation: number, scaleX: number, scaleY: number) {
  const imageTransform = Transform.identity();
  imageTransform.update(rotation, scaleX, scaleY, 0, 0);
  return new FakeImageFitLayer(300, 300, { image: { width: 1000, height: 500 }, imageTransform });
}

describe("fitImageOnResize", () => {
  // The last value is the expected scale, null for no refit. At scale 0.2 the image measures 200 ×
  // 100 and meets the old frame; covering 300 × 300 then takes max(300 / 1000, 300 / 500) = 0.6.
  // At 0.3 it measures 300 × 150, which matches neither old side.
  it.each([
    ["fitted along both sides", 0, record(0.2, 0.2), 0.6],
    ["fitted along the width only", 0, record(0.2, 0.2, 200, 80), 0.6],
    ["zoomed beyond cover size", 0, record(0.3, 0.3), null],
    // turned a quarter: 1000 × 0.1 meets the old height, 500 × 0.2 the old width
    ["turned a quarter, sides crossed", Math.PI / 2, record(0.1, 0.2, 200, 100), 0.6],
    ["turned a quarter, not fitted across", Math.PI / 2, record(0.2, 0.2, 200, 100), null],
    ["turned a negative quarter", -Math.PI / 2, record(0.1, 0.2, 200, 100), 0.6],
    ["turned by 0.3", 0.3, record(0.2, 0.2), null],
  ])("%s", (_, rotation, resize, refitScale) => {
    // The layer starts with the record's own scales, so an unchanged scale proves the image was
    // left alone.
    const layer = resizedLayer(rotation, resize.imageScaleX, resize.imageScaleY);
    fitImageOnResize(resize, layer);
    if (refitScale === null) {
      expect(layer.pushes).toBe(0);
      expect(layer.imageTransform.scaleX).toBeCloseTo(resize.imageScaleX, 6);
    } else {
      expect(layer.pushes).toBe(1);
      expect(Math.abs(layer.imageTransform.scaleX)).toBeCloseTo(refitScale, 6);
      expect(Math.abs(layer.imageTransform.scaleY)).toBeCloseTo(refitScale, 6);
    }
  });
});
