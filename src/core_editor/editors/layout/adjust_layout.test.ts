/*
 * Drags the edges of collage cells and checks that the neighbouring cells follow and that no drag
 * shrinks a cell below the minimum side. Each drag hands adjustLayout a bare selection, and the
 * outcome is read from the cells' frames, corner points and models and from the clip paths in the
 * renderer's scene. Neighbours come either from lists filled by hand, for a single top line, or
 * from initGrids, for a whole grid. The clamping rule is also checked alone, with the minimum
 * passed in as 66.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { DEFAULT_SCREEN_METRICS, Device } from "../../../platform/device/device";
import { PathNode } from "../../../renderer/scene/path_node";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { adjustLayout, clampEdgeMove } from "./adjust_layout";
import { initGrids } from "./init_grids";
import { LayoutElementLayer } from "./layout_element_layer";
import { TransformType } from "./transform_type";

// m = 22 × 3 = 66
Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 3 });
const t = withLayerTestRenderer();
let photo: PlexaImageMedia;

beforeAll(async () => {
  // The 400 × 400 size matters: the re-fit test below derives its expected scale from it.
  t.renderer().media.script("/photo.png", { width: 400, height: 400 });
  photo = (await t.ffi().loadImage("/photo.png"))!;
});

function cell(
  x: number,
  y: number,
  w: number,
  h: number,
  media: PlexaImageMedia | null = null,
): LayoutElementLayer {
  const element = new PosterCollageInnerElement();
  // The corners run clockwise from the top left, and edge moves rely on that order: 0 and 1 are
  // the top side, 1 and 2 the right, 3 and 2 the bottom, 0 and 3 the left.
  element.points = [x, y, x + w, y, x + w, y + h, x, y + h];
  return new LayoutElementLayer(t.editor(), media, new LayerRect(x, y, w, h), element);
}

function drag(
  selected: LayoutElementLayer | ContainerLayer,
  type: TransformType | null,
  dx: number,
  dy: number,
) {
  adjustLayout({ selection: { element: selected, transformType: type } }, dx, dy);
}

const frame = (c: LayoutElementLayer) => [c.x, c.y, c.w, c.h];
const corners = (c: LayoutElementLayer) => c.points.flatMap((p) => [p.x, p.y]);
/**
 * Reads what the renderer holds rather than the cell's own points. Closing commands carry no
 * coordinates and are left out; the rest are relative to the cell's top left corner.
 */
const clipShape = (c: LayoutElementLayer) =>
  t
    .renderer()
    .renderer.scene.get(c.path!.nativeObject, PathNode, "a path")
    .geometry.commands.flatMap((command) => (command.op === "Z" ? [] : [command.x, command.y]));

/** A cell 200 high at y 250 under two cells ending on its top line, 100 and 150 high. */
function column(selectedHeight = 200, aboveHeights: readonly [number, number] = [100, 150]) {
  const selected = cell(0, 250, 100, selectedHeight);
  const above = aboveHeights.map((h, i) => cell(i * 50, 250 - h, 50, h));
  // The link is needed in one direction only, because a drag reads the neighbour lists of the
  // selected cell alone.
  selected.next.top.push(...above);
  return { selected, above };
}

