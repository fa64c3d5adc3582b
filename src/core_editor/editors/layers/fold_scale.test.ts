// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { GroupElementLayer } from "./group_element_layer";
import { frame, groupElement, ninePatchJson, textJson } from "./testing/element_json";
import { TextElementLayer } from "./text_element_layer";

const t = withLayerTestRenderer();

/** A caption (a nine-patch first, its text second) in a 1000-wide content, its text `w` wide. */
function caption(w: number): { group: GroupElementLayer; text: TextElementLayer } {
  // The order matters: the tests rely on the nine-patch being child 0 and the text child 1.
  const elements = [
    ninePatchJson(frame(0, 0, 1000, 100)),
    textJson({ ...frame(20, 10, w, 80), autoAdaptive: 0 }),
  ];
  const group = new GroupElementLayer(t.editor(), groupElement(frame(0, 0, 1000, 100), elements), new Map());
  const text = group.children[1];
  // Stops with a clear message if the order ever changes, and narrows the type for the lines
  // below.
  if (!(text instanceof TextElementLayer)) throw new Error("the caption has no text second");
  // Set after the group is built, so folding starts from exactly this width and this mode,
  // whatever building did to the text.
  text.w = w;
  text.text.autoAdaptive = 3;
  return { group, text };
}

describe("folding a free element's scale", () => {
  it("moves a doubled transform into the frame around the same centre", () => {
    const { group } = caption(400);
    // Taken before the transform changes, as the point the fold has to keep.
    const centre = [group.centerX, group.centerY];
    group.transform.postScale(2, 2);
    // The matrix was edited in place, so the layer has to be told before folding.
    group.updateSkiaLayerTransform();
    group.foldScale();
    expect(group.needTransformScaleToSize).toBe(false);
    // The width takes over the factor, 1000 × 2 = 2000, while the centre stays put.
    expect([group.w, group.centerX, group.centerY]).toEqual([2000, ...centre]);
  });

  // The limit is 900 for a content 1000 wide: 950 lies above it, 400 below.
  it.each([
    ["wider than 90% of the content stops growing with its text", 950, false],
    ["within 90% keeps growing", 400, true],
  ])("a caption's text %s", (_name, w, grows) => {
    const { group, text } = caption(w);
    group.foldScale();
    expect(text.text.autoResizeWidth).toBe(grows);
  });
});
