/*
 * Turns touch, pinch, scroll and long-press callbacks into changes of the strip's layers and
 * selection. The filter runs first for a touch and records on the selection what is being dragged;
 * the start, move and end handlers read that record and pass edge and free handles to the resize
 * helper, cropping to the crop handlers and long presses to the swap. Positions are mapped into
 * content coordinates, except for a cell's edge drag, which stays on the canvas. The editor's
 * animation lock keeps drags from disturbing a running glide or scroll, and finished edits request
 * a draft save.
 */
import { ZQEventManager } from "../../../../app_foundations/services/zq_event_manager";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import { Dir } from "../../../geometry/math_vec/dir";
import { Point } from "../../../geometry/matrix3/point";
import { dragFreeHandle } from "../../free/drag_free_handle";
import { pinchFreeElement } from "../../free/pinch_free_element";
import { FreeTransformType } from "../../free_selection_handles/free_transform_type";
import { updateFreeSelectionBorders } from "../../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../../free_selection_handles/update_free_selection_handles";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import { ScaleGestureType, type ScaleTouchEvent } from "../../gesture/scale_touch_event";
import { asLayer } from "../../hittest/as_layer";
import { hitTest } from "../../hittest/hit_test";
import { isFreeElementLayer } from "../../layers/free_element_layer";
import { markCollageNeedsSnapshot } from "../../layout/mark_collage_needs_snapshot";
import { isEdgeTransformType, TransformType } from "../../layout/transform_type";
import { limitCoverZoom } from "../../utils/limit_cover_zoom";
import { pinchPicture } from "../../utils/picture_crop_handlers";
import { selectOnTap } from "../../utils/select_on_tap";
import { transformEvent } from "../../utils/transform_event";
import { tweenElementImageTransform } from "../../utils/tween_element_image_transform";
import type { SpliceGestureOperations } from "../editor/splice_gesture_operations";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import {
  getHandles,
  resetSelection,
  resetSelectionBase,
  resetTransform,
  setSelectionBase,
} from "../utils/splice_selection_operations";
import { syncContent } from "../utils/sync_content";
import { tweenRect } from "../utils/tween_rect";
import { dragCellEdge } from "./drag_cell_edge";
import { ScrollAvailableGestures } from "./scroll_available_gestures";
import { settleContentTarget } from "./settle_content_target";
import type { SpliceCropHandlers } from "./splice_crop_handlers";
import type { SpliceHandlerEditor } from "./splice_handler_editor";
import { SpliceLongPressSwap } from "./splice_long_press_swap";

/** How long a cell's picture glides back to covering it after a pan, and after two fingers. */
const PAN_SETTLE_MS = 200;
/**
 * Shorter than after a pan; both times are handed to the same glide back over the cell.
 */
const SCALE_SETTLE_MS = 120;

/** Neither scroll nor long press: a handle's drag. */
const HANDLE_DRAG = new ScrollAvailableGestures(null, false);

function emit(name: string, params: Record<string, unknown>): void {
  ZQEventManager.shared.emit(name, params);
}

/** A point of the event's content position. */
function contentPoint(event: { readonly x?: number | undefined; readonly y?: number | undefined }): Point {
  // A missing coordinate counts as 0, so callers can calculate with the result without checking
  // it.
  return new Point(event.x ?? 0, event.y ?? 0);
}

/**
 * The drags at handles: a cell's edge handle lengthens or shortens the cell, the free
 * handles turn, scale or stretch a free element; when the finger lifts, the content eases
 * back into the canvas.
 */
class _ResizeHandlers {
  constructor(readonly editor: SpliceHandlerEditor) {}

