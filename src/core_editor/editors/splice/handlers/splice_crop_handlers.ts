import type { CropTarget } from "../../../bridge/plexa_layers/crop_target";
import { FreeBitmapElementLayer } from "../../free/free_bitmap_element_layer";
import { updateFreeSelectionBorders } from "../../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../../free_selection_handles/update_free_selection_handles";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import { ScaleGestureType, type ScaleTouchEvent } from "../../gesture/scale_touch_event";
import { limitCoverZoom } from "../../utils/limit_cover_zoom";
import { PictureCropHandlers, panPicture, pinchPicture } from "../../utils/picture_crop_handlers";
import { setXYWHR } from "../../utils/set_xywhr";
import type { RawTouchEventFields } from "../../utils/transform_event";
import { tweenElementImageTransform } from "../../utils/tween_element_image_transform";
import type { SpliceCropOperations } from "../editor/splice_gesture_operations";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import {
  resetSelectionBase,
  setSelectionBase,
  setSpliceSelectionHandlesHidden,
} from "../utils/splice_selection_operations";
import type { SpliceHandlerEditor } from "./splice_handler_editor";

/** How long the picture glides back to cover its frame, in ms. */
const SETTLE_AFTER_DRAG = 200;
const SETTLE_AFTER_PINCH = 120;

/** A drag event whose points are measured from the content layer. */
type ContentEvent = Pick<RawTouchEventFields<{ readonly position: { dx: number; dy: number } }>, "x" | "y">;

/**
 * Cropping in the strip: the selected cell's (or free picture's) frame stays while its
 * picture moves, zooms, turns and flips inside it, the rest dimmed around a hole shaped like
 * the cell, rounded corners included. The container's own recogniser drives the editor
 * meanwhile. Every gesture ends with the picture gliding back over the whole frame, and the
 * page hears after each change whether the picture differs from where the crop started.
 */
export class SpliceCropHandlers
  extends PictureCropHandlers<SpliceHandlerEditor, CropTarget>
  implements SpliceCropOperations
{
  override get target(): CropTarget | null {
    return this.editor.selection.element?.cropTarget ?? null;
  }

  onBegin(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const target = this.beginningTarget();
    if (!target) return;
    const mask = selection.cropMask;
    this.enterCrop(target, mask);
    editor.enableRawEvents = false;
    setSpliceSelectionHandlesHidden(editor, true);
    updateFreeSelectionHandles(selection.element, selection.freeHandles, selection.container, false, true);
    selection.antBorder.hidden = true;
    if (!mask) return;
    if (target instanceof SpliceElementLayer) {
      setXYWHR(mask.holeRect, selection.border);
      selection.updateCropMaskPath();
    } else if (target instanceof FreeBitmapElementLayer) {
      setXYWHR(mask.holeRect, selection.border);
      mask.updatePath();
    }
  }

  onEnd(): void {
    if (!this.cropping("cropEnd")) return;
    const editor = this.editor;
    const selection = editor.selection;
    const target = this.target;
    editor.enableRawEvents = true;
    selection.isCropping = false;
    if (selection.cropMask) selection.cropMask.hidden = true;
    editor.cropStartTransform = null;
    const element = selection.element;
    if (target instanceof SpliceElementLayer) {
      setSpliceSelectionHandlesHidden(editor, false);
    } else if (element && target instanceof FreeBitmapElementLayer) {
      updateFreeSelectionBorders(selection.border, selection.antBorder, element);
      updateFreeSelectionHandles(element, selection.freeHandles, selection.container, true, true);
    }
    editor.render();
    editor.session.requestDraftSave();
  }

  onDragStart(event: ContentEvent): void {
    setSelectionBase(this.editor, event.x ?? 0, event.y ?? 0);
  }

  /** Moves the picture by the finger's step since the last move; nothing limits it until the release. */
  onDragMove(event: ContentEvent): void {
    const editor = this.editor;
    const base = editor.selection.base;
    const target = this.target;
    const x = event.x ?? 0;
    const y = event.y ?? 0;
    if (!target || base.lastX === null || base.lastY === null) return;
    panPicture(target, x - base.lastX, y - base.lastY);
    editor.render();
    base.lastX = x;
    base.lastY = y;
    this.reportChange(target);
  }

  /** The picture glides back to cover its frame; the page hears of the change as the finger left it. */
  onDragEnd(): void {
    const editor = this.editor;
    const target = this.target;
    resetSelectionBase(editor);
    if (!target) return;
    tweenElementImageTransform(editor, target, SETTLE_AFTER_DRAG, true);
    this.reportChange(target);
  }

  onScaleStart(event: ScaleTouchEvent): void {
    const editor = this.editor;
    if (!editor.selection.element) return;
    setSelectionBase(editor);
    editor.selection.scaleGestureType = event.type ?? null;
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const target = this.target;
    if (!target) return;
    const base = editor.selection.base;
    [base.imageScale, base.imageRotate] = pinchPicture(target, event, base.imageScale, base.imageRotate);
    editor.render();
    this.reportChange(target);
  }

  /**
   * Limits the zoom to ten times the covering one (keeping a mirror), then lets the picture
   * glide back to cover its frame: moving it after a pinch, and after a turn only when the
   * frame's centre has left the picture.
   */
  onScaleEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const target = this.target;
    if (!target) return;
    limitCoverZoom(target);
    const canUseTranslate = selection.scaleGestureType !== ScaleGestureType.rotate;
    tweenElementImageTransform(editor, target, SETTLE_AFTER_PINCH, canUseTranslate);
    resetSelectionBase(editor);
    selection.scaleGestureType = null;
    editor.session.requestDraftSave();
    this.reportChange(target);
  }
}
