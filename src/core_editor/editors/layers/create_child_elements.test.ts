// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { ImageLayer } from "../../bridge/plexa_layers/image_layer";
import { createElement } from "../templet/elements/create_element";
import { PosterImageElement } from "../templet/elements/poster_image_element";
import { PosterMaskElement } from "../templet/elements/poster_mask_element";
import { createChildElements } from "./create_child_elements";
import { elementLayerKindOf, registerElementLayerKind } from "./element_layer_kinds";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { frame, ninePatchJson } from "./testing/element_json";

const t = withLayerTestRenderer();

class CellLayer extends ImageLayer {}

describe("createChildElements", () => {
  it("builds a layer per element in order, scaling each element first", () => {
    const elements = [ninePatchJson(frame(10, 20, 30, 40)), ninePatchJson(frame(1, 2, 3, 4))].map(
      createElement,
    );
    const layers = createChildElements(t.editor(), elements, new Map(), { adjustScale: 2 });
    expect(layers.map((layer) => layer.constructor)).toEqual([NinePatchElementLayer, NinePatchElementLayer]);
    expect(layers.map((layer) => [layer.x, layer.y, layer.w, layer.h])).toEqual([
      [20, 40, 60, 80],
      [2, 4, 6, 8],
    ]);
    expect(elements.map((element) => element.layer)).toEqual(layers);
  });

  it("takes a kind registered for a subclass over its base class's stand-in, and remembers it", () => {
    const kind = {
      build: (editor: Parameters<typeof createChildElements>[0]) => new CellLayer(editor.ffi),
      interactableInGroup: true,
    };
    registerElementLayerKind(PosterMaskElement, kind);
    const [mask, image] = createChildElements(
      t.editor(),
      [new PosterMaskElement(), new PosterImageElement()],
      new Map(),
    );
    expect(mask).toBeInstanceOf(CellLayer);
    expect(elementLayerKindOf(mask!)).toBe(kind);
    expect(image!.constructor).toBe(ImageLayer);
    expect(elementLayerKindOf(image!)?.interactableInGroup).toBe(false);
  });
});
