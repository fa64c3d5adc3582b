import type { CropTarget } from "../../bridge/plexa_layers/crop_target";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { Point } from "../../geometry/matrix3/point";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import { ScaleGestureType, type ScaleTouchEvent } from "../gesture/scale_touch_event";
import { limitCoverZoom } from "../utils/limit_cover_zoom";
import { PictureCropHandlers, panPicture, pinchPicture } from "../utils/picture_crop_handlers";
import { setXYWHR } from "../utils/set_xywhr";
import { transformEvent } from "../utils/transform_event";
import { tweenElementImageTransform } from "../utils/tween_element_image_transform";
import { dropUserGuide } from "./drop_user_guide";
import type { LayoutCropGestures, LayoutPointEvent } from "./layout_crop_gestures";
import type { LayoutEditor } from "./layout_editor";
import { LayoutElementLayer } from "./layout_element_layer";
import {
  hideLayoutSelectionHandles,
  resetSelectionBase,
  setSelectionBase,
} from "./layout_selection_operations";

/** How long the picture glides back to cover its frame, in ms. */
const SETTLE_AFTER_DRAG = 200;
const SETTLE_AFTER_PINCH = 120;

/**
 * Cropping in the layout editor: the picture of the selected cell (or free image) moves,
 * zooms, turns and mirrors inside its fixed frame while the rest of the page is dimmed; the
 * frame never changes, and every gesture ends with the picture gliding back over the whole
 * frame. The page hears after each change whether the picture differs from where the crop
 * started.
 */
export class LayoutCropHandlers
  extends PictureCropHandlers<LayoutEditor, CropTarget>
  implements LayoutCropGestures
{
  override get target(): CropTarget | null {
    return this.editor.selection.element?.cropTarget ?? null;
  }

  onBegin(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const target = this.beginningTarget();
    if (!target) return;
    dropUserGuide(selection);
    const hole = selection.holeRect;
    this.enterCrop(target, hole);
    hideLayoutSelectionHandles(editor);
    updateFreeSelectionHandles(null, selection.freeSelectionHandles, selection.container, false, true);
    selection.dashBorder.hidden = true;
    const border = selection.border;
    if (target instanceof LayoutElementLayer && target.clipPath !== null) {
      // the outline gets a path of its own, so the cell's clip stays as it is
      border.path = new PlexaPath();
      const zoom = editor.templetMeta.zoom;
      target.resetSvgPath(zoom, { offset: new Point(border.x, border.y), border });
      if (border.path) hole.updatePath(border.path, { within: border });
      target.resetSvgPath(zoom, { border });
    } else if (target instanceof FreeBitmapElementLayer) {
      setXYWHR(hole.holeRect, border);
      hole.updatePath();
    }
    // a polygon cell's hole is drawn by the resize that opens the crop screen
  }

  onEnd(): void {
    if (!this.cropping("cropEnd")) return;
    const editor = this.editor;
    const selection = editor.selection;
    editor.cropStartTransform = null;
    selection.isCropping = false;
    selection.holeRect.hidden = true;
    const element = selection.element;
    const target = this.target;
    if (target instanceof LayoutElementLayer) {
      const { left, top, right, bottom } = selection.handles;
      left.setHidden(target.next.left.length === 0);
      top.setHidden(target.next.top.length === 0);
      right.setHidden(target.next.right.length === 0);
      bottom.setHidden(target.next.bottom.length === 0);
    } else if (element && target instanceof FreeBitmapElementLayer) {
      updateFreeSelectionBorders(selection.border, selection.dashBorder, element);
      updateFreeSelectionHandles(element, selection.freeSelectionHandles, selection.container, true, true);
    }
    editor.render();
    editor.session.requestDraftSave();
  }

  onDragStart(event: LayoutPointEvent): void {
    setSelectionBase(this.editor, undefined, event.x, event.y);
  }

  /** Moves the picture with the finger, in the picture's own turned and scaled axes; nothing limits it. */
  onDragMove(event: LayoutPointEvent): void {
    const editor = this.editor;
    const base = editor.selection.base;
    const x = event.x ?? base.pointerX;
    const y = event.y ?? base.pointerY;
    const target = this.target;
    if (target) {
      panPicture(target, x - base.pointerX, y - base.pointerY);
      editor.render();
    }
    base.pointerX = x;
    base.pointerY = y;
  }

  /** The picture glides back to cover its frame. */
  onDragEnd(): void {
    const editor = this.editor;
    const target = this.target;
    if (!target) return;
    tweenElementImageTransform(editor, target, SETTLE_AFTER_DRAG, true, () => {
      editor.session.requestDraftSave();
      this.reportChange(target);
    });
  }

  onScaleStart(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const mapped = transformEvent(editor, event);
    const element = editor.selection.element;
    if (!element) return;
    const gesture = editor.gestureState;
    gesture.scaleLayer = element;
    setSelectionBase(editor, element);
    gesture.scaleType = mapped.type ?? null;
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const mapped = transformEvent(editor, event);
    const layer = editor.gestureState.scaleLayer;
    if (!layer || (mapped.type === ScaleGestureType.scale && mapped.scale === 0)) return;
    const target = layer.cropTarget;
    if (!target) return;
    const base = editor.selection.base;
    [base.imageScale, base.imageRotation] = pinchPicture(target, mapped, base.imageScale, base.imageRotation);
    this.reportChange(target);
    editor.render();
  }

  /**
   * Limits a pinch to ten times the covering zoom (keeping a mirror), then lets the picture
   * glide back to cover its frame: moving it after a pinch, and after a turn only when the
   * frame's centre has left the picture.
   */
  onScaleEnd(): void {
    const editor = this.editor;
    const gesture = editor.gestureState;
    const target = gesture.scaleLayer?.cropTarget ?? null;
    if (!gesture.scaleLayer) return;
    if (target) {
      if (gesture.scaleType === ScaleGestureType.scale) limitCoverZoom(target);
      const canUseTranslate = gesture.scaleType !== ScaleGestureType.rotate;
      tweenElementImageTransform(editor, target, SETTLE_AFTER_PINCH, canUseTranslate, () => {
        editor.session.requestDraftSave();
        if (editor.selection.isCropping) this.reportChange(target);
      });
    }
    resetSelectionBase(editor);
    gesture.scaleType = null;
    gesture.scaleLayer = null;
    editor.render();
  }
}
