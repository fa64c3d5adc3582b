// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { afterEach, describe, expect, it, vi } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { createElement } from "../../document/elements/create_element";
import type { PosterBitmapElement } from "../../document/elements/poster_bitmap_element";
import type { PosterSvgElement } from "../../document/svg/poster_svg_element";
import { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import { FreeElementSvgLayer } from "./free_element_svg_layer";

const t = withLayerTestRenderer();

afterEach(() => vi.restoreAllMocks());

function layerOf(type: "image" | "mask", media: PlexaImageMedia | null = null): FreeBitmapElementLayer {
  const element = createElement({ type, url: "/a.png", left: 10, top: 20, width: 200, height: 100 });
  const layer = new FreeBitmapElementLayer(t.editor(), element as PosterBitmapElement, media);
  // Setting the size in the constructor asks for a snapshot, so the flag is cleared here and each
  // test sees only what its own changes cause.
  element.needSnapshot = false;
  return layer;
}

describe("FreeBitmapElementLayer", () => {
  it("shows a picture element by its clip layer alone, without frame or shadow", () => {
    const layer = layerOf("image");
    // A picture element has no border layer, and syncBorder returns early for it, so the border
    // changes nothing in the tree.
    layer.setBorder(10, 5);
    expect([layer.borderLayer, layer.shadowLayer, layer.children]).toEqual([null, null, [layer.clipLayer]]);
  });

  it("shows a slot without border and shadow by its clip, and puts frame and shadow behind it for a visible shadow", () => {
    const layer = layerOf("mask");
    expect(layer.children).toEqual([layer.clipLayer]);
    layer.setShadow({ shadowColor: 0x00000000 });
    // 50 % gives 127.5, rounded to alpha 128, which is above the visibility limit; the colour set
    // before had alpha 0, so this call alone brings the shadow in.
    layer.setShadow({ opacityPercent: 50 });
    expect(layer.children).toEqual([layer.shadowLayer, layer.clipLayer]);
    expect(layer.shadowLayer!.children).toEqual([layer.borderLayer]);
    expect(layer.model.needSnapshot).toBe(true);
  });

  it("limits the corner radius to half the shorter side and frames the picture around the border", () => {
    const layer = layerOf("mask");
    layer.setBorder(4, 80);
    // The slot is 200 × 100, so 80 is cut to 100 / 2 = 50. The border of 4 then adds 8 to both
    // sides and moves the shadow layer out by 4.
    expect(layer.borderRadius).toBe(50);
    expect([layer.borderLayer!.w, layer.borderLayer!.h, layer.shadowLayer!.x]).toEqual([208, 108, -4]);
    expect(layer.children).toEqual([layer.shadowLayer, layer.clipLayer]);
  });

  it("writes its frame into the element, asking for a snapshot only for a real change of size", () => {
    const layer = layerOf("mask");
    // Within the tolerance of almostEqual the new width is still stored, but it does not count as
    // a change worth a new snapshot.
    layer.w = 200.0005;
    expect(layer.model.needSnapshot).toBe(false);
    layer.w = 150;
    layer.x = 3;
    layer.opacity = 0.5;
    expect([layer.model.width, layer.model.left, layer.model.opacity, layer.model.needSnapshot]).toEqual([
      150,
      3,
      0.5,
      true,
    ]);
    expect(layer.clipLayer.w).toBe(150);
  });

  it("asks for no snapshot while the editor animates", () => {
    // A copy of the editor with the lock set; the constructor and setBorder both read the flag
    // from it.
    const editor = { ...t.editor(), animationLock: true };
    const element = createElement({ type: "mask", width: 10, height: 10 }) as PosterBitmapElement;
    const layer = new FreeBitmapElementLayer(editor, element, null);
    element.needSnapshot = false;
    layer.setBorder(5, 0);
    expect(element.needSnapshot).toBe(false);
  });

  it("shows the whole picture while cropping and clips it with rounded corners again afterwards", () => {
    const layer = layerOf("mask");
    layer.setBorder(4, 20);
    layer.isCropping = true;
    expect([layer.clipLayer.overflow, layer.children]).toEqual(["visible", [layer.clipLayer]]);
    // Accepts either a missing path or an empty one, as both leave the picture unclipped.
    expect(layer.path?.containsPoint(1, 1) ?? false).toBe(false);
    layer.isCropping = false;
    expect(layer.clipLayer.overflow).toBe("hidden");
    expect(layer.path?.containsPoint(100, 50)).toBe(true);
    // With radius 20 the corner's circle is centred at (20, 20). The point (1, 1) lies about 26.9
    // away from it, so it is cut off, while the middle of the slot stays inside.
    expect(layer.path?.containsPoint(1, 1)).toBe(false);
  });

  it("keeps the element's address and size when its picture is missing", () => {
    const element = createElement({ type: "mask", url: "/gone.png", naturalWidth: 40, naturalHeight: 30 });
    const layer = new FreeBitmapElementLayer(t.editor(), element as PosterBitmapElement, null);
    // Without media the setter skips the natural size and the change callback keeps the address.
    layer.image = null;
    expect([layer.model.url, layer.model.naturalWidth, layer.model.naturalHeight]).toEqual([
      "/gone.png",
      40,
      30,
    ]);
  });

  it("copies itself with a copy of the element, its border and its shadow", () => {
    const media = new PlexaImageMedia(t.ffi());
    const layer = layerOf("mask", media);
    layer.setShadow({ shadowColor: 0x80112233, shadowBlur: 6, shadowOffsetY: 2 });
    layer.setBorder(4, 10);
    const copy = layer.clone();
    expect(copy.model).not.toBe(layer.model);
    // The media object is shared between both layers, whereas the element is a copy of its own.
    expect([copy.image, copy.borderWidth, copy.borderRadius]).toEqual([media, 4, 10]);
    // `>>> 0` compares the colour as an unsigned number, since 0x80112233 has its top bit set and
    // may read back negative.
    expect([copy.shadowLayer!.color >>> 0, copy.shadowLayer!.blur, copy.shadowLayer!.offsetY]).toEqual([
      0x80112233, 6, 2,
    ]);
  });
});

describe("FreeElementSvgLayer", () => {
  const svg = (): PosterSvgElement =>
    createElement({
      type: "svg",
      content: "<svg xmlns='http://www.w3.org/2000/svg'><rect fill='{{c0}}'/></svg>",
      colors: ["#FF0000FF"],
      width: 20,
      height: 10,
    }) as PosterSvgElement;

  it("changes the element's colour at once and the drawing only when told to", () => {
    const element = svg();
    const layer = new FreeElementSvgLayer(t.editor(), element);
    // Spying after construction keeps any write made by the constructor out of the count.
    const drawn = vi.spyOn(layer.document, "content", "set");
    // Colours go in with alpha first and are stored with alpha last: 0xff00ff00 becomes #00FF00FF.
    layer.updateColor(0xff00ff00, 0, { updateFfiObject: false });
    expect(element.colors?.[0]).toBe("#00FF00FF");
    expect(drawn).not.toHaveBeenCalled();
    layer.updateColor(0xff0000ff, 0);
    expect(drawn).toHaveBeenCalledWith(element.theSvgString);
  });

  it("writes its frame into the element", () => {
    const element = svg();
    const layer = new FreeElementSvgLayer(t.editor(), element);
    layer.w = 40;
    layer.y = 7;
    // The layer's `w` lands in the element's `width` and its `y` in `top`.
    expect([element.width, element.top, layer.interactable]).toEqual([40, 7, true]);
  });
});
