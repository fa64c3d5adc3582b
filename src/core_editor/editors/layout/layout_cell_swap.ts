/*
 * Runs a long-press drag that trades content between two layout cells. The three handlers share
 * state on the editor: the start stores the source cell in `gestureState` and raises
 * `selection.isDragging`, each move reads both to follow the finger, and the end reads them for
 * the swap and then clears them. Every handler checks `isCropping` before touching the swap state
 * and hands the event to the crop gestures instead. They must run in the order start, move, end,
 * since the first move is what makes a swap possible.
 */
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import type { RawTouchEvent } from "../gesture/raw_touch_event";
import { hitTest } from "../hittest/hit_test";
import { TextElementLayer } from "../layers/text_element_layer";
import { resetLayer } from "../utils/reset_layer";
import { transformEvent } from "../utils/transform_event";
import { endUserGuide } from "./end_user_guide";
import type { LayoutCropGestures, LayoutPointEvent } from "./layout_crop_gestures";
import type { LayoutEditor } from "./layout_editor";
import { LayoutElementLayer } from "./layout_element_layer";
import {
  resetSelection,
  resetSelectionBase,
  setSelectionAntLine,
  setSelectionBase,
  syncSelection,
  updatePlaceholder,
  updateTargetBorder,
} from "./layout_selection_operations";
import { logGuideFailure } from "./log_guide_failure";
import { markCollageNeedsSnapshot } from "./mark_collage_needs_snapshot";
import { TransformType } from "./transform_type";

/**
 * Narrows a hit to a cell. A free text or image hit counts as no cell, so it can be neither picked
 * up nor dropped on.
 */
function cellAt(hit: unknown): LayoutElementLayer | null {
  return hit instanceof LayoutElementLayer ? hit : null;
}

/**
 * Exchanging the pictures of two cells: a long press picks a cell up (hidden, marked by
 * marching ants, its picture following the finger as a thumbnail), the cell under the finger
 * is outlined, and letting go over another cell swaps picture and opacity. The grid does not
 * change. While cropping the same gestures pan the cropped picture.
 */
export class LayoutCellSwap {
  /**
   * With `crop` null, drags during a crop are swallowed: the handlers still return before the swap
   * code.
   */
  constructor(
    readonly editor: LayoutEditor,
    readonly crop: LayoutCropGestures | null,
  ) {}

  onLongPressDragStart(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    const point = this.#point(event);
    // Taken before any branch, because the end handler releases it before its own branches. Each
    // early return below therefore still gets its release.
    editor.animationLock = true;
    logGuideFailure(endUserGuide(selection, "longPressDragStarted"));
    if (selection.isCropping) {
      this.crop?.onDragStart(point);
      return;
    }
    const source = cellAt(hitTest(editor.interactableElements, point.x ?? 0, point.y ?? 0).element);
    gestureState.swapSource = source;
    if (!source) {
      // A press that meets no cell drops the selection, except that a selected text element stays
      // selected.
      if (selection.element instanceof TextElementLayer) return;
      selection.isDragging = false;
      selection.transformType = null;
      selection.freeTransformType = null;
      resetSelection(editor);
      editor.render();
      return;
    }
    const { x, y } = { x: point.x ?? 0, y: point.y ?? 0 };
    setSelectionBase(editor, source, x, y);
    selection.isDragging = true;
    selection.transformType = TransformType.placeholderTranslate;
    updatePlaceholder(selection.swap, source, x, y);
    selection.swap.placeholder.hidden = false;
    source.hidden = true;
    setSelectionAntLine(editor, source);
    selection.antBorder.setHidden(false);
    // Compared before `resetSelection`, while the selection still names the source. The flag lets
    // the end handler select the cell again.
    if (source === selection.element) {
      gestureState.swapSourceWasSelected = true;
      resetSelection(editor);
    }
    editor.render();
  }

  onLongPressDragMove(event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const point = this.#point(event);
    const { x, y } = { x: point.x ?? 0, y: point.y ?? 0 };
    // free elements above the cells do not hide them here; the hidden source is never found
    const target = cellAt(hitTest(editor.maskElements, x, y).element);
    if (selection.isCropping) {
      this.crop?.onDragMove(point);
      return;
    }
    if (!selection.isDragging) return;
    const swap = selection.swap;
    // Only the first move passes here. A long press released without moving keeps
    // `placeholderTranslate`, and the end handler then swaps nothing.
    if (selection.transformType === TransformType.placeholderTranslate) {
      swap.placeholder.hidden = false;
      swap.targetBorder.hidden = false;
      selection.transformType = TransformType.swap;
    }
    updatePlaceholder(swap, cellAt(editor.gestureState.swapSource), x, y);
    swap.target = target;
    if (target) updateTargetBorder(swap, target);
    editor.render();
  }

  onLongPressDragEnd(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, gestureState } = editor;
    const point = this.#point(event);
    // Released before the crop branch, so that a lock held for the crop's settling glide is not
    // cleared again by this handler.
    editor.animationLock = false;
    // a free element above a cell takes the drop
    const drop = cellAt(hitTest(editor.elementLayers, point.x ?? 0, point.y ?? 0).element);
    if (selection.isCropping) {
      this.crop?.onDragEnd();
      return;
    }
    if (!selection.isDragging) return;
    markCollageNeedsSnapshot(editor);
    const source = cellAt(gestureState.swapSource);
    // Without a cell under the finger the drag still runs through the cleanup below, which puts
    // the source back unchanged.
    if (selection.transformType === TransformType.swap && drop && source) {
      this.#swap(source, drop);
    }
    selection.transformType = null;
    selection.freeTransformType = null;
    selection.isDragging = false;
    const swap = selection.swap;
    swap.placeholder.hidden = true;
    swap.target = null;
    swap.targetBorder.hidden = true;
    selection.antBorder.setHidden(true);
    resetSelectionBase(editor);
    // Selects the source cell again, which by now may hold the other picture. The flag is cleared
    // only after this, and `#swap` above needs it too.
    if (source && gestureState.swapSourceWasSelected) syncSelection(editor, source);
    if (source) source.hidden = false;
    gestureState.swapSource = null;
    gestureState.swapSourceWasSelected = false;
    editor.render();
  }

  /**
   * Trades values between the two layers, which keep their places. With opacities 0.4 (source) and
   * 1 (drop), the source ends at 1 and the drop at 0.4.
   */
  #swap(source: LayoutElementLayer, drop: LayoutElementLayer): void {
    const editor = this.editor;
    const wasSelected = editor.gestureState.swapSourceWasSelected;
    const announce = wasSelected || drop === editor.selection.element;
    const dropOpacity = drop.opacity;
    drop.opacity = source.opacity;
    source.opacity = dropOpacity;
    const dropImage = drop.image;
    drop.image = source.image;
    source.image = dropImage;
    // Runs after both images are exchanged, so each layer is reset with its new picture.
    resetLayer(drop);
    resetLayer(source);
    // Announced only if one of the two cells was selected, as that cell now shows another picture.
    // `elementChanged` is false because the selected cell itself is the same.
    if (announce) {
      ZQEventManager.shared.emit(editor.session.events.elementSelected, {
        element: wasSelected ? source : drop,
        elementChanged: false,
      });
    }
    editor.session.requestDraftSave();
    logGuideFailure(endUserGuide(editor.selection, "swapCompleted"));
  }

  #point(event: RawTouchEvent): LayoutPointEvent {
    return transformEvent(this.editor, event);
  }
}
