// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { beforeAll, describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { loadHandleImages } from "../../../host/testing/handle_images";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CompatibleElement } from "../../document/elements/compatible_element";
import { TextElement } from "../../document/text/text_element";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { CollageElementLayer } from "../layers/collage_element_layer";
import { CompatibleElementLayer } from "../layers/compatible_element_layer";
import { GroupElementLayer } from "../layers/group_element_layer";
import { collageElement, frame, groupElement, textJson } from "../layers/testing/element_json";
import { TextElementLayer } from "../layers/text_element_layer";
import { FreeSelectionHandles } from "./free_selection_handles";
import { initResizeHandles } from "./init_resize_handles";
import { updateFreeSelectionHandles } from "./update_free_selection_handles";

/**
 * Checks where updateFreeSelectionHandles puts the eight handles, which picture the side handles
 * carry and which handles stay visible. Most cases build a layer, pass it through shown(), which
 * updates a handle set as for a new selection, and then read centres, images or the visible
 * fields. Passing an existing set to shown(), or calling the function directly, tests what a
 * second update changes and what it keeps. Expected numbers are in device pixels at DPR 3.
 */
const t = withLayerTestRenderer();
const DPR = EditorConstants.DPR;
/** Every handle flag of an element's "resize" bits. */
const ALL_CONTROLS = 7;
let images: (PlexaImageMedia | null)[];

beforeAll(async () => {
  images = await loadHandleImages(t.renderer().media, t.ffi());
});

/**
 * All handles start hidden here, so whatever a case finds visible was shown by the update itself.
 */
function handleSet(): FreeSelectionHandles {
  const handles = new FreeSelectionHandles();
  initResizeHandles(t.ffi(), handles, images);
  return handles;
}

/** The canvas area the handles live in: 1080 × 1440 device pixels. */
function canvas(): ContainerLayer {
  // Only the width and height bound the rotate and move handles; they are tested against 0 to 1080
  // and 0 to 1440.
  const layer = new ContainerLayer(t.ffi());
  [layer.x, layer.y, layer.w, layer.h] = [0, 0, 1080, 1440];
  return layer;
}

/** A plain layer (no element behind it) at that frame, turned by `rotation` radians. */
function box(x: number, y: number, w: number, h: number, rotation = 0): ContainerLayer {
  const layer = new ContainerLayer(t.ffi());
  [layer.x, layer.y, layer.w, layer.h] = [x, y, w, h];
  if (rotation) layer.rotate = rotation;
  return layer;
}

/**
 * The size is in device pixels, so callers multiply by DPR. Pass 0 as `resize` to switch the side
 * and scale controls off.
 */
function text(w: number, h: number, resize = ALL_CONTROLS): TextElementLayer {
  const element = TextElement.fromJson(textJson({ ...frame(100, 100, w, h), resize }));
  return new TextElementLayer(t.editor(), new Map(), { model: element });
}

/**
 * Pass the handles of an earlier call to see how the same set reacts to another layer.
 */
function shown(layer: BaseLayer | null, handles: FreeSelectionHandles = handleSet()): FreeSelectionHandles {
  updateFreeSelectionHandles(layer, handles, canvas(), true, true);
  return handles;
}

const centre = (layer: BaseLayer | null) =>
  [layer!.centerX, layer!.centerY].map((v) => Math.round(v * 1000) / 1000);

/**
 * The result keeps the order of this list, which the cases that compare the whole array depend on.
 */
function visible(handles: FreeSelectionHandles): string[] {
  return (
    [
      "topHandle",
      "leftHandle",
      "bottomHandle",
      "rightHandle",
      "scaleHandle",
      "rotateHandle",
      "moveHandle",
      "deleteHandle",
    ] as const
  ).filter((field) => !handles[field]!.hidden);
}

