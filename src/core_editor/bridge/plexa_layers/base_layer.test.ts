/*
 * Checks the layer base class through real `ContainerLayer` objects on one renderer test bed
 * shared by the tests. Layers are built inside each test, after `beforeAll` has set the bed up.
 * Some tests go straight to the renderer's symbols, to count what was sent or to plant values the
 * setters would not send. The others check frame arithmetic, cached bounds, group relayout and
 * copying.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import type { HitTestLayer } from "../../editors/hittest/hit_test_layer";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";
import { Matrix } from "../../geometry/matrix3/matrix";
import { Transform } from "../../geometry/matrix3/transform";
import type { BaseLayer, LayoutOptions } from "./base_layer";
import { ContainerLayer } from "./container_layer";
import { DisplayArgs } from "./display_args";
import type { ImageClipLayer } from "./image_clip_layer";

let bed: RendererTestBed;

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

// the geometry helpers read layers through small interfaces; the real layers must fit them
const _asHitTestLayer: (layer: ImageClipLayer) => HitTestLayer = (layer) => layer;
/**
 * Neither arrow is ever called; the assignments alone make type checking fail when a layer stops
 * fitting.
 */
const _asRect: (layer: BaseLayer) => LayerRectLike = (layer) => layer;

function layer(x: number, y: number, w: number, h: number): ContainerLayer {
  const result = new ContainerLayer(bed.ffi);
  result.x = x;
  result.y = y;
  result.w = w;
  result.h = h;
  return result;
}

/**
 * Takes nine values column by column: the first and fifth hold the scales, the seventh and eighth
 * the translation.
 */
function transform(values: readonly number[]): Transform {
  return new Transform(Matrix.listInColumnMajorOrder(values));
}

/**
 * Stands in for a group: it reports itself as one, since `layout` skips other parents, and records
 * the trigger instead of laying anything out.
 */
class FakeGroup extends ContainerLayer {
  readonly triggers: (BaseLayer | null | undefined)[] = [];

  override get isGroupLayer(): boolean {
    return true;
  }

  override layout(options: LayoutOptions = {}): void {
    this.triggers.push(options.triggerLayer);
  }
}

