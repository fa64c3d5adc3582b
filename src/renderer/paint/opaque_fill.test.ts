/*
 * Checks which pixels an opaque picture is known to cover, whether a box fits inside them, and
 * that the opaque fill keeps the picture's colours. The first table builds an image layer for each
 * row and hands it with a transform to `opaquePixels`; the second tests `withinPixels` against the
 * region that the first row yields, 11 to 49 by 21 to 49. The last test paints with the fill and
 * reads one pixel back.
 */
import { describe, expect, it } from "vitest";
import { type Affine, IDENTITY, multiply, scaling, translation } from "../geometry/affine";
import { boundsOf } from "../geometry/bounds";
import { StillMedia } from "../media/loaded_media";
import { LayerNode } from "../scene/layer_node";
import { MediaNode } from "../scene/media_node";
import { nodeCanvasFactory } from "../testing/node_canvas_factory";
import { pixelAt } from "../testing/test_renderer";
import { context2d } from "./canvas_factory";
import { opaqueFillOf, opaquePixels, withinPixels } from "./opaque_fill";

/** An image layer of 40 × 30 showing a 40 × 30 picture, opaque or not as its media says. */
function imageLayer(opaque: boolean, edit: (layer: LayerNode) => void = () => {}): LayerNode {
  const layer = new LayerNode(1, "image", 1, "image");
  layer.w = 40;
  layer.h = 30;
  const media = new MediaNode(2, "media", 1);
  const picture = nodeCanvasFactory.create(40, 30) as unknown as CanvasImageSource;
  media.content = new StillMedia(picture, 40, 30, undefined, opaque);
  layer.image = media;
  edit(layer);
  return layer;
}

const turned: Affine = [Math.cos(0.2), Math.sin(0.2), -Math.sin(0.2), Math.cos(0.2), 0, 0];

describe("the opaque pixels of an image layer", () => {
  // Moved by (10.4, 20.6), the picture spans 10.4 to 50.4 and 20.6 to 50.6. Rounding inwards gives
  // 11 to 50 and 21 to 50, and one pixel less on each side gives 12 to 49 and 22 to 49. At scale
  // 0.05 it is 2 pixels wide, so left and right meet at 1 and null is the answer.
  it.each([
    ["an opaque picture at whole pixels", true, translation(10, 20), () => {}, boundsOf(11, 21, 49, 49)],
    ["an opaque picture between pixels", true, translation(10.4, 20.6), () => {}, boundsOf(12, 22, 49, 49)],
    ["an opaque picture scaled by half", true, scaling(0.5), () => {}, boundsOf(1, 1, 19, 14)],
    ["a picture not known to be opaque", false, IDENTITY, () => {}, null],
    ["an opaque picture turned", true, multiply(translation(50, 50), turned), () => {}, null],
    [
      "an opaque picture cut to its frame",
      true,
      IDENTITY,
      (layer: LayerNode) => {
        layer.overflow = "hidden";
      },
      null,
    ],
    [
      "an opaque picture tiled",
      true,
      IDENTITY,
      (layer: LayerNode) => {
        layer.tileMode = 1;
      },
      null,
    ],
    ["an opaque picture under two pixels wide", true, scaling(0.05), () => {}, null],
  ])("are known for %s", (_name, opaque, m, edit, expected) => {
    expect(opaquePixels(imageLayer(opaque, edit), m)).toEqual(expected);
  });

  // The box grows to whole pixels before it is compared: 48.2 goes up to 49 and still fits, while
  // 10.9 goes down to 10 and 49.1 goes up to 50, each one pixel too far.
  it.each([
    ["inside", boundsOf(11.5, 21, 48.2, 49), true],
    ["touching a pixel past the left edge", boundsOf(10.9, 22, 30, 30), false],
    ["touching a pixel past the bottom edge", boundsOf(20, 30, 30, 49.1), false],
  ])("take a box %s", (_name, box, inside) => {
    expect(withinPixels(box, boundsOf(11, 21, 49, 49))).toBe(inside);
  });
});

describe("an opaque fill of a kept picture", () => {
  it("fills with the picture's own colours where the picture is opaque", () => {
    const picture = nodeCanvasFactory.create(8, 6);
    const pctx = context2d(picture);
    pctx.fillStyle = "#ff8000";
    pctx.fillRect(1, 1, 6, 4);
    const target = nodeCanvasFactory.create(8, 6);
    const ctx = context2d(target);
    const fill = opaqueFillOf(nodeCanvasFactory, ctx, picture);
    if (!fill) throw new Error("no fill");
    ctx.fillStyle = fill;
    ctx.fillRect(2, 2, 3, 2);
    expect(pixelAt(target, 3, 3)).toEqual([255, 128, 0, 255]);
  });
});