describe("adjustLayout", () => {
  // Moving up shrinks the cells above, so the smaller one allows 100 − 66 = 34 and the line stops
  // at 216. Moving down shrinks the selected cell, which allows 200 − 66 = 134 and stops it at
  // 384.
  it.each([
    ["up by 50 stops where the smaller cell above reaches 66", -50, [216, 234], [66, 116]],
    ["down by 150 stops where the selected cell reaches 66", 150, [384, 66], [234, 284]],
    ["up by exactly the limit moves in full", -34, [216, 234], [66, 116]],
  ])("moves the top line %s", (_, dy, [y, h], aboveHeights) => {
    const { selected, above } = column();
    drag(selected, TransformType.resizeT, 0, dy);
    expect([selected.y, selected.h]).toEqual([y, h]);
    expect(above.map((c) => c.h)).toEqual(aboveHeights);
    // The cells above must still end on the line, so no gap or overlap opens.
    expect(above.map((c) => c.y + c.h)).toEqual([y, y]);
    expect([selected.model.top, selected.model.height, above[0]!.model.height]).toEqual([
      y,
      h,
      aboveHeights[0],
    ]);
  });

  it.each([
    ["grows a cell below the minimum back to it", 50, [100, 150], -16],
    ["grows it only as far as the cells above can give", 50, [70, 150], -4],
    ["leaves it when the cells above are below the minimum too", 50, [60, 150], 0],
  ])("%s", (_, height, aboveHeights, moved) => {
    const { selected, above } = column(height, aboveHeights as [number, number]);
    // A drag by zero still corrects sizes. The selected cell of 50 lacks 16; a cell of 70 above
    // can give only 4, and one of 60 nothing.
    drag(selected, TransformType.resizeT, 0, 0);
    expect(selected.y - 250).toBe(moved);
    expect(above.map((c) => c.h)).toEqual(aboveHeights.map((h) => h + moved));
  });

  it("moves the corners of the moved sides, and clips each moved cell to its plain frame", () => {
    const { selected, above } = column();
    drag(selected, TransformType.resizeT, 0, -20);
    // Only the two top corners move; the bottom ones stay at 450.
    expect(corners(selected)).toEqual([0, 230, 100, 230, 100, 450, 0, 450]);
    expect(corners(above[0]!)).toEqual([0, 150, 50, 150, 50, 230, 0, 230]);
    for (const c of [selected, ...above])
      expect(clipShape(c)).toEqual([0, 0, 0, 0, c.w, 0, c.w, c.h, 0, c.h]);
  });

  it.each([
    ["right until the right cells keep 66", 150, 234],
    ["left until the left cells keep 66", -150, 66],
  ])("moves a vertical line with every cell on it, in other rows too: %s", (_, dx, line) => {
    // three rows of a 300-wide collage, split at x 120, 180 and 120
    const cells = [
      cell(0, 0, 120, 100),
      cell(120, 0, 180, 100),
      cell(0, 100, 180, 100),
      cell(180, 100, 120, 100),
      cell(0, 200, 120, 100),
      cell(120, 200, 180, 100),
    ];
    // The first and third rows share the line at x 120 although the row between them is split at
    // 180, so the neighbour lists must reach across rows.
    initGrids(cells);
    // To the right the cells of 180 allow 114, giving 120 + 114 = 234; to the left the cells of
    // 120 allow 54, giving 66.
    drag(cells[1]!, TransformType.resizeL, dx, 0);
    expect(cells.map((c) => [c.x, c.w])).toEqual([
      [0, line],
      [line, 300 - line],
      [0, 180],
      [180, 120],
      [0, line],
      [line, 300 - line],
    ]);
  });

  it("re-fits a photo that covered its cell, and leaves every other transform type's cells in place", () => {
    const { selected, above } = column();
    selected.image = photo;
    centerCoverFitImage(selected);
    drag(selected, TransformType.resizeT, 0, -30);
    // The cell is now 100 × 230, so its height decides the covering scale of the square photo.
    expect(selected.imageTransform.scaleX).toBeCloseTo(230 / 400, 6);
    const before = [...frame(selected), ...above.flatMap(frame)];
    // Neither an image translation nor a null type names an edge, so these calls only renew the
    // clip.
    drag(selected, TransformType.elementImageTranslate, 0, -30);
    drag(selected, null, 0, -30);
    expect([...frame(selected), ...above.flatMap(frame)]).toEqual(before);
  });

  it("changes nothing when the selected layer is not a cell", () => {
    const other = new ContainerLayer(t.ffi());
    expect(() => drag(other, TransformType.resizeT, 0, -30)).not.toThrow();
  });
});

describe("clampEdgeMove", () => {
  // Forward cells shrink for a positive d, backward ones for a negative d. In the last row the
  // backward side of 50 lacks 16, which turns a move of −10 into +16; the forward side of 100
  // could give up to 34.
  it.each([
    [0, 200, 100, 0],
    [10, 200, 100, 10],
    [-200, 200, 100, -34],
    [500, 200, 100, 134],
    [-10, 60, 100, -10],
    [10, 60, 100, -6],
    [-10, 100, 50, 16],
  ])(
    "d %d with the forward cells' smallest side %d and the backward ones' %d gives %d",
    (d, fwd, back, clamped) => {
      expect(clampEdgeMove(d, fwd, back, 66)).toBe(clamped);
    },
  );
});