  /** `event` in content coordinates; a cell's edge drag measures on the canvas instead. */
  onDragStart(event: RawTouchEvent, hitLayer: BaseLayer): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    // This runs from the filter, before the detector's own drag start, and the later move and end
    // handlers ignore the drag unless the flag is set.
    selection.isTransforming = true;
    if (element instanceof SpliceElementLayer) {
      const touch = event.touches[0]?.position;
      // The base is taken on the canvas because the content itself moves during an edge drag;
      // measured in content coordinates, the finger's position would shift with every correction.
      setSelectionBase(editor, touch?.dx ?? 0, touch?.dy ?? 0);
      const { left, top } = selection.handles;
      if (editor.dir === Dir.Y) {
        // A vertical strip is resized by its top and bottom handles, so whatever is not the top
        // one counts as the bottom.
        selection.transformType = hitLayer === top ? TransformType.resizeT : TransformType.resizeB;
      } else {
        selection.transformType = hitLayer === left ? TransformType.resizeL : TransformType.resizeR;
      }
    } else if (isFreeElementLayer(element)) {
      // A free element is placed inside the content, so its base is taken in content coordinates.
      const point = transformEvent(editor, event);
      setSelectionBase(editor, point.x ?? 0, point.y ?? 0);
      // Just the handles that stretch one side have such a side; the element is told before its
      // size begins to change.
      const side = selection.freeTransformType?.resizedSide;
      if (side) element.onSideResizeStart(side);
      updateFreeSelectionBorders(selection.border, selection.antBorder, element);
      updateFreeSelectionHandles(element, selection.freeHandles, selection.container, false, true);
    }
  }

  /** `event` as the detector gives it, on the canvas. */
  onDragMove(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    if (element instanceof SpliceElementLayer) {
      const touch = event.touches[0];
      // An event without a touch changes nothing, and the cell keeps its last length.
      if (touch) dragCellEdge(editor, element, touch.position);
      return;
    }
    const type = selection.freeTransformType;
    if (!isFreeElementLayer(element) || !type) return;
    const base = selection.base;
    // The point stored as the base when the drag began, with 0 standing in for a missing
    // coordinate.
    const start = new Point(base.lastX ?? 0, base.lastY ?? 0);
    // The scaled event goes out when the helper reports a scale; a turn or a stretch still reaches
    // the redraw below.
    if (dragFreeHandle(element, base, type, contentPoint(transformEvent(editor, event)), start)) {
      emit(editor.session.events.elementScaled, { element });
    }
    updateFreeSelectionBorders(selection.border, selection.antBorder, element);
    editor.render();
  }

  /**
   * Ends a handle drag in two steps: a free element's size and handles are finished first, then
   * the content glides to its allowed position if it is not there already.
   */
  onDragEnd(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const content = editor.contentLayer;
    // For example, a long strip whose top handle was pulled 200 down has its content at 200 and
    // gets 0 as its target.
    const target = settleContentTarget(editor.dir, content, editor);
    const element = selection.element;
    if (isFreeElementLayer(element)) {
      // Both a pinch and the corner handle leave a scale on the transform, which is folded in for
      // elements that ask for it. The handles are updated afterwards, so they fit the final size.
      const scaled =
        selection.scaleGestureType === ScaleGestureType.scale || selection.freeTransformType?.isResizeSE;
      if (scaled && element.needTransformScaleToSize) element.foldScale();
      updateFreeSelectionHandles(element, selection.freeHandles, selection.container, true, true);
      editor.render();
    }
    // With nothing to correct, the draft is saved at once and the lock is left alone, so the next
    // gesture can start without waiting.
    if (target.x === content.x && target.y === content.y) {
      editor.render();
      editor.session.requestDraftSave();
      return;
    }
    // Set before the glide starts and released in its completion callback; in between, a new drag
    // would work against a moving content.
    editor.animationLock = true;
    // The background and the selection do not move by themselves, so they are brought along on
    // each step of the glide.
    const follow = () => {
      syncContent(editor);
      editor.render();
    };
    // Width and height are passed unchanged, so just the position glides. The callback syncs once
    // more before it frees the lock, so the draft is saved with everything at its final place.
    tweenRect(editor.frames, content, { ...target, w: content.w, h: content.h }, follow, () => {
      follow();
      editor.animationLock = false;
      editor.session.requestDraftSave();
    });
  }
}

