// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import { createElement } from "../../document/elements/create_element";
import { createChildElements } from "./create_child_elements";
import { isFreeElementLayer } from "./free_element_layer";
import { collageElement, frame, groupElement, ninePatchJson, textJson } from "./testing/element_json";

const t = withLayerTestRenderer();

describe("isFreeElementLayer", () => {
  it("tells every element layer of a free page from other layers", () => {
    const elements = [
      createElement(ninePatchJson()),
      createElement(textJson()),
      createElement({ type: "image", url: "a.png" }),
      createElement({ type: "mask", url: "b.png" }),
      createElement({ type: "svg", content: "<svg xmlns='http://www.w3.org/2000/svg'/>" }),
      createElement({ type: "sticker", url: "c.png" }),
      groupElement(frame(0, 0, 10, 10), [textJson()]),
      collageElement(frame(0, 0, 10, 10), []),
    ];
    // The image map is empty, so no URL finds a picture, yet each of the eight elements must still
    // give a layer. The length is checked first because every() also passes on an empty list.
    const layers = createChildElements(t.editor(), elements, new Map());
    expect(layers).toHaveLength(8);
    expect(layers.every(isFreeElementLayer)).toBe(true);
    // A clone is a new layer object, and the guard looks up the kind from the layer it is given,
    // so the lookup has to work for copies too.
    expect(layers.map((layer) => layer.clone()).every(isFreeElementLayer)).toBe(true);
    // The guard rejects null before any lookup. The clip layer is constructed directly, not from
    // an element.
    expect([isFreeElementLayer(new ImageClipLayer(t.ffi())), isFreeElementLayer(null)]).toEqual([
      false,
      false,
    ]);
  });
});
