import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { pivotRotate } from "../../geometry/math_vec/vector";
import { Point } from "../../geometry/matrix3/point";
import { isFreeElementLayer } from "../layers/free_element_layer";
import type { FreeSelectionHandles } from "./free_selection_handles";

/** The frame the handles go around: scaled position and size, turn and centre. */
interface HandleFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly r: number;
  readonly c: Point;
}

/** A candidate top-left corner, and how to push it one slot further out on its side. */
interface Slot {
  readonly corner: Point;
  readonly further: (corner: Point) => Point;
}

function frameOf(layer: BaseLayer | null, elementScale: number | undefined): HandleFrame {
  const s = Math.abs(elementScale ?? (layer ? layer.transform.scaleX : 1));
  const x = layer ? LayerNative.getLayerX(layer.nativeObject) * s : 0;
  const y = layer ? LayerNative.getLayerY(layer.nativeObject) * s : 0;
  const w = layer ? layer.w * s : 0;
  const h = layer ? layer.h * s : 0;
  const r = layer ? layer.transform.rotation : 0;
  return { x, y, w, h, r, c: new Point(x + w / 2, y + h / 2) };
}

function place(handle: ImageClipLayer | null, centre: Point, frame: HandleFrame): void {
  if (!handle) return;
  const turned = pivotRotate(centre, frame.c, frame.r);
  handle.centerX = turned.x;
  handle.centerY = turned.y;
  handle.rotate = frame.r;
}

/** Whether the box at `corner`, turned with the element, lies in the container (the top edge itself does not). */
function fits(corner: Point, w: number, h: number, frame: HandleFrame, container: BaseLayer): boolean {
  const cw = container.w;
  const ch = container.h;
  return [
    corner,
    new Point(corner.x + w, corner.y),
    new Point(corner.x + w, corner.y + h),
    new Point(corner.x, corner.y + h),
  ].every((point) => {
    const p = pivotRotate(point, frame.c, frame.r);
    return p.x >= 0 && p.x <= cw && p.y > 0 && p.y < ch;
  });
}

/** Below, right, above, left of the element, `gap` away; each pushes one box further out. */
function slotsAround(frame: HandleFrame, w: number, h: number, gap: number): Slot[] {
  const { x, y } = frame;
  return [
    {
      corner: new Point(x + frame.w / 2 - w / 2, y + frame.h + gap),
      further: (p) => new Point(p.x, p.y + gap + h),
    },
    {
      corner: new Point(x + frame.w + gap, y + frame.h / 2 - h / 2),
      further: (p) => new Point(p.x + gap + w, p.y),
    },
    {
      corner: new Point(x + frame.w / 2 - w / 2, y - gap - h),
      further: (p) => new Point(p.x, p.y - gap - h),
    },
    {
      corner: new Point(x - gap - w, y + frame.h / 2 - h / 2),
      further: (p) => new Point(p.x - gap - w, p.y),
    },
  ];
}

/**
 * Puts the rotate handle on the first side around the element where it fits in the container,
 * and the move handle on the next fitting side (or one slot beyond the rotate handle). Answers
 * whether the move handle found a place.
 */
function placeRotateAndMove(
  handles: FreeSelectionHandles,
  frame: HandleFrame,
  container: BaseLayer,
): boolean {
  const rotate = handles.rotateHandle;
  if (!rotate) return false;
  const w = rotate.w;
  const h = rotate.h;
  const slots = slotsAround(frame, w, h, 16 * EditorConstants.DPR);
  const centreOf = (corner: Point) => new Point(corner.x + w / 2, corner.y + h / 2);
  const chosen = slots.findIndex((slot) => fits(slot.corner, w, h, frame, container));
  if (chosen < 0) {
    place(rotate, centreOf((slots[0] as Slot).corner), frame);
    return false;
  }
  const rotateSlot = slots[chosen] as Slot;
  place(rotate, centreOf(rotateSlot.corner), frame);
  const moveCorners = [
    ...slots.filter((_, index) => index !== chosen).map((slot) => slot.corner),
    rotateSlot.further(rotateSlot.corner),
  ];
  const moveCorner = moveCorners.find((corner) => fits(corner, w, h, frame, container));
  if (!moveCorner) return false;
  place(handles.moveHandle, centreOf(moveCorner), frame);
  return true;
}

function hide(...layers: (ImageClipLayer | null)[]): void {
  for (const layer of layers) if (layer) layer.hidden = true;
}

/** Long picture over `wide`, short picture from `narrow` up to `wide`, hidden below `narrow`. */
function pickSidePictures(
  length: number,
  pair: readonly [ImageClipLayer | null, ImageClipLayer | null],
  long: readonly [PlexaImageMedia | null, PlexaImageMedia | null],
  short: readonly [PlexaImageMedia | null, PlexaImageMedia | null],
): void {
  const dpr = EditorConstants.DPR;
  const [first, second] = pair;
  if (length < 20 * dpr) {
    hide(first, second);
    return;
  }
  const [firstImage, secondImage] = length > 48 * dpr ? long : short;
  if (first && first.image !== firstImage) {
    first.image = firstImage;
    if (second) second.image = secondImage;
  }
}

/**
 * Places the eight handles around `layer` (none: around nothing) in the coordinates of
 * `container`, whose size bounds where the rotate and move handles may go, and shows or hides
 * them. `(true, true)` shows a new selection's handles, `(false, true)` hides them, and
 * `(false, false)` with `elementScale` moves them during an animation keeping their
 * visibility (only the element's own limits hide any then).
 */
export function updateFreeSelectionHandles(
  layer: BaseLayer | null,
  handles: FreeSelectionHandles,
  container: BaseLayer,
  visible: boolean,
  updateVisibility: boolean,
  { elementScale }: { readonly elementScale?: number } = {},
): void {
  if (updateVisibility && !visible) {
    hide(...handles.handles);
    return;
  }
  const frame = frameOf(layer, elementScale);
  const { x, y, w, h } = frame;
  place(handles.topHandle, new Point(x + w / 2, y), frame);
  place(handles.bottomHandle, new Point(x + w / 2, y + h), frame);
  place(handles.leftHandle, new Point(x, y + h / 2), frame);
  place(handles.rightHandle, new Point(x + w, y + h / 2), frame);
  place(handles.scaleHandle, new Point(x + w, y + h), frame);
  place(handles.deleteHandle, new Point(x, y), frame);
  const moveFits = placeRotateAndMove(handles, frame, container);

  if (updateVisibility) for (const handle of handles.handles) handle.hidden = false;
  const element = isFreeElementLayer(layer) ? layer.model : null;
  if (element) {
    if (!element.showHorizontalDragControls) hide(handles.leftHandle, handles.rightHandle);
    if (!element.showVerticalDragControls) hide(handles.topHandle, handles.bottomHandle);
    if (!element.showScaleControl) hide(handles.scaleHandle);
  }
  if (layer) {
    pickSidePictures(
      layer.w,
      [handles.topHandle, handles.bottomHandle],
      [handles.topLongImage, handles.bottomLongImage],
      [handles.topShortImage, handles.bottomShortImage],
    );
    pickSidePictures(
      layer.h,
      [handles.leftHandle, handles.rightHandle],
      [handles.leftLongImage, handles.rightLongImage],
      [handles.leftShortImage, handles.rightShortImage],
    );
  }
  if (!moveFits) hide(handles.moveHandle);
  if (layer) {
    if (layer.shouldHideDeleteControl) hide(handles.deleteHandle);
    if (!layer.canScale) hide(handles.scaleHandle);
  }
}
