/*
 * Turns mapped touches into selection, cell and free-element changes, one gesture at a time. The
 * start handlers pick the layer to drive and record it in `gestureState`, with the transform type
 * and the starting values in `selection`. The move handlers read that record and do nothing
 * without a driven layer, and the end handlers settle the result, ask for a draft save and clear
 * the record. A start must therefore come before its moves, and the clearing must come last, as
 * the end handlers still read the layer and type.
 */
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { Point } from "../../geometry/matrix3/point";
import { dragFreeHandle } from "../free/drag_free_handle";
import { pinchFreeElement } from "../free/pinch_free_element";
import { FreeTransformType } from "../free_selection_handles/free_transform_type";
import { updateFreeSelectionBorders } from "../free_selection_handles/update_free_selection_borders";
import { updateFreeSelectionHandles } from "../free_selection_handles/update_free_selection_handles";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { ScaleGestureType, type ScaleTouchEvent } from "../gesture/scale_touch_event";
import { asLayer } from "../hittest/as_layer";
import { hitTest } from "../hittest/hit_test";
import { type FreeElementLayer, isFreeElementLayer } from "../layers/free_element_layer";
import { limitCoverZoom } from "../utils/limit_cover_zoom";
import { selectOnTap } from "../utils/select_on_tap";
import { transformEvent } from "../utils/transform_event";
import { tweenElementImageTransform } from "../utils/tween_element_image_transform";
import { adjustLayout } from "./adjust_layout";
import { createResizeGuide } from "./create_resize_guide";
import { endUserGuide } from "./end_user_guide";
import { LayoutCellSwap } from "./layout_cell_swap";
import type { LayoutCropGestures } from "./layout_crop_gestures";
import type { LayoutEditor } from "./layout_editor";
import { LayoutElementLayer } from "./layout_element_layer";
import {
  resetSelection,
  resetSelectionBase,
  setSelectionBase,
  syncSelection,
} from "./layout_selection_operations";
import { logGuideFailure } from "./log_guide_failure";
import { markCollageNeedsSnapshot } from "./mark_collage_needs_snapshot";
import { isEdgeTransformType, TransformType } from "./transform_type";
import { RESIZE_GUIDE_KEY } from "./user_guide_key";
import { UserGuidePreference } from "./user_guide_preference";

/** How long a cell's picture glides back to covering it after a pan, and after two fingers. */
const PAN_SETTLE_MS = 200;
const SCALE_SETTLE_MS = 120;

/**
 * The layout editor's touch behaviour. A tap dismisses a guide, asks for deletion, selects or
 * deselects, closes panels and may offer the resize guide. A one-finger drag moves the shared
 * edge at a selected cell's edge handle, else pans the selected cell's picture, or moves,
 * turns and resizes the selected free element; an unselected cell's picture pans directly.
 * Two fingers zoom or turn a cell's picture, or scale or turn a free element. A long-press
 * drag swaps two cells' pictures. While cropping, the gestures go to crop mode. Every handler
 * maps its event into content coordinates first.
 */
export class LayoutGestureHandlers {
  /**
   * Shares this object's crop handler, so long-press drags and the other gestures deal with the
   * same crop mode.
   */
  readonly swap: LayoutCellSwap;

  /**
   * With a null `crop`, the drag and scale gestures are swallowed while cropping: the optional
   * call does nothing and the handler still returns.
   */
  constructor(
    readonly editor: LayoutEditor,
    readonly crop: LayoutCropGestures | null = null,
  ) {
    this.swap = new LayoutCellSwap(editor, crop);
  }

  /** Runs synchronously up to the resize guide's preference read; the guide is shown when the tap resumes. */
  async onTap(event: RawTouchEvent): Promise<void> {
    const editor = this.editor;
    const selection = editor.selection;
    const { x, y } = this.#point(event);
    // A tap during a settle is dropped, so the selection cannot change under a running animation.
    if (selection.isCropping || editor.animationLock) return;
    const guide = selection.guide;
    // Tested ahead of the page, so that closing the guide does not also select the cell beneath
    // the control.
    if (guide && hitTest([guide.close], x, y).element) {
      logGuideFailure(endUserGuide(selection, "closeTapped"));
      editor.render();
      return;
    }
    const deleteHandle = selection.freeSelectionHandles.deleteHandle;
    // The delete handle joins the elements in one hit test, so a single result tells `selectOnTap`
    // whether deletion or a selection was meant.
    const hit = hitTest([...editor.interactableElements, deleteHandle], x, y);
    const layer = selectOnTap(editor, hit, deleteHandle, () => resetSelection(editor));
    // Without a layer the tap ends here, with no guide and no render from this method.
    if (!layer) return;
    if (editor.canvasExpanded && layer instanceof LayoutElementLayer && layer.isGridCell) {
      const handleShown = selection.handles.handlers.some((handle) => !handle.hidden);
      // The preference is read just when an edge handle is visible, as the guide would otherwise
      // have nothing to point at. A retired guide is not created again.
      if (handleShown && !(await UserGuidePreference.isRetired(RESIZE_GUIDE_KEY))) {
        await createResizeGuide(editor);
      }
    }
    editor.render();
  }

