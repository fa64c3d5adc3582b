// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { NinePatchElement } from "../../document/elements/nine_patch_element";
import { NinePatchElementLayer } from "./nine_patch_element_layer";

const t = withLayerTestRenderer();

/**
 * The given fields are spread last, so a test can override the type and url as well as add a frame
 * or look.
 */
function ninePatch(json: Record<string, unknown> = {}): NinePatchElement {
  return NinePatchElement.fromJson({ type: "ninePatch", url: "frame.png", ...json });
}

describe("NinePatchElementLayer", () => {
  it("sends the slice left 10, top 20, bottom 30, right 40 as top, right, bottom, left", () => {
    const element = ninePatch({ imageSlice: { left: 10, top: 20, bottom: 30, right: 40 } });
    const layer = new NinePatchElementLayer(t.editor(), element, null);
    expect(t.node(layer).imageSlice).toEqual([20, 40, 30, 10]);
    // The first argument of the call is the layer's native object; `slice(1)` drops it and leaves
    // the four insets.
    expect(t.renderer().callsOf("setLayerImageSlice").at(-1)?.slice(1)).toEqual([20, 40, 30, 10]);
  });

  it("shows an element without a frame at 0, 0, 0 × 0 and writes the zeros into it", () => {
    // `left` is not a number and the other three are not given. Each falls back to 0 in the
    // constructor, and assigning the layer's frame carries the zeros on into the element.
    const element = ninePatch({ left: Number.NaN });
    const layer = new NinePatchElementLayer(t.editor(), element, null);
    expect([layer.x, layer.y, layer.w, layer.h]).toEqual([0, 0, 0, 0]);
    expect([element.left, element.top, element.width, element.height]).toEqual([0, 0, 0, 0]);
    expect(element.layer).toBe(layer);
  });

  it("scales by 2: the frame, then the element's doubled effect scale to the renderer", () => {
    const element = ninePatch({ left: 5, top: 6, width: 100, height: 50, effectScale: 1.5 });
    const layer = new NinePatchElementLayer(t.editor(), element, null);
    // Both sides must scale exactly once: the frame 5, 6, 100 × 50 becomes 10, 12, 200 × 100, and
    // the effect scale goes from 1.5 to 3 in the element and in the renderer alike.
    layer.applyScale(2);
    expect([layer.x, layer.y, layer.w, layer.h]).toEqual([10, 12, 200, 100]);
    expect(element.effectScale).toBe(3);
    expect(t.node(layer).effectScale).toBe(3);
  });

  it("keeps the repeat mode and picture in the renderer; a clone shares the picture, not the element", () => {
    const media = new PlexaImageMedia(t.ffi());
    const element = ninePatch({ width: 10, height: 10, imageRepeat: "repeat" });
    const layer = new NinePatchElementLayer(t.editor(), element, media);
    expect(t.node(layer).imageRepeat).toBe("repeat");
    // The copy is linked to its own cloned element. Widening it to 40 must therefore leave the
    // original element at 10, which would fail if both layers wrote into one model.
    const copy = layer.clone();
    expect(copy.image).toBe(media);
    expect(copy.model).not.toBe(element);
    expect(copy.model.layer).toBe(copy);
    copy.w = 40;
    expect(element.width).toBe(10);
  });

  it("writes a pushed transform into the element it holds", () => {
    const element = ninePatch({ width: 10, height: 10 });
    const layer = new NinePatchElementLayer(t.editor(), element, null);
    // Setting the rotation on the layer reaches the element through the `onTransformChanged`
    // callback that the constructor installs.
    layer.rotate = 0.25;
    expect(element.transform.rotation).toBeCloseTo(0.25);
  });
});
