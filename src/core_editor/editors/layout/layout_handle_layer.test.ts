/*
 * Checks the size and place of the edge handles at pixel ratio 2, where the length of a bar
 * depends on the side it lies on and the touch area is larger than the bar. The geometry tests
 * call sync with a rectangle first, since that is the step that sizes and centres the handle. One
 * bed serves all tests and is disposed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { DEFAULT_SCREEN_METRICS, Device } from "../../../platform/device/device";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { LayoutHandleLayer } from "./layout_handle_layer";
import { LayoutSelectionHandles } from "./layout_selection_handles";

let bed: RendererTestBed;
beforeAll(async () => {
  // the handle sizes follow the pixel ratio of first use
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 2 });
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

describe("LayoutHandleLayer", () => {
  // The limit is 44 × 2 = 88. A side of 100 is above it and gets the maximum of 64; 88 is not
  // above it and gets 88 − 24 = 64, so the length does not jump at the limit.
  it.each([
    [100, 64],
    [88, 64],
    [60, 36],
  ])("at pixel ratio 2 gives a side of %d a bar %d long", (side, long) => {
    expect(new LayoutHandleLayer(bed.ffi, "T").computeHandleLong(side)).toBe(long);
  });

  it("centres the left handle on the middle of the left side, its bar rounded into half circles", () => {
    const handle = new LayoutHandleLayer(bed.ffi, "L");
    handle.sync(new LayerRect(100, 50, 200, 80));
    const { bar } = handle;
    // The side of 80 gives a bar of 80 − 24 = 56. Padding of 16 across and 8 along makes the touch
    // area 52 × 72, centred on (100, 90), hence x = 100 − 26 and y = 90 − 36. The bar's x and y
    // count from the touch area's corner.
    expect([bar.w, bar.h, handle.w, handle.h, handle.x, handle.y, bar.x, bar.y]).toEqual([
      20, 56, 52, 72, 74, 54, 16, 8,
    ]);
    expect(bed.renderer.callsOf("pathRoundRect").at(-1)).toEqual([
      bar.path!.nativeObject,
      0,
      0,
      20,
      56,
      10,
      10,
    ]);
    expect([bed.layerNode(bar).color >>> 0, handle.interactable, handle.children]).toEqual([
      0xff385ae5,
      true,
      [bar],
    ]);
  });

  it.each([
    ["T", [200, 50]],
    ["R", [300, 90]],
    ["B", [200, 130]],
  ] as const)("puts the %s handle's centre at %j", (name, centre) => {
    const handle = new LayoutHandleLayer(bed.ffi, name);
    handle.sync(new LayerRect(100, 50, 200, 80));
    expect([handle.centerX, handle.centerY]).toEqual(centre);
  });

  it("hides and shows the touch area and the bar together", () => {
    const handle = new LayoutHandleLayer(bed.ffi, "B");
    handle.setHidden(true);
    expect([handle.hidden, handle.bar.hidden]).toEqual([true, true]);
    handle.setHidden(false);
    expect([handle.hidden, handle.bar.hidden]).toEqual([false, false]);
  });
});

describe("LayoutSelectionHandles", () => {
  it("lists the handles left, top, right, bottom, so a later one wins an overlapping touch", () => {
    expect(new LayoutSelectionHandles(bed.ffi).handlers.map((h) => h.name)).toEqual(["L", "T", "R", "B"]);
  });
});