  onDragStart(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    const mapped = transformEvent(editor, event);
    const { x, y } = this.#point(event);
    if (selection.isCropping) {
      this.crop?.onDragStart(mapped);
      return;
    }
    const element = selection.element;
    const cellSelected = element instanceof LayoutElementLayer;
    if (selection.guide) {
      logGuideFailure(endUserGuide(selection, cellSelected ? "selectedCellDragStarted" : "dragStarted"));
      editor.render();
    } else if (cellSelected) {
      // No guide is on screen, but dragging a selected cell shows that the user knows the gesture,
      // so the end is still reported. Nothing visible changes, hence no render.
      logGuideFailure(endUserGuide(selection, "selectedCellDragStarted"));
    }
    // A selected free element takes the drag wherever the finger lands. Cells under the finger are
    // not considered.
    if (isFreeElementLayer(element)) {
      selection.isDragging = true;
      const handle = asLayer(hitTest(selection.freeSelectionHandles.handles, x, y).element);
      // No handle under the finger means a plain move. The delete handle gives null, which later
      // keeps the moves and the draft save from happening.
      const type = handle ? selection.freeSelectionHandles.transformTypeOf(handle) : FreeTransformType.drag;
      selection.freeTransformType = type;
      gestureState.dragLayer = element;
      const side = handle ? type?.resizedSide : null;
      // Runs before `setSelectionBase`, so the recorded base includes whatever this changes in the
      // layer.
      if (side) element.onSideResizeStart(side);
      this.#showFreeHandles(element, false);
      setSelectionBase(editor, element, x, y);
    } else if (element instanceof LayoutElementLayer) {
      const handle = asLayer(hitTest(selection.handles.handlers, x, y).element);
      // Away from the edge handles the drag pans the selected cell's picture, even when the finger
      // is over a neighbour.
      selection.transformType = handle ? this.#edgeTypeOf(handle) : TransformType.elementImageTranslate;
      selection.isDragging = true;
      gestureState.dragLayer = element;
      setSelectionBase(editor, element, x, y);
      // An edge drag keeps its own last pointer position, which `#moveCell` advances with each
      // move.
      if (handle) {
        selection.base.edgePointerX = x;
        selection.base.edgePointerY = y;
      }
    } else {
      const hit = asLayer(hitTest(editor.interactableElements, x, y).element);
      gestureState.dragLayer = hit;
      // An unselected free element, or no element at all, starts no drag. With `isDragging` false
      // the following moves and the end return early.
      if (!(hit instanceof LayoutElementLayer)) {
        selection.isDragging = false;
        selection.transformType = null;
        selection.freeTransformType = null;
        return;
      }
      selection.isDragging = true;
      selection.transformType = TransformType.elementImageTranslate;
      // The base is taken from the touched cell, while the selection itself stays empty.
      setSelectionBase(editor, hit, x, y);
    }
  }

  onDragMove(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    if (selection.isCropping) {
      this.crop?.onDragMove(transformEvent(editor, event));
      return;
    }
    if (!selection.isDragging) return;
    const point = this.#point(event);
    const layer = editor.gestureState.dragLayer;
    const type = selection.freeTransformType;
    // A null type drives nothing here, and a free layer does not match the cell branch either.
    if (isFreeElementLayer(layer) && type) {
      this.#moveFree(layer, type, point);
      if (layer === selection.element)
        updateFreeSelectionBorders(selection.border, selection.dashBorder, layer);
    } else if (layer instanceof LayoutElementLayer) {
      this.#moveCell(layer, point);
    }
    editor.render();
  }

  onDragEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    if (selection.isCropping) {
      this.crop?.onDragEnd();
      return;
    }
    if (!selection.isDragging) return;
    const layer = gestureState.dragLayer;
    const type = selection.transformType;
    if (type === TransformType.elementImageTranslate && layer instanceof LayoutElementLayer) {
      // The picture may have been dragged off part of its cell. The draft is saved from the
      // callback, so it holds the settled placement and not the one under the lifted finger.
      tweenElementImageTransform(editor, layer, PAN_SETTLE_MS, true, () => editor.session.requestDraftSave());
    } else if (isEdgeTransformType(type)) {
      // An edge has no settle to wait for, so its save is requested at once.
      editor.session.requestDraftSave();
    }
    if (isFreeElementLayer(layer)) {
      const freeType = selection.freeTransformType;
      // Only the corner resize folds the layer's scale here. Moves, turns and side resizes leave
      // it alone.
      if (freeType?.isResizeSE) layer.foldScale();
      // a drag begun on the delete handle drove nothing, yet its handles come back too
      if (layer === selection.element) this.#showFreeHandles(layer, true);
      // A drag from the delete handle has no type and changed nothing, so there is nothing to
      // save.
      if (freeType) editor.session.requestDraftSave();
    }
    if (layer instanceof LayoutElementLayer) markCollageNeedsSnapshot(editor);
    // Clearing comes after the last read of the layer and the types. A late move then finds
    // `isDragging` false and is ignored.
    resetSelectionBase(editor);
    selection.transformType = null;
    selection.freeTransformType = null;
    selection.isDragging = false;
    gestureState.dragLayer = null;
    editor.render();
  }

  onScaleStart(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    if (selection.isCropping) {
      // Crop mode receives the event as it came for two fingers, while its drag handlers receive
      // the mapped one.
      this.crop?.onScaleStart(event);
      return;
    }
    const mapped = transformEvent(editor, event);
    const element = selection.element;
    // Returning before `scaleLayer` is set makes the later moves and the end no-ops. A turn is
    // still allowed on an element that cannot scale.
    if (mapped.type === ScaleGestureType.scale && element && !element.canScale) return;
    let driven: BaseLayer | null = element;
    if (!element) {
      // `hitTest` works in content coordinates, so the content layer's origin is taken off each
      // touch position.
      const { x: left, y: top } = editor.contentLayer;
      const cells = mapped.touches
        .map(
          (touch) => hitTest(editor.maskElements, touch.position.dx - left, touch.position.dy - top).element,
        )
        .filter((cell) => cell instanceof LayoutElementLayer);
      // Both fingers must be on one and the same cell. A finger beside the cells is filtered out,
      // leaving a length of 1, and two different cells fail the comparison; either way nothing is
      // driven.
      driven = cells.length === 2 && cells[0] === cells[1] ? (cells[0] as LayoutElementLayer) : null;
    }
    if (!driven) return;
    gestureState.scaleLayer = driven;
    setSelectionBase(editor, driven);
    gestureState.scaleType = mapped.type ?? null;
    if (isFreeElementLayer(element)) this.#showFreeHandles(element, false);
  }

  onScaleMove(event: ScaleTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    if (selection.isCropping) {
      this.crop?.onScaleMove(event);
      return;
    }
    const mapped = transformEvent(editor, event);
    const layer = gestureState.scaleLayer;
    const isScale = mapped.type === ScaleGestureType.scale;
    // A factor of 0 would collapse the picture, and storing it as the base would make the next
    // move divide by zero.
    if (!layer || (isScale && (mapped.scale === 0 || !layer.canScale))) return;
    const base = selection.base;
    if (layer instanceof LayoutElementLayer) {
      layer.editImageTransform((image) => {
        if (isScale) {
          // The event's factor counts from the start of the pinch, so just the change since the
          // last move is applied. After 5, a move to 15 applies 15 / 5 = 3.
          image.postScale(mapped.scale / base.imageScale, mapped.scale / base.imageScale);
          base.imageScale = mapped.scale;
        } else if (mapped.type === ScaleGestureType.rotate) {
          image.postRotate(mapped.rotation - base.imageRotation);
          // Stores the angle shown, not the finger's. At 88° the snap adds 2° and the base becomes
          // 90°, so a move to 100° turns by 10° and ends at 100°. Storing 88° would end at 102°.
          base.imageRotation = mapped.rotation + image.snapPostRotate();
        }
      });
    } else if (isFreeElementLayer(layer)) {
      // The event goes out just when the pinch reports a change of size, while the borders are
      // redrawn after each move.
      if (pinchFreeElement(layer, base, mapped))
        this.#emit(editor.session.events.elementScaled, { element: layer });
      updateFreeSelectionBorders(selection.border, selection.dashBorder, layer);
    }
    editor.render();
  }

  onScaleEnd(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    if (selection.isCropping) {
      this.crop?.onScaleEnd(event);
      return;
    }
    const layer = gestureState.scaleLayer;
    const type = gestureState.scaleType;
    // The start refused this gesture, or it has already ended, so there is nothing to settle or
    // clear.
    if (!layer || (type === ScaleGestureType.scale && !layer.canScale)) return;
    const leaf = layer.selectedOrSelf;
    if (leaf instanceof LayoutElementLayer) {
      // The zoom is limited before the settle begins, so a picture pinched to 15 times its cover
      // zoom starts gliding from 10 times.
      if (type === ScaleGestureType.scale) limitCoverZoom(leaf);
      tweenElementImageTransform(editor, leaf, SCALE_SETTLE_MS, type !== ScaleGestureType.rotate, () => {
        editor.session.requestDraftSave();
        // Read when the settle finishes, not when the fingers lift. The comparison then decides
        // whether the crop counts as changed from its starting transform.
        if (selection.isCropping) {
          editor.handleCropChanged(!leaf.imageTransform.isEqual(editor.cropStartTransform));
        }
      });
      markCollageNeedsSnapshot(editor);
    } else if (layer.needTransformScaleToSize) {
      layer.foldScale();
    }
    if (isFreeElementLayer(layer)) {
      this.#showFreeHandles(layer, true);
      editor.session.requestDraftSave();
    }
    // As after a drag, the record is cleared last, so the next gesture starts without an old layer
    // or type.
    resetSelectionBase(editor);
    gestureState.scaleType = null;
    gestureState.scaleLayer = null;
    editor.render();
  }

  onLongPressDragStart(event: RawTouchEvent): void {
    this.swap.onLongPressDragStart(event);
  }

  onLongPressDragMove(event: RawTouchEvent): void {
    this.swap.onLongPressDragMove(event);
  }

  onLongPressDragEnd(event: RawTouchEvent): void {
    this.swap.onLongPressDragEnd(event);
  }

  #point(event: RawTouchEvent): Point {
    const mapped = transformEvent(this.editor, event);
    // An event without coordinates counts as the content origin.
    return new Point(mapped.x ?? 0, mapped.y ?? 0);
  }

  #emit(name: string, params: Record<string, unknown>): void {
    ZQEventManager.shared.emit(name, params);
  }

  #showFreeHandles(layer: BaseLayer, visible: boolean): void {
    const { freeSelectionHandles, container } = this.editor.selection;
    updateFreeSelectionHandles(layer, freeSelectionHandles, container, visible, true);
  }

  #edgeTypeOf(handle: BaseLayer): TransformType {
    const { left, top, right } = this.editor.selection.handles;
    if (handle === left) return TransformType.resizeL;
    if (handle === top) return TransformType.resizeT;
    if (handle === right) return TransformType.resizeR;
    // The callers pass a handle found among these same handlers, so what is not left, top or right
    // is the bottom one.
    return TransformType.resizeB;
  }

  /** The edge follows the finger move by move; a pan moves the picture by the finger's step. */
  #moveCell(cell: LayoutElementLayer, point: Point): void {
    const editor = this.editor;
    const selection = editor.selection;
    const base = selection.base;
    const type = selection.transformType;
    if (type === TransformType.elementImageTranslate) {
      cell.editImageTransform((transform) =>
        transform.postTranslate(point.x - base.pointerX, point.y - base.pointerY),
      );
      // Moving the base along makes the next move add its own step alone. For a finger at 100, 110
      // and 130 the picture shifts by 10 and then 20; with a fixed base the second shift would be
      // 30 on top of the 10.
      base.pointerX = point.x;
      base.pointerY = point.y;
      return;
    }
    if (!isEdgeTransformType(type)) return;
    const selected = selection.element;
    if (!(selected instanceof LayoutElementLayer)) return;
    // Takes the step since the last move, so the edge pointer must be advanced below or the edge
    // would run ahead of the finger.
    adjustLayout(editor, point.x - base.edgePointerX, point.y - base.edgePointerY);
    // The cells have new frames now, so the selection's handles are moved onto them, and the gaps
    // and corner radius are applied again after that.
    syncSelection(editor, selected);
    const meta = editor.templetMeta;
    editor.setBorder(meta.outerGap, meta.innerGap, meta.borderRadius);
    base.edgePointerX = point.x;
    base.edgePointerY = point.y;
  }

  /** Moves, turns or resizes a free element by the finger's way from where the drag started. */
  #moveFree(layer: FreeElementLayer, type: FreeTransformType, point: Point): void {
    const base = this.editor.selection.base;
    if (type.isDragOrMove) {
      // Measured from the drag's start, with the base left as it is, so rounding does not build
      // up. With x 200, width 200 and a pointer going from 50 to 90, the centre becomes 200 + 100
      // + 90 - 50 = 340.
      layer.centerX = base.x + base.w / 2 + point.x - base.pointerX;
      layer.centerY = base.y + base.h / 2 + point.y - base.pointerY;
      return;
    }
    // Turns and resizes also work from the starting base and pointer. A true result means that the
    // size changed, and listeners are told.
    if (dragFreeHandle(layer, base, type, point, new Point(base.pointerX, base.pointerY))) {
      this.#emit(this.editor.session.events.elementScaled, { element: layer });
    }
  }
}
