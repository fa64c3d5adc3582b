// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { CompatibleElement } from "../../document/elements/compatible_element";
import { CompatibleElementLayer } from "./compatible_element_layer";
import { frame } from "./testing/element_json";

const t = withLayerTestRenderer();

/**
 * Keys in `json` win over the defaults, since they are spread last; without any, the frame is 100
 * × 100 at (5, 6).
 */
function compatible(json: Record<string, unknown> = {}): CompatibleElement {
  return CompatibleElement.fromJson({
    type: "sticker3d",
    imageUrl: "c.png",
    ...frame(5, 6, 100, 100),
    ...json,
  });
}

/**
 * Reads the frame from the native layer, the same source `syncLayerDataToModel` uses.
 */
const imageFrame = (layer: CompatibleElementLayer) => {
  const native = layer.imageLayer.nativeObject;
  return [
    LayerNative.getLayerX(native),
    LayerNative.getLayerY(native),
    LayerNative.getLayerW(native),
    LayerNative.getLayerH(native),
  ];
};

describe("CompatibleElementLayer", () => {
  it("shows the picture at the element's picture rectangle inside its frame", () => {
    const layer = new CompatibleElementLayer(
      t.editor(),
      null,
      compatible({ effectedResult: { left: 10, top: 10, width: 80, height: 80 } }),
    );
    // The container keeps the element's own frame, while the picture's (10, 10) counts from the
    // container's corner.
    expect([layer.x, layer.y, layer.w, layer.h]).toEqual([5, 6, 100, 100]);
    expect(imageFrame(layer)).toEqual([10, 10, 80, 80]);
    expect(layer.interactable).toBe(true);
  });

  it("hands the clone's element the picture rectangle and image transform of the source layer", () => {
    const layer = new CompatibleElementLayer(t.editor(), null, compatible());
    // These edits touch only the image layer; the element learns of them when `clone` syncs it.
    layer.imageLayer.x = 10;
    layer.imageLayer.w = 80;
    layer.imageLayer.imageTransform.postScale(2, 2);
    layer.imageLayer.updateSkiaLayerImageTransform();
    const copy = layer.clone();
    expect(copy.model).not.toBe(layer.model);
    // Left 10 and width 80 come from the edits above; top 0 and height 100 are what the layer took
    // from the frame, as the element named no picture rectangle.
    expect(copy.model.effectedResult).toMatchObject({ left: 10, top: 0, width: 80, height: 100 });
    expect(copy.model.imageTransform.scaleX).toBeCloseTo(2);
    expect(imageFrame(copy)).toEqual([10, 0, 80, 100]);
  });

  it("scales the frame, the element and the picture's transform together", () => {
    const layer = new CompatibleElementLayer(t.editor(), null, compatible());
    layer.applyScale(2);
    // Left goes from 5 to 10 and width from 100 to 200, so position scales along with size.
    expect([layer.model.left, layer.model.width]).toEqual([10, 200]);
    expect(layer.imageLayer.w).toBe(200);
    // The picture's transform is scaled in a step of its own, from 1 to 2, so the picture grows
    // with its rectangle.
    expect(layer.imageLayer.imageTransform.scaleX).toBeCloseTo(2);
  });
});
