/*
 * Checks how an image clip layer sizes, mirrors and refits the picture inside its fixed frame.
 * Media of three sizes are loaded once and shared by the tests, while a helper builds a fresh
 * square layer with a chosen image matrix for each case. A second helper works out independently
 * which part of the picture the frame shows, so the expected corrections are stated as regions in
 * picture pixels instead of raw matrices.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import { Matrix } from "../../geometry/matrix3/matrix";
import { Transform } from "../../geometry/matrix3/transform";
import type { PlexaImageMedia } from "../plexa_media/plexa_image_media";
import { ImageClipLayer } from "./image_clip_layer";

let bed: RendererTestBed;
/**
 * Keyed by size text such as 200x100; clip looks media up by the same text, so a size missing from
 * the loading loop would give a layer without an image.
 */
const media = new Map<string, PlexaImageMedia>();

beforeAll(async () => {
  bed = await installRendererTestBed();
  for (const [w, h] of [
    [1000, 500],
    [200, 100],
    [1000, 1000],
  ] as const) {
    const src = `/${w}x${h}.png`;
    // The source has to be scripted with its size before loadImage asks for it.
    bed.renderer.media.script(src, { width: w, height: h });
    media.set(`${w}x${h}`, (await bed.ffi.loadImage(src))!);
  }
});
afterAll(() => bed.dispose());

// the fitting helpers and the image tween read image clip layers through this interface
const _asFitLayer: (layer: ImageClipLayer) => ImageFitLayer = (layer) => layer;

/**
 * The matrix is listed by columns, so the seventh and eighth numbers are the x and y translation;
 * the default is the identity.
 */
function clip(size: string, frame: number, matrix: readonly number[] = [1, 0, 0, 0, 1, 0, 0, 0, 1]) {
  const layer = new ImageClipLayer(bed.ffi);
  layer.w = frame;
  layer.h = frame;
  layer.image = media.get(size)!;
  layer.imageTransform = new Transform(Matrix.listInColumnMajorOrder(matrix));
  return layer;
}

/**
 * Returns left, top, right and bottom in picture pixels. The matrix works about the centres, so a
 * frame corner is taken relative to the frame's centre, sent through the inverse, then moved by
 * half the picture's size. For a 1000x500 picture in a 400 frame under the identity, corner (0, 0)
 * becomes (-200, -200) and then (300, 50). Two opposite corners suffice because these tests use no
 * rotation.
 */
function visibleRegion(layer: ImageClipLayer, matrix: Matrix) {
  const inverse = Matrix.inverted(matrix);
  const { width: iw, height: ih } = layer.image!;
  const map = (x: number, y: number) => {
    const p = inverse.transformedPoint({ dx: x - layer.w / 2, dy: y - layer.h / 2 });
    return [p.dx + iw / 2, p.dy + ih / 2];
  };
  const [l, t] = map(0, 0);
  const [r, b] = map(layer.w, layer.h);
  return [l, t, r, b].map((v) => Math.round(v! * 1000) / 1000);
}