/**
 * The strip's gesture behaviour, which the scroll detector calls through the editor: what a
 * touch may become, selection on a tap, a pan of the selected cell's picture or a move of the
 * selected free element, handle drags, two-finger zoom and turn, the scroll of the content,
 * and the long-press swap of cells. While a cell is cropped, drags go to the crop. Taps,
 * drags and pick-ups do nothing under the animation lock; two fingers still work.
 */
export class SpliceGestureHandlers implements SpliceGestureOperations {
  readonly #resize: _ResizeHandlers;
  readonly swap: SpliceLongPressSwap;

  constructor(
    readonly editor: SpliceHandlerEditor,
    readonly crop: SpliceCropHandlers,
  ) {
    this.#resize = new _ResizeHandlers(editor);
    this.swap = new SpliceLongPressSwap(editor);
  }

  /**
   * What a touch starting now may become. Every gesture starts unarmed, so a drag that ended
   * under the lock leaves nothing for the next one; the crop is not touched.
   */
  onFilterGesture(event: RawTouchEvent): ScrollAvailableGestures {
    const editor = this.editor;
    const selection = editor.selection;
    selection.isTransforming = false;
    selection.transformType = null;
    selection.freeTransformType = null;
    // A second finger rules out scrolling and long press, and returning here leaves nothing armed
    // for a drag.
    if (event.touches.length >= 2) return HANDLE_DRAG;
    const { x, y } = contentPoint(transformEvent(editor, event));
    const element = selection.element;
    if (element instanceof SpliceElementLayer) {
      // Edge handles are tested before the layers, because they lie on the selected cell and would
      // otherwise lose the touch to its picture.
      const edge = asLayer(hitTest(getHandles(editor), x, y).element);
      if (edge) {
        // The resize starts here already, so the base it stores has to survive the detector's drag
        // start that follows.
        this.#resize.onDragStart(event, edge);
        return HANDLE_DRAG;
      }
    } else {
      // This branch also runs with nothing selected, where the free handles are tested all the
      // same.
      const handles = selection.freeHandles;
      const handle = asLayer(hitTest(handles.handles, x, y).element);
      if (handle) {
        const type = handles.transformTypeOf(handle);
        // The move handle needs no resize preparation; its base is stored by the drag start, as
        // for a drag of the element itself.
        if (type?.isMove) {
          selection.freeTransformType = type;
          selection.isTransforming = true;
        } else if (type) {
          selection.freeTransformType = type;
          this.#resize.onDragStart(event, handle);
        }
        // Returned even for a handle without a transform type, so such a touch does not scroll the
        // strip.
        return HANDLE_DRAG;
      }
    }
    // There is no hit test here: while a free element is selected, a drag that misses its handles
    // moves it from anywhere on the canvas.
    if (isFreeElementLayer(element)) {
      selection.isTransforming = true;
      selection.freeTransformType = FreeTransformType.drag;
      return new ScrollAvailableGestures(null, true);
    }
    const hit = asLayer(hitTest(editor.elementLayers, x, y).element);
    // The null check matters when nothing is selected: empty canvas would otherwise equal the
    // missing selection and arm a drag.
    if (hit !== null && hit === element) {
      selection.isTransforming = true;
      if (element instanceof SpliceElementLayer)
        selection.transformType = TransformType.elementImageTranslate;
      else selection.freeTransformType = FreeTransformType.drag;
      return new ScrollAvailableGestures(null, true);
    }
    const content = editor.contentLayer;
    const dir = editor.dir;
    // A strip shorter than the canvas has nowhere to scroll; one of exactly the canvas's length
    // still scrolls.
    const scrolls = dir === Dir.Y ? content.h >= editor.height : content.w >= editor.width;
    return new ScrollAvailableGestures(dir !== null && scrolls ? dir : null, true);
  }