describe("the side handles' pictures", () => {
  it("an element 40 × 100 (× DPR): short pictures on top and bottom, long ones left and right", () => {
    // At DPR 3 the width is 120, between the limits 60 and 144, so top and bottom get short
    // pictures. The height is 300, above 144, so left and right get long ones.
    const handles = shown(text(40 * DPR, 100 * DPR));
    expect([handles.topHandle!.image, handles.bottomHandle!.image]).toEqual([images[6], images[6]]);
    expect([handles.leftHandle!.image, handles.rightHandle!.image]).toEqual([images[3], images[3]]);
    expect(visible(handles)).toContain("topHandle");
    expect(visible(handles)).toContain("leftHandle");
  });

  it.each([
    [15, 100, ["leftHandle", "rightHandle"], ["topHandle", "bottomHandle"]],
    [100, 15, ["topHandle", "bottomHandle"], ["leftHandle", "rightHandle"]],
    [19.9, 19.9, [], ["topHandle", "bottomHandle", "leftHandle", "rightHandle"]],
  ])(
    "an element %d × %d (× DPR) hides the sides it is too short for, whatever its flags",
    (w, h, kept, gone) => {
      // The text has all control flags set, so a missing side can only come from its length: the
      // width rules top and bottom, the height left and right, and below 20 × DPR the pair is
      // hidden.
      const v = visible(shown(text(w * DPR, h * DPR)));
      for (const field of kept) expect(v).toContain(field);
      for (const field of gone) expect(v).not.toContain(field);
    },
  );

  // Both limits belong to the short picture: exactly 20 is not too short, and exactly 48 is not
  // yet long.
  it.each([
    [20, 6],
    [48, 6],
    [48.01, 2],
  ])("a width of %d × DPR picks picture %i for the top handle", (w, picture) => {
    expect(shown(box(100, 100, w * DPR, 100 * DPR)).topHandle!.image).toBe(images[picture]);
  });

  it("switches back to the long picture when the element grows", () => {
    const handles = shown(box(100, 100, 40 * DPR, 40 * DPR));
    // The same set is updated again. The picture is swapped because the one it holds differs from
    // the one the new length asks for.
    shown(box(100, 100, 60 * DPR, 60 * DPR), handles);
    expect([handles.topHandle!.image, handles.leftHandle!.image]).toEqual([images[2], images[3]]);
  });
});

describe("the fixed handles", () => {
  it("sit on the sides' middles and the corners, turned with the element", () => {
    const handles = shown(box(100, 200, 300, 150));
    expect([centre(handles.topHandle), centre(handles.bottomHandle)]).toEqual([
      [250, 200],
      [250, 350],
    ]);
    expect([centre(handles.leftHandle), centre(handles.rightHandle)]).toEqual([
      [100, 275],
      [400, 275],
    ]);
    expect([centre(handles.scaleHandle), centre(handles.deleteHandle)]).toEqual([
      [400, 350],
      [100, 200],
    ]);
  });

  it("turn about the element's centre", () => {
    const handles = shown(box(100, 200, 300, 150, Math.PI / 2));
    // the top middle, 75 above the centre (250, 275), turns a quarter clockwise to its right
    expect(centre(handles.topHandle)).toEqual([325, 275]);
    // The top-left corner lies at (-150, -75) from the centre. A clockwise quarter turn makes that
    // (75, -150), which gives (325, 125).
    expect(centre(handles.deleteHandle)).toEqual([325, 125]);
    expect(handles.topHandle!.rotate).toBeCloseTo(Math.PI / 2);
  });

  it("follow the element's transform scale", () => {
    const layer = box(100, 200, 300, 150);
    layer.transform.postScale(2, 2);
    layer.updateSkiaLayerTransform();
    // The position is scaled along with the size: the corner goes to (200, 400) and the size to
    // 600 × 300, so the bottom right is (800, 700).
    expect(centre(shown(layer).scaleHandle)).toEqual([800, 700]);
  });
});

// The slots are tried in the order below, right, above, left. For the rotate handle the first that
// fits wins; the move handle then tries the others in the same order, and last the slot beyond the
// rotate handle.
describe("the rotate and move handles", () => {
  // F = I = 32 × DPR = 96 and the gap G = 16 × DPR = 48 on the 1080 × 1440 canvas
  it.each([
    ["in the middle: below, then right", [300, 300, 300, 300], [450, 696], [696, 450]],
    ["at the bottom edge: right, then above", [300, 1140, 300, 300], [696, 1290], [450, 1044]],
    ["in the bottom-right corner: above, then left", [780, 1140, 300, 300], [930, 1044], [684, 1290]],
    // only above fits: the move handle goes one slot further up
    [
      "spanning the width at the bottom: above, then further above",
      [0, 1000, 1080, 440],
      [540, 904],
      [540, 760],
    ],
    // exactly on the left edge counts as inside
    ["touching the left edge with its left slot", [144, 0, 936, 1440], [48, 720], null],
  ] as const)("%s", (_name, [x, y, w, h], rotate, move) => {
    // In the first row the below box starts at y = 600 + 48 = 648, so its centre is 696. In the
    // last row the left box starts at x = 144 - 48 - 96 = 0 and still fits, but the slot beyond it
    // would start at -144.
    const handles = shown(box(x, y, w, h));
    expect(centre(handles.rotateHandle)).toEqual(rotate);
    if (move) {
      expect(centre(handles.moveHandle)).toEqual(move);
      expect(handles.moveHandle!.hidden).toBe(false);
    } else {
      // Without a slot the move handle is not placed at all, so it must be hidden or it would show
      // at an old position.
      expect(handles.moveHandle!.hidden).toBe(true);
    }
  });

  it("goes below, outside the canvas, and hides the move handle when no side fits", () => {
    const handles = shown(box(0, 0, 1080, 1440));
    // The fallback is the below slot: 1440 + 48 + half of 96 = 1536.
    expect(centre(handles.rotateHandle)).toEqual([540, 1536]);
    expect(handles.rotateHandle!.hidden).toBe(false);
    expect(handles.moveHandle!.hidden).toBe(true);
  });

  it.each([
    // the above slot's top edge lands exactly on the canvas top: it does not fit
    [144, [540, 1536]],
    [145, [540, 49]],
  ])("with the element's top at %d the rotate handle goes to %j", (top, rotate) => {
    // The box fills the width and reaches the bottom, so only the above slot can fit. Its top edge
    // is at top - 144: 0 is refused, 1 is accepted and gives the centre 1 + 48 = 49.
    expect(centre(shown(box(0, top, 1080, 1440 - top)).rotateHandle)).toEqual(rotate);
  });

  it("tests the slots turned with the element: a quarter-turned element at the bottom takes its below slot on its left", () => {
    const handles = shown(box(300, 1140, 300, 300, Math.PI / 2));
    // Unturned, the below slot's centre would be (450, 1536), 246 under the element's centre and
    // off the canvas. Turned, it is 246 to the left, at (204, 1290), and fits.
    expect(centre(handles.rotateHandle)).toEqual([204, 1290]);
    expect(handles.rotateHandle!.rotate).toBeCloseTo(Math.PI / 2);
  });
});