describe("ImageClipLayer", () => {
  it("holds one image layer that does not clip, inside a frame that does", () => {
    const layer = new ImageClipLayer(bed.ffi);
    expect(layer.children).toEqual([layer.imageLayer]);
    expect([layer.overflow, layer.imageLayer.overflow]).toEqual(["hidden", "visible"]);
    // The style can be set but not read on the layer, so the recorded renderer call is the
    // evidence.
    expect(bed.renderer.callsOf("setLayerStyle").at(-1)).toEqual([layer.imageLayer.nativeObject, 0]);
  });

  it("resizes its image layer with itself and bounds the new width", () => {
    const layer = new ImageClipLayer(bed.ffi);
    layer.h = 10;
    // Read before the width changes, so that a rectangle remembered from this read would show up
    // as a stale right edge of 0 afterwards.
    const before = layer.wrapperRectInParent;
    layer.w = 80;
    expect([layer.imageLayer.w, bed.renderer.symbols.getLayerW(layer.nativeObject)]).toEqual([80, 80]);
    expect([before.right, layer.wrapperRectInParent.right]).toEqual([0, 80]);
  });

  it("mirrors twice back to where it started", () => {
    // The translation of 10 matters: a mirror about the frame's centre line flips its sign too,
    // and only the second mirror brings it back.
    const layer = clip("1000x500", 400, [0.5, 0, 0, 0, 0.5, 0, 10, 0, 1]);
    const start = layer.imageTransform.cloneMatrix();
    layer.mirrorX();
    expect(layer.imageTransform.scaleX).toBeCloseTo(-0.5, 6);
    layer.mirrorX();
    expect(layer.imageTransform.cloneMatrix().isEqual(start)).toBe(true);
  });

  it.each([true, false])(
    "needs nothing when the picture covers the frame (translate %s)",
    (canUseTranslate) => {
      const layer = clip("1000x500", 400);
      expect(visibleRegion(layer, layer.imageTransform.cloneMatrix())).toEqual([300, 50, 700, 450]);
      expect(layer.imageAdjustmentInfo(canUseTranslate).needAdjust).toBe(false);
    },
  );

  it("enlarges a picture smaller than the frame until it covers it", () => {
    const layer = clip("200x100", 400);
    // The frame first shows 400 by 400 units of a 200x100 picture, so the scale is the larger of
    // 400/200 and 400/100, which is 4. Zooming about the centre (100, 50) leaves a 100 by 100
    // region that already lies inside, so no shift follows.
    const info = layer.imageAdjustmentInfo(true);
    expect(info.needAdjust).toBe(true);
    expect(visibleRegion(layer, info.adjustedMatrix)).toEqual([50, 0, 150, 100]);
  });

  it("shifts back a picture whose visible centre lies off it, even without translation", () => {
    const layer = clip("1000x1000", 400, [1, 0, 0, 0, 1, 0, 700, 0, 1]);
    expect(visibleRegion(layer, layer.imageTransform.cloneMatrix())).toEqual([-400, 300, 0, 700]);
    // The visible centre is at x = -200, off the picture, so a shift is made although translation
    // is not allowed. The left edge at -400 gives a shift of -400, turning the translation of 700
    // into 300.
    const info = layer.imageAdjustmentInfo(false);
    expect(info.needAdjust).toBe(true);
    expect(info.adjustedMatrix.isEqual(Matrix.translate(300, 0))).toBe(true);
  });

  it("zooms about the visible centre when it lies on the picture and translation is not allowed", () => {
    const layer = clip("1000x1000", 400, [1, 0, 0, 0, 1, 0, 450, 0, 1]);
    expect(visibleRegion(layer, layer.imageTransform.cloneMatrix())).toEqual([-150, 300, 250, 700]);
    // The centre (50, 500) is on the picture, 200 from the region's left edge but only 50 from the
    // picture's, so the zoom is 200/50 = 4 and the 400 wide region shrinks to 100. With
    // translation allowed, the overhang of 150 is shifted away instead, from 450 to 300.
    const info = layer.imageAdjustmentInfo(false);
    expect(visibleRegion(layer, info.adjustedMatrix)).toEqual([0, 450, 100, 550]);
    expect(layer.imageAdjustmentInfo(true).adjustedMatrix.isEqual(Matrix.translate(300, 0))).toBe(true);
  });

  it("pushes the image matrix once even when nothing needs adjusting", () => {
    const layer = clip("1000x500", 400);
    const changed = vi.fn();
    // Attached after clip has assigned its matrix, so that earlier push is not counted.
    layer.imageLayer.onImageTransformChanged = changed;
    layer.adjustImageTransform();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("records the picture's size and scales for the refit after a resize", () => {
    // Different scales on the two axes, 2 and 3, would expose a swap between them.
    const info = clip("200x100", 400, [2, 0, 0, 0, 3, 0, 0, 0, 1]).adjustInfo;
    expect({ ...info }).toEqual({
      mediaWidth: 200,
      imageScaleX: 2,
      layerWidth: 400,
      mediaHeight: 100,
      imageScaleY: 3,
      layerHeight: 400,
    });
  });
});