  onTap(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    if (editor.animationLock || selection.isCropping) return;
    const { x, y } = contentPoint(transformEvent(editor, event));
    const deleteHandle = selection.freeHandles.deleteHandle;
    // The delete handle is tested along with the elements and passed on separately, so that a tap
    // on it can be told from a tap on an element.
    const hit = hitTest([...editor.elementLayers, deleteHandle], x, y);
    if (selectOnTap(editor, hit, deleteHandle, () => resetSelection(editor))) editor.render();
  }

  onDragStart(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    selection.isTransforming = true;
    const mapped = transformEvent(editor, event);
    // Checked before the lock, so a crop drag can start during a glide, although its moves are
    // ignored until the lock is free.
    if (selection.isCropping) {
      this.crop.onDragStart(mapped);
      return;
    }
    if (editor.animationLock) return;
    const element = selection.element;
    const { x, y } = contentPoint(mapped);
    if (element instanceof SpliceElementLayer) {
      // An edge drag has already stored its base on the canvas in the filter; storing content
      // coordinates over it would make the cell jump at the first move.
      if (!isEdgeTransformType(selection.transformType)) setSelectionBase(editor, x, y);
    } else if (isFreeElementLayer(element)) {
      setSelectionBase(editor, x, y);
      updateFreeSelectionHandles(element, selection.freeHandles, selection.container, false, true);
    }
  }

  onDragMove(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    // Covers both a drag that was not armed and one that runs into an animation.
    if (!selection.isTransforming || editor.animationLock) return;
    const mapped = transformEvent(editor, event);
    if (selection.isCropping) {
      this.crop.onDragMove(mapped);
      return;
    }
    const element = selection.element;
    const base = selection.base;
    const { x, y } = contentPoint(mapped);
    if (!isFreeElementLayer(element)) {
      const type = selection.transformType;
      if (isEdgeTransformType(type)) {
        // Gets the unmapped event, because the edge is measured on the canvas.
        this.#resize.onDragMove(event);
      } else if (type === TransformType.elementImageTranslate && element instanceof SpliceElementLayer) {
        // Moves by the step since the last event, then stores the new point. With a base of 100
        // and a touch at 130 the picture moves 30 and the base becomes 130. Without a base the
        // step is 0.
        element.postTranslate(x - (base.lastX ?? x), y - (base.lastY ?? y));
        editor.render();
        base.lastX = x;
        base.lastY = y;
      }
      return;
    }
    const freeType = selection.freeTransformType;
    if (freeType?.isDragOrMove) {
      // The same stepwise move as for a picture, but applied to the element's own position.
      element.x += x - (base.lastX ?? x);
      element.y += y - (base.lastY ?? y);
      updateFreeSelectionBorders(selection.border, selection.antBorder, element);
      editor.render();
      base.lastX = x;
      base.lastY = y;
    } else if (freeType) {
      // The helper maps the event itself, so the raw one is passed on here too.
      this.#resize.onDragMove(event);
    }
  }

  onDragEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    // Under the lock this returns without resetting the selection; the filter clears what is left
    // when the next touch begins.
    if (!selection.isTransforming || editor.animationLock) return;
    if (selection.isCropping) {
      this.crop.onDragEnd();
      return;
    }
    const element = selection.element;
    if (element instanceof SpliceElementLayer) {
      const type = selection.transformType;
      if (isEdgeTransformType(type)) this.#resize.onDragEnd();
      else if (type === TransformType.elementImageTranslate) {
        // Moves the picture back until it covers the cell again; the callback asks for a save once
        // it has come to rest.
        tweenElementImageTransform(editor, element, PAN_SETTLE_MS, true, () =>
          editor.session.requestDraftSave(),
        );
      }
      // Runs for an edge drag as well as a pan, since both change how the cell looks.
      markCollageNeedsSnapshot(editor);
    } else if (isFreeElementLayer(element)) {
      if (selection.freeTransformType?.isDragOrMove) {
        updateFreeSelectionHandles(element, selection.freeHandles, selection.container, true, true);
        editor.render();
      } else {
        this.#resize.onDragEnd();
      }
    }
    // Has to come after the resize helper, which still reads the transform type to decide whether
    // a scale must be folded in.
    resetTransform(editor);
    resetSelectionBase(editor);
    editor.session.requestDraftSave();
  }

  onScaleStart(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    // Leaving here keeps the scaling element unset, which turns the pinch moves and the end that
    // follow into no-ops.
    if (selection.isCropping || !element) return;
    // An element that cannot scale refuses zooming but may still be turned.
    if (event.type === ScaleGestureType.scale && !element.canScale) return;
    selection.scaleGestureType = event.type ?? null;
    // Marks the pinch as accepted and remembers its layer, so the end acts on that layer even if
    // the selection has changed meanwhile.
    selection.scalingElement = element;
    setSelectionBase(editor);
    if (isFreeElementLayer(element)) {
      updateFreeSelectionHandles(element, selection.freeHandles, selection.container, false, true);
    }
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const element = selection.element;
    if (!selection.scalingElement || !element) return;
    const mapped = transformEvent(editor, event);
    const base = selection.base;
    if (isFreeElementLayer(element)) {
      if (pinchFreeElement(element, base, mapped)) emit(editor.session.events.elementScaled, { element });
      updateFreeSelectionBorders(selection.border, selection.antBorder, element);
    } else if (element instanceof SpliceElementLayer) {
      // The returned scale and turn go back into the base, so the next event is measured against
      // them and not against the start of the gesture.
      [base.imageScale, base.imageRotate] = pinchPicture(element, mapped, base.imageScale, base.imageRotate);
    }
    editor.render();
  }

  onScaleEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const layer = selection.scalingElement;
    if (!layer) return;
    const type = selection.scaleGestureType;
    if (layer instanceof SpliceElementLayer) {
      // Applied before the glide, so that the glide starts from the allowed size: a pinch to 12
      // times the cover scale is cut back to 10 first.
      if (type === ScaleGestureType.scale) limitCoverZoom(layer);
      tweenElementImageTransform(editor, layer, SCALE_SETTLE_MS, type !== ScaleGestureType.rotate, () =>
        editor.session.requestDraftSave(),
      );
      markCollageNeedsSnapshot(editor);
    } else if (isFreeElementLayer(layer)) {
      // Folding comes before the handles are updated, so they are placed around the element's new
      // size.
      if (type === ScaleGestureType.scale && layer.needTransformScaleToSize) layer.foldScale();
      updateFreeSelectionHandles(layer, selection.freeHandles, selection.container, true, true);
    }
    resetSelectionBase(editor);
    selection.scaleGestureType = null;
    // Without this, stray pinch moves after the end would go on changing the element.
    selection.scalingElement = null;
    editor.render();
    editor.session.requestDraftSave();
  }

  /** The scroll holds the animation lock. */
  onScrollStart(): void {
    // While it is held, taps and drags are ignored, also during the run after a fling.
    this.editor.animationLock = true;
  }

  onScrollMove(position: number): void {
    const editor = this.editor;
    // The position is absolute and replaces the old one; the content's other coordinate is left
    // alone.
    if (editor.dir === Dir.Y) editor.contentLayer.y = position;
    else editor.contentLayer.x = position;
    // Carries the background and the selection frame along, so they stay aligned with the strip
    // while it runs.
    syncContent(editor);
    editor.render();
  }

  onScrollEnd(): void {
    // Has to be reached for every scroll that started, including one cut short, or the strip would
    // go on ignoring taps and drags.
    this.editor.animationLock = false;
  }

  /**
   * The swap keeps its own state from pick-up to release, so the long-press events go to it
   * unmapped.
   */
  onLongPressDragStart(event: RawTouchEvent): void {
    this.swap.onLongPressDragStart(event);
  }

  onLongPressDragMove(event: RawTouchEvent): void {
    this.swap.onLongPressDragMove(event);
  }

  onLongPressDragEnd(event: RawTouchEvent): void {
    this.swap.onLongPressDragEnd(event);
  }
}
