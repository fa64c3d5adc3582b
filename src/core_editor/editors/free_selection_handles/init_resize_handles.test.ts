// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { beforeAll, describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { loadHandleImages } from "../../../host/testing/handle_images";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { FreeSelectionHandles } from "./free_selection_handles";
import { initResizeHandles } from "./init_resize_handles";

/**
 * Checks that initResizeHandles gives a fresh FreeSelectionHandles its eight boxes with the right
 * size, picture, scale and order. The pictures are loaded once before the cases and shared, so a
 * case can ask for the very same object. Each call of created() builds a new handle set, and a
 * case that needs another picture passes its own list instead of changing the shared one.
 */
const t = withLayerTestRenderer();
const DPR = EditorConstants.DPR;
/**
 * The position in this list decides which handle gets a picture: 0 rotate, 1 scale, 2 horizontal,
 * 3 vertical, 4 move, 5 delete, 6 and 7 the short horizontal and vertical ones.
 */
let images: (PlexaImageMedia | null)[];

beforeAll(async () => {
  images = await loadHandleImages(t.renderer().media, t.ffi());
});

/**
 * The default is evaluated at each call, so it reads the list that beforeAll has filled by then.
 */
function created(pictures = images): FreeSelectionHandles {
  const handles = new FreeSelectionHandles();
  initResizeHandles(t.ffi(), handles, pictures);
  return handles;
}

describe("initResizeHandles", () => {
  it("starts without layers", () => {
    expect(new FreeSelectionHandles().handles).toEqual([]);
  });

  // Left and right swap the two sides of top and bottom: at DPR 3 that is 72 × 84 against 84 × 72.
  // The scale box is 18 × 3 + 8 = 62 and the square ones are 96.
  it.each([
    ["topHandle", 2, 28 * DPR, 24 * DPR],
    ["leftHandle", 3, 24 * DPR, 28 * DPR],
    ["bottomHandle", 2, 28 * DPR, 24 * DPR],
    ["rightHandle", 3, 24 * DPR, 28 * DPR],
    ["scaleHandle", 1, 18 * DPR + 8, 18 * DPR + 8],
    ["rotateHandle", 0, 32 * DPR, 32 * DPR],
    ["moveHandle", 4, 32 * DPR, 32 * DPR],
    ["deleteHandle", 5, 32 * DPR, 32 * DPR],
  ] as const)("makes %s a hidden touchable box with picture %i, %d × %d", (field, picture, w, h) => {
    const handles = created();
    const layer = handles[field]!;
    expect([layer.w, layer.h, layer.hidden, layer.interactable]).toEqual([w, h, true, true]);
    expect(layer.image).toBe(images[picture]);
    expect(layer.path).toBeNull();
    expect(t.node(layer).clipPath).toBeFalsy();
  });

  it("lists the layers top, left, bottom, right, scale, rotate, move, delete", () => {
    const h = created();
    expect(h.handles).toEqual([
      h.topHandle,
      h.leftHandle,
      h.bottomHandle,
      h.rightHandle,
      h.scaleHandle,
      h.rotateHandle,
      h.moveHandle,
      h.deleteHandle,
    ]);
  });

  it("keeps the long and short pictures of each side pair", () => {
    const h = created();
    // Index 2 serves both top and bottom and index 6 is their short version, so a pair differs by
    // length only.
    expect([h.topLongImage, h.bottomLongImage, h.topShortImage, h.bottomShortImage]).toEqual([
      images[2],
      images[2],
      images[6],
      images[6],
    ]);
    expect([h.leftLongImage, h.rightLongImage, h.leftShortImage, h.rightShortImage]).toEqual([
      images[3],
      images[3],
      images[7],
      images[7],
    ]);
  });

  it.each([
    // 84 px in a 96 px box at DPR 3: already fits, never enlarged
    ["rotateHandle", 1],
    // 54 px in a 62 px box
    ["scaleHandle", 1],
    // 72 × 48 in 84 × 72: fits
    ["topHandle", 1],
  ] as const)("shrinks only pictures larger than the box: %s at %d", (field, scale) => {
    const layer = created()[field]!;
    expect(layer.imageTransform.scaleX).toBeCloseTo(scale);
    expect(layer.imageTransform.scaleY).toBeCloseTo(scale);
  });

  it("shrinks a picture larger than its box uniformly by the tighter side", async () => {
    t.renderer().media.script("big_rotate.png", { width: 192, height: 384 });
    // Only index 0 is replaced; slice(1) leaves the other pictures at the indices their handles
    // read.
    const big = await t.ffi().loadImage("big_rotate.png");
    const layer = created([big, ...images.slice(1)]).rotateHandle!;
    // min(96 / 192, 96 / 384, 1) at DPR 3
    expect(layer.imageTransform.scaleX).toBeCloseTo((32 * DPR) / 384);
    expect(layer.imageTransform.scaleY).toBeCloseTo((32 * DPR) / 384);
  });

  it("still makes a touchable handle when its picture did not load", () => {
    // Index 4 is the move picture. The null must hold its place, since dropping it would shift the
    // delete and short pictures down by one.
    const handles = created([...images.slice(0, 4), null, ...images.slice(5)]);
    expect(handles.moveHandle!.image).toBeNull();
    expect([handles.moveHandle!.w, handles.moveHandle!.interactable]).toEqual([32 * DPR, true]);
  });
});
