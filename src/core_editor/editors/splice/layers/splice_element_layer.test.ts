/*
 * Checks a strip cell and the handles on the selected cell's edges, using editors opened through
 * the splice kit. The cell tests follow values from the layer into its element: construction keeps
 * the source as read, later media, placement and frame changes are written through, and a clone
 * shares none of these objects. The handle tests cover the pill's size, which edges show a handle,
 * and where a handle sits and can be hit.
 */
import { describe, expect, it } from "vitest";
import { withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { PosterCollageInnerElement } from "../../../document/elements/poster_collage_inner_element";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { hitTest } from "../../hittest/hit_test";
import { getHandles, syncSelection } from "../utils/splice_selection_operations";
import { SpliceElementLayer } from "./splice_element_layer";

const open = withSpliceEditors();

const PICTURE = { width: 1000, height: 500 };
const frame = (layer: { x: number; y: number; w: number; h: number }) => [layer.x, layer.y, layer.w, layer.h];

/**
 * The url and the video type differ from those of the media passed in by the first test, so a
 * constructor that overwrote the source would be noticed.
 */
function element(url: string): PosterCollageInnerElement {
  const cell = PosterCollageInnerElement.fromJson({ type: "collage-element", url, resourceType: "video" });
  Object.assign(cell, { left: 10, top: 20, width: 300, height: 200 });
  return cell;
}

describe("SpliceElementLayer", () => {
  it("leaves the element's source as read while it is built, and writes a replaced picture's", async () => {
    const d = await open({ pictures: [PICTURE] });
    const [media] = await d.pictures([{ width: 400, height: 300, source: "/other.png" }]);
    const model = element("/own.png");
    const cell = new SpliceElementLayer(d.editor, media!, new LayerRect(10, 20, 300, 200), model);
    // The natural size already comes from the 400 by 300 media, because the image setter writes it
    // directly. The url and type survive because the callback that writes them is attached at the
    // end of the constructor.
    expect([model.url, model.resourceType, model.naturalWidth, model.naturalHeight]).toEqual([
      "/own.png",
      "video",
      400,
      300,
    ]);
    expect(model.layer).toBe(cell);
    cell.image = null;
    expect([model.url, model.naturalWidth, model.naturalHeight]).toEqual(["", 0, 0]);
    cell.image = media!;
    expect([model.url, model.resourceType]).toEqual(["/other.png", "image"]);
  });

  it("gives its element a copy of each image placement it pushes, which moves no picture", async () => {
    const d = await open({ pictures: [PICTURE] });
    const cell = d.cell(0);
    cell.postTranslate(12, 0);
    const kept = cell.model.imageTransform;
    expect(kept).not.toBe(cell.imageTransform);
    expect(kept.isEqual(cell.imageTransform)).toBe(true);
    // If element and cell shared one transform, this move of 100 would shift both and they would
    // still compare equal.
    kept.postTranslate(100, 0);
    expect(cell.imageTransform.isEqual(kept)).toBe(false);
  });

  it("keeps its element's frame in step and shares the slot object with it", async () => {
    const d = await open({ pictures: [PICTURE] });
    const cell = d.cell(0);
    expect(cell.rect).toBe(cell.model.rect);
    // This moves the cell's frame, not its slot: the frame fields reach the element one by one,
    // and w and h also size the picture's clip.
    cell.setXYWH(new LayerRect(5, 6, 70, 80));
    const { left, top, width, height } = cell.model;
    expect([left, top, width, height]).toEqual([5, 6, 70, 80]);
    expect([cell.imageClipLayer.w, cell.imageClipLayer.h]).toEqual([70, 80]);
  });

  it("clones into a cell with its own element, media and slot, starting with the same shadow and opacity", async () => {
    const d = await open({ pictures: [PICTURE] });
    const cell = d.cell(0);
    cell.setShadow(0x4c000000, 72);
    cell.opacity = 0.5;
    const copy = cell.clone();
    expect([copy.color, copy.blur, copy.offsetX, copy.offsetY, copy.opacity]).toEqual([
      0x4c000000, 72, 0, 0, 0.5,
    ]);
    expect(copy.model).not.toBe(cell.model);
    expect(copy.image).not.toBe(cell.image);
    expect(copy.image?.src).toBe(cell.image?.src);
    expect(copy.rect).not.toBe(cell.rect);
    expect(frame(copy.rect)).toEqual(frame(cell.rect));
    expect(frame(copy)).toEqual(frame(cell));
    // Plain numbers taken before the copy is touched, so later writes through a shared object
    // could not change the expected values too.
    const [model, slot] = [
      frame({ x: cell.model.left, y: cell.model.top, w: cell.model.width, h: cell.model.height }),
      frame(cell.rect),
    ];
    copy.setXYWH(new LayerRect(0, 0, 10, 10));
    copy.rect.y = 999;
    expect(
      frame({ x: cell.model.left, y: cell.model.top, w: cell.model.width, h: cell.model.height }),
    ).toEqual(model);
    expect(frame(cell.rect)).toEqual(slot);
  });
});

describe("SpliceHandleLayer", () => {
  // Sizes are in points before the ratio. A Y pill of 32 by 10 gains 4 on each side along the edge
  // and 8 on each side across it, giving 40 by 26; X swaps the axes.
  it.each([
    ["Y", Dir.Y, [32, 10], [40, 26]],
    ["X", Dir.X, [10, 32], [26, 40]],
  ])(
    "of a %s strip is a pill in a touch area that grows most across the edge",
    async (_case, dir, bar, area) => {
      const d = await open({ pictures: [PICTURE, PICTURE], dir });
      const dpr = EditorConstants.DPR;
      for (const handle of getHandles(d.editor)) {
        expect([handle.bar.w, handle.bar.h]).toEqual(bar.map((v) => v * dpr));
        expect([handle.w, handle.h]).toEqual(area.map((v) => v * dpr));
        expect([handle.bar.centerX, handle.bar.centerY]).toEqual([handle.w / 2, handle.h / 2]);
      }
    },
  );

  // The leading handle (T or L) hides on the first cell and the trailing one (B or R) on the last.
  // Index 1 of three is neither, so both show; a lone cell is both, so none does.
  it.each([
    ["a lone cell", [], Dir.Y, 1, 0],
    ["the first of three", ["B"], Dir.Y, 3, 0],
    ["the middle of three", ["T", "B"], Dir.Y, 3, 1],
    ["the last of three", ["T"], Dir.Y, 3, 2],
    ["the first of two side by side", ["R"], Dir.X, 2, 0],
    ["the last of two side by side", ["L"], Dir.X, 2, 1],
  ])("on %s shows %j", async (_case, shown, dir, count, index) => {
    const d = await open({ pictures: Array.from({ length: count }, () => PICTURE), dir });
    d.editor.selectElement(d.cell(index));
    const visible = getHandles(d.editor).filter((handle) => !handle.hidden);
    expect(visible.map((handle) => handle.name)).toEqual(shown);
    for (const handle of getHandles(d.editor)) {
      // Hiding reaches the renderer through the pill alone. The handle's own node stays visible
      // there, and its flag is what hit testing reads.
      expect(Boolean(d.renderer.layerNode(handle.bar).hidden)).toBe(handle.hidden);
      expect(Boolean(d.renderer.layerNode(handle).hidden)).toBe(false);
    }
  });

  it("sits on the selected cell's edge, and a hidden one is never hit", async () => {
    const d = await open({ pictures: [PICTURE, PICTURE] });
    const first = d.cell(0);
    syncSelection(d.editor, first);
    const { top, bottom } = d.editor.selection.handles;
    expect(bottom!.centerX).toBeCloseTo(first.x + first.w / 2, 3);
    expect(bottom!.centerY).toBeCloseTo(first.y + first.h, 3);
    // The top handle is hidden on the first cell yet still placed, since positions are set before
    // visibility. The null hit below therefore comes from its flag, not from a stale position.
    expect(top!.centerY).toBeCloseTo(first.y, 3);
    const handles = [top, bottom];
    expect(hitTest(handles, bottom!.centerX, bottom!.centerY).element).toBe(bottom);
    expect(hitTest(handles, top!.centerX, top!.centerY).element).toBeNull();
  });
});