describe("BaseLayer", () => {
  it("sends the identity once when the renderer has no matrix yet, telling the listener once", () => {
    const target = layer(0, 0, 10, 10);
    const changed = vi.fn();
    target.onTransformChanged = changed;
    // Filtered by layer, because the call log is shared with the other tests' layers.
    const sent = () =>
      bed.renderer.callsOf("setLayerMatrix").filter((args) => args[0] === target.nativeObject);
    expect(target.transform.isIdentity).toBe(true);
    expect(target.transform.isIdentity).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("reads a matrix the renderer holds into a transform of its own", () => {
    const target = layer(0, 0, 10, 10);
    // Written past the layer and before its first `transform` read; once read, the cached
    // transform would hide it.
    bed.renderer.symbols.setLayerMatrix(target.nativeObject, Float32Array.from([2, 0, 0, 0, 2, 0, 5, 6, 1]));
    expect(target.transform.scaleX).toBe(2);
    expect(target.transform.tx).toBe(5);
  });

  // The size uses |scaleX| = 2, so 100 x 50 gives 200 x 100 despite the mirror; the centre is 10 +
  // 50 = 60 and 20 + 25 = 45.
  it("takes a mirrored source layer's size times its scale and its centre", () => {
    const source = layer(10, 20, 100, 50);
    source.transform = transform([-2, 0, 0, 0, 2, 0, 0, 0, 1]);
    const target = layer(0, 0, 1, 1);
    target.setXYWH(source);
    expect([target.w, target.h, target.centerX, target.centerY]).toEqual([200, 100, 60, 45]);
  });

  // The centre (50, 25) stays put while the sides swap to 50 x 100, giving 25 to 75 across and -25
  // to 75 down. At width 120 the centre moves to x = 60 and the bottom to 25 + 60 = 85, which
  // shows that setting `w` drops the cached bounds.
  it("bounds a frame turned a quarter in its parent, and bounds it anew after a resize", () => {
    const target = layer(0, 0, 100, 50);
    target.rotate = Math.PI / 2;
    const rect = target.wrapperRectInParent;
    expect(rect.left).toBeCloseTo(25, 4);
    expect(rect.top).toBeCloseTo(-25, 4);
    expect(rect.right).toBeCloseTo(75, 4);
    expect(rect.bottom).toBeCloseTo(75, 4);
    target.w = 120;
    expect(target.wrapperRectInParent.bottom).toBeCloseTo(85, 4);
  });

  it.each([
    ["ends where it was", 0.0001, 0],
    ["moves by one pixel", 11, 1],
  ])("asks its group to lay out only when its bounds changed: %s", (_name, newX, relayouts) => {
    const group = new FakeGroup(bed.ffi);
    const child = layer(10, 0, 20, 20);
    child.parentLayer = group;
    // The first row's 0.0001 is the shift from x = 10, so the child goes to 10.0001, which counts
    // as unchanged.
    child.layout({ newX: newX === 0.0001 ? 10.0001 : newX });
    expect(group.triggers).toEqual(relayouts ? [child] : []);
  });

  // The layer covers 5000 / 1000000 = 0.005 of the container, so 10000 of the new display. At
  // aspect 2 the height is sqrt(10000 / 2) = 70.71 and the width twice that; the centre stays
  // halfway along both axes.
  it("keeps its share of the container when the display changes", () => {
    const container = layer(0, 0, 1000, 1000);
    const target = layer(450, 475, 100, 50);
    const display = new DisplayArgs(0, 0, 2000, 1000);
    target.updateLayerLayout(container, display);
    expect(target.w).toBeCloseTo(141.42, 1);
    expect(target.h).toBeCloseTo(70.71, 1);
    expect(target.centerX).toBeCloseTo(1000, 2);
    expect(target.centerY).toBeCloseTo(500, 2);
  });

  // Only the signs stay in the transform. The second layer's scale is off by 0.0000005, under the
  // 0.000001 tolerance, so its frame is left alone.
  it("moves the transform's scale into the frame around the same centre", () => {
    const target = layer(0, 0, 100, 50);
    target.transform = transform([-2, 0, 0, 0, 2, 0, 0, 0, 1]);
    target.transformScaleToSize();
    expect([target.transform.scaleX, target.transform.scaleY]).toEqual([-1, 1]);
    expect([target.w, target.h, target.centerX, target.centerY]).toEqual([200, 100, 50, 25]);
    const still = layer(0, 0, 100, 50);
    still.transform = transform([1.0000005, 0, 0, 0, 1, 0, 0, 0, 1]);
    still.transformScaleToSize();
    expect([still.w, still.h]).toEqual([100, 50]);
  });

  // The child's centre (20, 20) lies (-80, -30) from the parent's centre. A quarter turn makes
  // that (30, -80), and adding the parent's centre (200, 150) gives (230, 70).
  it("maps points through its parents into layout space and back", () => {
    const parent = layer(100, 100, 200, 100);
    parent.rotate = Math.PI / 2;
    const child = layer(10, 10, 20, 20);
    child.parentLayer = parent;
    const out = child.convertPointToLayout({ dx: 0, dy: 0 });
    const back = child.convertPointFromLayout(out);
    expect(back.dx).toBeCloseTo(0, 3);
    expect(back.dy).toBeCloseTo(0, 3);
    expect(child.centerInLayout.dx).toBeCloseTo(230, 3);
    expect(child.centerInLayout.dy).toBeCloseTo(70, 3);
  });

  it("reads hidden as true only for exactly 1, and copies its values but not its frame", () => {
    const source = layer(5, 5, 10, 10);
    // Goes through the symbol because the `hidden` setter sends just 0 or 1.
    bed.renderer.symbols.setLayerHidden(source.nativeObject, 2);
    expect(source.hidden).toBe(false);
    source.hidden = true;
    source.opacity = 0.5;
    source.overflow = "hidden";
    source.interactable = true;
    source.isNewlyAdded = true;
    const target = layer(0, 0, 1, 1);
    source.cloneValuesTo(target);
    expect([
      target.hidden,
      target.opacity,
      target.overflow,
      target.interactable,
      target.isNewlyAdded,
    ]).toEqual([true, 0.5, "hidden", true, true]);
    expect([target.x, target.w]).toEqual([0, 1]);
  });

  // 66 is 22 times a device pixel ratio of 3. `ContainerLayer` inherits the base `clone`, which
  // throws with the runtime class name in its message.
  it("has resize limits of 22 device-independent pixels and refuses to clone a plain layer", () => {
    const target = layer(0, 0, 1, 1);
    expect(target.minWidth).toBe(66);
    expect(target.maxHeight).toBe(Number.MAX_VALUE);
    expect(() => target.clone()).toThrow("请为类 ContainerLayer 实现 clone() 方法!");
    expect(String(target)).toBe("frame: [ 0, 0, 1, 1 ]");
  });
});