describe("visibility", () => {
  it("hides every handle for (false, true)", () => {
    const handles = shown(box(300, 300, 300, 300));
    // No layer is needed here: hiding returns before any frame is worked out.
    updateFreeSelectionHandles(null, handles, canvas(), false, true);
    expect(visible(handles)).toEqual([]);
  });

  it("(false, false) with a scale moves the handles and keeps which are shown", () => {
    // This box fills the canvas, so the move handle starts out hidden.
    const handles = shown(box(0, 0, 1080, 1440));
    const before = visible(handles);
    // At half size the frame is 540 × 720 and the move handle does find a slot, yet it must stay
    // hidden, because only an update of visibility may show handles.
    updateFreeSelectionHandles(box(0, 0, 1080, 1440), handles, canvas(), false, false, { elementScale: 0.5 });
    expect(visible(handles)).toEqual(before);
    expect(centre(handles.scaleHandle)).toEqual([540, 720]);
  });

  it("takes the element's flags: no flags leaves only rotate, move and delete", () => {
    // The three that remain do not depend on the resize flags; the element is small enough for the
    // move handle to find a slot as well.
    expect(visible(shown(text(100 * DPR, 100 * DPR, 0)))).toEqual([
      "rotateHandle",
      "moveHandle",
      "deleteHandle",
    ]);
  });

  it("a collage hides the delete handle", () => {
    const layer = new CollageElementLayer(
      t.editor(),
      collageElement({ ...frame(100, 100, 300, 300), resize: ALL_CONTROLS }, []),
      new Map(),
    );
    // The delete handle is first shown with the others and then hidden by the layer's own
    // shouldHideDeleteControl, so that check has to come last.
    expect(visible(shown(layer))).not.toContain("deleteHandle");
  });

  // a group shows only its scale handle of the side and corner handles
  it.each([
    [
      "a group holding a picture slot hides the delete handle",
      [{ type: "mask", url: "a.png", ...frame(0, 0, 50, 50) }],
      ["scaleHandle", "rotateHandle", "moveHandle"],
    ],
    [
      "a group holding an element of an unknown kind deeper down hides the scale handle",
      [
        {
          type: "group",
          ...frame(0, 0, 50, 50),
          elements: [{ type: "sticker3d", imageUrl: "c.png", ...frame(0, 0, 50, 50) }],
        },
      ],
      ["rotateHandle", "moveHandle", "deleteHandle"],
    ],
  ])("%s", (_name, children, kept) => {
    const layer = new GroupElementLayer(
      t.editor(),
      groupElement(frame(100, 100, 300, 300), children),
      new Map(),
    );
    // The whole list is compared, so a side handle that appeared for a group would fail the case
    // too.
    expect(visible(shown(layer))).toEqual(kept);
  });

  it("an element of an unknown kind hides the scale handle", () => {
    const element = CompatibleElement.fromJson({
      type: "sticker3d",
      imageUrl: "c.png",
      ...frame(100, 100, 300, 300),
      resize: ALL_CONTROLS,
    });
    const v = visible(shown(new CompatibleElementLayer(t.editor(), null, element)));
    // The resize flags allow scaling here, so it is the layer's canScale that takes the handle
    // away.
    expect(v).not.toContain("scaleHandle");
    // Seven of eight visible means the scale handle is the only one lost.
    expect(v).toHaveLength(7);
  });
});
