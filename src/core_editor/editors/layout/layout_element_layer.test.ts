/*
 * Checks how a layout cell and its element stay in step, running real layers on a test renderer.
 * Each test builds an element, wraps it in a cell through the small builders below, then compares
 * the layer's frame, the drawn path commands read back from the scene, and the element's fields.
 * Polygon and SVG cells are covered separately because they get their frame and clip by different
 * routes. One loaded photo is shared across the tests, so a test that changes it has to put it
 * back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { PathNode } from "../../../renderer/scene/path_node";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { Transform } from "../../geometry/matrix3/transform";
import { initGrids } from "./init_grids";
import { LayoutElementLayer } from "./layout_element_layer";

const t = withLayerTestRenderer();
let photo: PlexaImageMedia;

beforeAll(async () => {
  // The size is scripted before the load; the 400 by 300 is what later shows up as the element's
  // natural size.
  t.renderer().media.script("/photo.png", { width: 400, height: 300 });
  photo = (await t.ffi().loadImage("/photo.png"))!;
});

function element(values: Partial<PosterCollageInnerElement>): PosterCollageInnerElement {
  return Object.assign(new PosterCollageInnerElement(), values);
}

/**
 * The default rectangle's width of 100 is the divisor for an SVG outline's scale; a polygon cell
 * takes its frame from its points instead.
 */
function cell(
  model: PosterCollageInnerElement,
  media: PlexaImageMedia | null = null,
  rect = new LayerRect(0, 0, 100, 100),
) {
  return new LayoutElementLayer(t.editor(), media, rect, model);
}

/** The path as [op, x, y] rows, to four places. */
function shape(path: PlexaPath | null): unknown[][] {
  const commands = t.renderer().renderer.scene.get(path!.nativeObject, PathNode, "a path").geometry.commands;
  // Adding 0 turns a rounded -0 into 0, since toEqual tells the two apart.
  return commands.map((c) =>
    c.op === "Z" ? ["Z"] : [c.op, Number(c.x.toFixed(4)) + 0, Number(c.y.toFixed(4)) + 0],
  );
}

const frame = (layer: LayoutElementLayer) => [layer.x, layer.y, layer.w, layer.h];

