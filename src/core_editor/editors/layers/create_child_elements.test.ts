// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { ImageLayer } from "../../bridge/plexa_layers/image_layer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { createElement } from "../../document/elements/create_element";
import type { CollageElement } from "../../document/elements/group_element";
import type { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { PosterImageElement } from "../../document/elements/poster_image_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { FreeElementSvgLayer } from "../free/free_element_svg_layer";
import { createChildElements } from "./create_child_elements";
import { elementLayerKindOf, registerElementLayerKind } from "./element_layer_kinds";
import { NinePatchElementLayer } from "./nine_patch_element_layer";
import { collageElement, frame, ninePatchJson } from "./testing/element_json";

const t = withLayerTestRenderer();

// Undoes the spies on media sizes and `console.log`, so they do not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

class CellLayer extends ImageLayer {}
/**
 * A class of its own, because registration goes into the table shared by every editor: registering
 * for `PosterMaskElement` itself would change how the later tests' slots are built.
 */
class TestSlot extends PosterMaskElement {}

/** A media the renderer reports as w × h. */
function mediaOf(w: number, h: number): PlexaImageMedia {
  const media = new PlexaImageMedia(t.ffi());
  // The getters are replaced on this one object, so other media keep their real sizes.
  vi.spyOn(media, "width", "get").mockReturnValue(w);
  vi.spyOn(media, "height", "get").mockReturnValue(h);
  return media;
}

describe("createChildElements", () => {
  it("builds a layer per element in order, scaling each element first", () => {
    const elements = [ninePatchJson(frame(10, 20, 30, 40)), ninePatchJson(frame(1, 2, 3, 4))].map(
      createElement,
    );
    const layers = createChildElements(t.editor(), elements, new Map(), { adjustScale: 2 });
    expect(layers.map((layer) => layer.constructor)).toEqual([NinePatchElementLayer, NinePatchElementLayer]);
    // The factor 2 applies to position and size alike: (10, 20, 30, 40) becomes (20, 40, 60, 80).
    expect(layers.map((layer) => [layer.x, layer.y, layer.w, layer.h])).toEqual([
      [20, 40, 60, 80],
      [2, 4, 6, 8],
    ]);
    // Building also links each element back to its layer.
    expect(elements.map((element) => element.layer)).toEqual(layers);
  });

  // 1.0000005 is 5e-7 away from 1, so the width stays at 100; 1.00001 is 1e-5 away and gives
  // 100.001.
  it.each([
    [1.0000005, 100],
    [1.00001, 100.001],
  ])("scales by %f only when it differs from 1 by 1e-6 or more", (adjustScale, width) => {
    const [element] = [ninePatchJson(frame(0, 0, 100, 100))].map(createElement);
    createChildElements(t.editor(), [element!], new Map(), { adjustScale });
    // Six digits allow a difference below 5e-7, enough to tell 100 from the 100.00005 that scaling
    // would give.
    expect(element!.width).toBeCloseTo(width, 6);
  });

  it("takes a kind registered for a subclass over its base class's, and remembers it", () => {
    // Has no `layerClass`, so a lookup by layer class cannot find this entry; only the record made
    // when the layer was built can.
    const kind = {
      build: (editor: Parameters<typeof createChildElements>[0]) => new CellLayer(editor.ffi),
      interactableInGroup: true,
    };
    registerElementLayerKind(TestSlot, kind);
    const [slot, image] = createChildElements(
      t.editor(),
      [new TestSlot(), new PosterImageElement()],
      new Map(),
    );
    expect(slot).toBeInstanceOf(CellLayer);
    expect(elementLayerKindOf(slot!)).toBe(kind);
    // `PosterImageElement` does not derive from `TestSlot`, so the new entry leaves it alone.
    expect(image).toBeInstanceOf(FreeBitmapElementLayer);
    expect(elementLayerKindOf(image!)?.interactableInGroup).toBe(false);
  });

  it("shows pictures and slots with the free picture layer, taking their media by address", () => {
    const media = mediaOf(40, 20);
    const slot = createElement({ type: "mask", url: "a.png", ...frame(0, 0, 10, 10) });
    // The map key has to equal the element's `url`, as that is how the media is found.
    const [layer] = createChildElements(t.editor(), [slot], new Map([["a.png", media]]));
    expect(layer).toBeInstanceOf(FreeBitmapElementLayer);
    expect((layer as FreeBitmapElementLayer).image).toBe(media);
  });

  it("builds no layer for a page-level cell, and no gap in the list", () => {
    const cell = createElement({ type: "collage-element", url: "c.png", ...frame(0, 0, 10, 10) });
    const text = createElement(ninePatchJson());
    const layers = createChildElements(t.editor(), [cell, text], new Map());
    // Two elements give one layer, so an index in the result need not match the index in
    // `elements`.
    expect(layers.map((layer) => layer.constructor)).toEqual([NinePatchElementLayer]);
  });

  it("gives cells their rectangle in page units, an outlined cell's on the collage's centred square", () => {
    const collage = collageElement(frame(0, 0, 400, 300), [
      { type: "collage-element", ...frame(100, 20, 50, 60), clipPath: "M0 0 L1 1 Z" },
      { type: "collage-element", ...frame(10, 20, 30, 40) },
    ]) as CollageElement;
    // The rectangles are taken before the collage is scaled, so the factor 2 must not show in
    // them.
    createChildElements(t.editor(), [collage], new Map(), { adjustScale: 2 });
    const [outlined, plain] = collage.elements as PosterCollageInnerElement[];
    // The collage is 100 wider than high, so its centred square starts at x = 50: 100 − 50 = 50,
    // and y stays at 20.
    expect([outlined!.rect?.x, outlined!.rect?.y, outlined!.rect?.w]).toEqual([50, 20, 50]);
    // Without a clip path the rectangle is the cell's own frame.
    expect([plain!.rect?.x, plain!.rect?.y, plain!.rect?.w, plain!.rect?.h]).toEqual([10, 20, 30, 40]);
  });

  it("resets a slot's picture to cover its frame, but keeps the placement of a slot without a picture", () => {
    const loaded = createElement({
      type: "mask",
      url: "a.png",
      ...frame(0, 0, 100, 100),
    }) as PosterMaskElement;
    const missing = createElement({
      type: "mask",
      url: "b.png",
      ...frame(0, 0, 100, 100),
    }) as PosterMaskElement;
    // An offset that a reset would wipe out, so finding it again shows that the placement was
    // kept.
    missing.imageTransform.postTranslate(7, 0);
    const [a, b] = createChildElements(
      t.editor(),
      [loaded, missing],
      new Map([["a.png", mediaOf(50, 200)]]),
      {
        resetMaskImageTransform: true,
      },
    ) as FreeBitmapElementLayer[];
    // Covering 100 × 100 with a 50 × 200 picture needs the larger of 100/50 and 100/200, so 2 on
    // both axes.
    expect([loaded.imageTransform.scaleX, loaded.imageTransform.scaleY]).toEqual([2, 2]);
    expect(missing.imageTransform.translateX).toBe(7);
    expect(b!.image).toBeNull();
    // The reset happens before the layer is built, so the layer starts with the new scale too.
    expect(a!.imageTransform.scaleX).toBe(2);
  });

  it("shows an SVG with its text, and says so for one without any", () => {
    // Records the log lines and keeps them out of the test output.
    const lines = vi.spyOn(console, "log").mockImplementation(() => {});
    const drawn = createElement({ type: "svg", content: "<svg xmlns='http://www.w3.org/2000/svg'/>" });
    // Has an address but no content, so there is no text to draw and the layer is left out.
    const empty = createElement({ type: "svg", url: "https://example.test/a.svg" });
    const layers = createChildElements(t.editor(), [drawn, empty], new Map());
    expect(layers.map((layer) => layer.constructor)).toEqual([FreeElementSvgLayer]);
    expect(lines).toHaveBeenCalledWith("Missing SVG URL!");
  });
});
