import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { ScaleGestureType, type ScaleTouchEvent } from "../gesture/scale_touch_event";
import { limitCoverZoom } from "../utils/limit_cover_zoom";
import { PictureCropHandlers, pinchPicture } from "../utils/picture_crop_handlers";
import { setXYWHR } from "../utils/set_xywhr";
import { transformEvent } from "../utils/transform_event";
import { tweenElementImageTransform } from "../utils/tween_element_image_transform";
import type { ContentPoint } from "./content_point";
import type { FreeBitmapElementLayer } from "./free_bitmap_element_layer";
import type { FreeEditor } from "./free_editor";
import { cropTargetOf, resetTransform, setSelectionBase } from "./utils";

/** How long the picture glides back to cover its frame, in ms. */
const SETTLE_AFTER_DRAG = 200;
const SETTLE_AFTER_PINCH = 120;

/**
 * Cropping in the free editor: the picture of the selected image moves, zooms, turns and
 * mirrors inside its fixed frame while the rest of the page is dimmed. After every change the
 * page hears whether the picture differs from where the crop started.
 */
export class FreeCropHandlers extends PictureCropHandlers<FreeEditor, FreeBitmapElementLayer> {
  /** The picture being cropped: a group's selected child, else the selected element. */
  override get target(): FreeBitmapElementLayer | null {
    return cropTargetOf(this.editor.selection.element);
  }

  onBegin(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const target = this.beginningTarget();
    if (!target || !selection.element) return;
    resetTransform(editor);
    selection.antBorder.hidden = true;
    updateFreeSelectionHandles(selection.element, selection.handles, selection.container, false, true);
    target.isCropping = true;
    selection.isCropping = true;
    const hole = selection.holeRect;
    setXYWHR(hole.holeRect, selection.border);
    hole.updatePath();
    // the crop-opening resize fades the dim in
    hole.opacity = 0;
    hole.hidden = false;
  }

  onEnd(): void {
    if (!this.cropping("cropEnd")) return;
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    if (element) {
      updateFreeSelectionBorders(selection.border, selection.antBorder, element);
      updateFreeSelectionHandles(element, selection.handles, selection.container, true, true);
    }
    const target = this.target;
    editor.cropStartTransform = null;
    selection.isCropping = false;
    if (target) target.isCropping = false;
    selection.holeRect.hidden = true;
    this.editor.session.requestDraftSave();
  }

  onDragStart(point: ContentPoint): void {
    setSelectionBase(this.editor, point.x, point.y);
  }

  /** Moves the picture with the finger, in the picture's own turned and scaled axes; nothing limits it. */
  onDragMove(point: ContentPoint): void {
    const editor = this.editor;
    const target = this.target;
    if (!target) return;
    const base = editor.selection.base;
    const moved = target.convertPointFromLayout({ dx: point.x - base.touchX, dy: point.y - base.touchY });
    const origin = target.convertPointFromLayout({ dx: 0, dy: 0 });
    target.postTranslate(moved.dx - origin.dx, moved.dy - origin.dy);
    editor.render();
    base.touchX = point.x;
    base.touchY = point.y;
    this.reportChange(target);
  }

  /** The picture glides back to cover its frame. */
  onDragEnd(): void {
    const target = this.target;
    if (!target) return;
    tweenElementImageTransform(this.editor, target, SETTLE_AFTER_DRAG, true, () => this.reportChange(target));
  }

  onScaleStart(event: ScaleTouchEvent): void {
    setSelectionBase(this.editor, 0, 0);
    this.editor.gestureState.scaleType = event.type ?? null;
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const mapped = transformEvent(editor, event);
    const target = this.target;
    if (!target) return;
    const base = editor.selection.base;
    [base.scale, base.rotation] = pinchPicture(target, mapped, base.scale, base.rotation);
    this.reportChange(target);
    editor.render();
  }

  /**
   * Limits a pinch to ten times the covering zoom (keeping a mirror), then lets the picture
   * glide back to cover its frame: moving it after a pinch, and after a turn only when the
   * frame's centre has left the picture.
   */
  onScaleEnd(event: RawTouchEvent): void {
    const editor = this.editor;
    transformEvent(editor, event);
    const target = this.target;
    if (!target) return;
    const scaled = editor.gestureState.scaleType === ScaleGestureType.scale;
    if (scaled) limitCoverZoom(target);
    tweenElementImageTransform(editor, target, SETTLE_AFTER_PINCH, scaled, () => {
      this.reportChange(target);
      this.editor.session.requestDraftSave();
    });
    setSelectionBase(editor, 0, 0);
    editor.gestureState.scaleType = null;
    editor.render();
    this.editor.session.requestDraftSave();
  }
}