describe("LayoutElementLayer", () => {
  it("takes its frame from the polygon's bounds and clips by the polygon in its own space", () => {
    const model = element({ points: [10, 20, 110, 20, 110, 70, 10, 70] });
    const layer = cell(model);
    expect(frame(layer)).toEqual([10, 20, 100, 50]);
    // Each corner has the frame's origin (10, 20) taken off, so (110, 70) becomes (100, 50). The
    // first corner appears twice, as the move and as a line.
    expect(shape(layer.path)).toEqual([
      ["M", 0, 0],
      ["L", 0, 0],
      ["L", 100, 0],
      ["L", 100, 50],
      ["L", 0, 50],
      ["Z"],
    ]);
    expect([model.left, model.top, model.width, model.height, model.layer]).toEqual([10, 20, 100, 50, layer]);
    expect([layer.interactable, layer.isGridCell, layer.cornerRadius]).toEqual([true, false, 0]);
  });

  it.each([
    ["an odd list", [10, 20, 110, 20, 110]],
    ["two points", [10, 20, 110, 20]],
    ["no points", []],
  ])("gives a cell of %s the element's frame and an empty clip", (_, points) => {
    // Below three points there are no bounds to use, so the frame comes from left, top, width and
    // height.
    const layer = cell(element({ points, left: 5, top: 6, width: 70, height: 80 }));
    expect(frame(layer)).toEqual([5, 6, 70, 80]);
    expect(shape(layer.path)).toEqual([]);
  });

  it("scales an SVG outline by the element's width over the reference width, and again after a scale", () => {
    const model = element({ clipPath: "M0 0H10V10Z", left: 0, top: 0, width: 200, height: 200 });
    const layer = cell(model);
    expect(layer.points).toEqual([]);
    // The scale is 200 / 100 = 2, so the outline's 10 lands at 20.
    expect(shape(layer.path)).toEqual([["M", 0, 0], ["L", 20, 0], ["L", 20, 20], ["Z"]]);
    // The width grows to 300 and the outline is rebuilt from the unscaled SVG path at 300 / 100 =
    // 3, giving 30; scales do not pile up on the previous path.
    layer.applyScale(1.5);
    expect(frame(layer)).toEqual([0, 0, 300, 300]);
    expect(shape(layer.path)).toEqual([["M", 0, 0], ["L", 30, 0], ["L", 30, 30], ["Z"]]);
  });

  it("scales its polygon, frame and photo placement, and keeps the clip in its own space", () => {
    const layer = cell(element({ points: [10, 20, 110, 20, 110, 70, 10, 70] }), photo);
    layer.applyScale(2);
    expect(frame(layer)).toEqual([20, 40, 200, 100]);
    expect(layer.points.flatMap((p) => [p.x, p.y])).toEqual([20, 40, 220, 40, 220, 140, 20, 140]);
    // Row 2 is the second corner: (220, 40) less the new origin (20, 40).
    expect(shape(layer.path)[2]).toEqual(["L", 200, 0]);
    expect(layer.imageTransform.scaleX).toBeCloseTo(2, 6);
    expect(layer.model.imageTransform.scaleX).toBeCloseTo(2, 6);
  });

  it("keeps the element in step with its frame, opacity, media and image placement", () => {
    const model = element({ points: [0, 0, 10, 0, 10, 10, 0, 10], opacity: 0.5 });
    const layer = cell(model);
    expect([model.naturalWidth, model.naturalHeight, t.node(layer).opacity]).toEqual([0, 0, 0.5]);
    layer.w = 40;
    layer.opacity = 0.25;
    layer.image = photo;
    layer.imageTransform = Transform.identity();
    // This edits the transform in place instead of assigning a new one, so the explicit update
    // follows before the element is read.
    layer.imageTransform.postScale(3, 3);
    layer.updateSkiaLayerImageTransform();
    expect([model.width, model.opacity, model.naturalWidth, model.naturalHeight, model.url]).toEqual([
      40,
      0.25,
      400,
      300,
      "/photo.png",
    ]);
    expect(model.imageTransform.scaleX).toBeCloseTo(3, 6);
  });

  it("writes its polygon and the media's muted state back only on syncModelData", () => {
    const model = element({ points: [0, 0, 10, 0, 10, 10, 0, 10] });
    const layer = cell(model, photo);
    // Dropping two of four corners leaves the element's eight numbers untouched until the sync.
    layer.points.splice(0, 2);
    expect(model.points).toHaveLength(8);
    photo.muted = true;
    layer.syncModelData();
    expect([model.points, model.muted]).toEqual([[10, 10, 0, 10], true]);
    // Restores the shared photo for the tests that follow.
    photo.muted = false;
  });

  it("clones into an unlinked cell on a copy of its element, showing its picture without loading it again", () => {
    const a = cell(element({ points: [0, 0, 50, 0, 50, 50, 0, 50] }), photo);
    const b = cell(element({ points: [50, 0, 100, 0, 100, 50, 50, 50] }));
    initGrids([a, b]);
    a.opacity = 0.4;
    // Removes (50, 0) from the layer alone; cloning syncs the source element first, so its points
    // shrink to six numbers.
    a.points.splice(1, 1);
    const loads = t.renderer().media.loads.length;
    const copy = a.clone();
    expect(a.model.points).toEqual([0, 0, 50, 50, 0, 50]);
    expect([copy.isGridCell, copy.next.right, copy.model === a.model, copy.image === a.image]).toEqual([
      false,
      [],
      false,
      true,
    ]);
    // The natural size is there at once because the copy is handed the same, already loaded media.
    expect([t.renderer().media.loads.length, copy.model.naturalWidth, copy.model.naturalHeight]).toEqual([
      loads,
      400,
      300,
    ]);
    expect([frame(copy), copy.opacity, copy.cellRect === a.cellRect]).toEqual([
      frame(a),
      expect.closeTo(0.4, 6),
      false,
    ]);
    expect(copy.model.layer).toBe(copy);
  });
});
