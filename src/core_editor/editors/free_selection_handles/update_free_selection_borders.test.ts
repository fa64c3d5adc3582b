// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { GroupElementLayer } from "../layers/group_element_layer";
import { PathBorderLayer } from "../layers/path_border_layer";
import { frame, groupElement, ninePatchJson } from "../layers/testing/element_json";
import { hideFreeSelectionBorders } from "./hide_free_selection_borders";
import { updateFreeSelectionBorders } from "./update_free_selection_borders";

/**
 * Checks how the two selection outlines follow the selected layer, and how they are hidden again.
 * Each case makes a fresh pair, runs updateFreeSelectionBorders on a plain layer or a group, then
 * compares frame and visibility. The frame is held as an unturned box plus an angle, so the
 * expected positions come from turning a centre and not the corners.
 */
const t = withLayerTestRenderer();

/**
 * The first is passed as the plain outline and the second as the group one. Both start hidden, so
 * a case that expects an outline to be hidden must show it first, or it would prove nothing.
 */
function borders(): [PathBorderLayer, PathBorderLayer] {
  return [new PathBorderLayer(t.ffi()), new PathBorderLayer(t.ffi())];
}

/**
 * Turning through sines and cosines leaves tiny errors, and toEqual compares numbers exactly, so
 * both sides are cut to three decimals.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
const frameOf = (layer: BaseLayer) => [layer.x, layer.y, layer.w, layer.h, layer.rotate].map(round);

/** A group at (100, 100) of 400 × 200 turned a quarter, holding two pictures side by side. */
function group(): GroupElementLayer {
  const layer = new GroupElementLayer(
    t.editor(),
    groupElement(frame(100, 100, 400, 200), [
      ninePatchJson(frame(0, 0, 200, 200)),
      ninePatchJson(frame(200, 0, 200, 200)),
    ]),
    new Map(),
  );
  // The turn is about the group's centre (300, 200), which stays put; x, y, w and h still describe
  // the unturned box.
  layer.rotate = Math.PI / 2;
  return layer;
}

describe("updateFreeSelectionBorders", () => {
  it("fits and shows the plain outline around a plain element, with its path on the frame", () => {
    const [border, groupBorder] = borders();
    groupBorder.hidden = false;
    const layer = new ContainerLayer(t.ffi());
    [layer.x, layer.y, layer.w, layer.h] = [10, 20, 300, 100];
    // The scale keeps the centre (160, 70) while the size becomes 600 × 200, so the corner moves
    // to 160 - 300 = -140 and 70 - 100 = -30.
    layer.transform.postScale(2, 2);
    layer.rotate = 0.5;
    updateFreeSelectionBorders(border, groupBorder, layer);
    // twice the size about the same centre (160, 70)
    expect(frameOf(border)).toEqual([-140, -30, 600, 200, 0.5]);
    expect([border.hidden, groupBorder.hidden]).toEqual([false, true]);
    // The path is set after the frame, because resetPathToFrame needs the new size.
    expect(t.node(border).path).not.toBeNull();
  });

  it("frames a group with the group outline and hides the plain one without a selected child", () => {
    const [border, groupBorder] = borders();
    border.hidden = false;
    updateFreeSelectionBorders(border, groupBorder, group());
    expect(frameOf(groupBorder)).toEqual([100, 100, 400, 200, round(Math.PI / 2)]);
    expect([border.hidden, groupBorder.hidden]).toEqual([true, false]);
  });

  it("frames a group's selected child in layout space with the plain outline", () => {
    const [border, groupBorder] = borders();
    const layer = group();
    // The child's centre lies 100 to the right of the group's. A quarter turn puts it 100 below,
    // at (300, 300), and half of 200 off each way gives the corner (200, 200).
    layer.selectedChild = layer.children[1]!;
    updateFreeSelectionBorders(border, groupBorder, layer);
    // the right half of the group, its centre (400, 200) turned a quarter about (300, 200)
    expect(frameOf(border)).toEqual([200, 200, 200, 200, round(Math.PI / 2)]);
    expect([border.hidden, groupBorder.hidden]).toEqual([false, false]);
  });

  it("keeps both outlines' visibility when told not to update it", () => {
    const [border, groupBorder] = borders();
    const layer = group();
    layer.selectedChild = layer.children[0]!;
    updateFreeSelectionBorders(border, groupBorder, layer, { updateBorderHidden: false });
    // Both are still hidden as created, although the group has a selected child that would
    // otherwise show them; the frames are fitted all the same.
    expect([border.hidden, groupBorder.hidden]).toEqual([true, true]);
    expect(frameOf(groupBorder)).toEqual([100, 100, 400, 200, round(Math.PI / 2)]);
  });
});

describe("hideFreeSelectionBorders", () => {
  it("hides the editor's plain and dashed outlines", () => {
    const [selectionBorder, selectionAntBorder] = borders();
    selectionBorder.hidden = false;
    selectionAntBorder.hidden = false;
    hideFreeSelectionBorders({ selectionBorder, selectionAntBorder });
    expect([selectionBorder.hidden, selectionAntBorder.hidden]).toEqual([true, true]);
  });
});
