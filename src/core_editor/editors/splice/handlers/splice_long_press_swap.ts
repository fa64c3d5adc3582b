import { currentClock } from "../../../../platform/time/clock";
import type { FrameScheduler } from "../../../../platform/time/frame_scheduler";
import { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { Dir } from "../../../geometry/math_vec/dir";
import { computeElementMapping, computeExpectOffsets } from "../../../geometry/math_vec/splice_reorder";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import { hitTest } from "../../hittest/hit_test";
import { CollageElementLayer } from "../../layers/collage_element_layer";
import { markCollageNeedsSnapshot } from "../../layout/mark_collage_needs_snapshot";
import { TransformType } from "../../layout/transform_type";
import { setXYWHR } from "../../utils/set_xywhr";
import { transformEvent } from "../../utils/transform_event";
import { SpliceElementLayer } from "../layers/splice_element_layer";
import { cloneRects } from "../utils/clone_rects";
import { resetElementsBaseRect } from "../utils/reset_elements_base_rect";
import { setSpliceSelectionHandlesHidden, syncSelection } from "../utils/splice_selection_operations";
import { syncContent } from "../utils/sync_content";
import type { SpliceHandlerEditor } from "./splice_handler_editor";

/** The lifted cell's shadow: black at alpha 76, blurred 24 points. */
const LIFT_SHADOW = 0x4c000000;
const LIFT_BLUR = 24;
/** Within this many points of a canvas end the strip scrolls by itself, this many points a frame. */
const EDGE_ZONE = 50;
const EDGE_STEP = 5;
/** A cell that moved less than this in a frame has arrived. */
const STILL = 0.001;

function nowMs(): number {
  return Math.trunc(currentClock().now());
}

/**
 * Reordering the strip by long-press drag: the pressed cell lifts with a shadow and follows
 * the finger along the strip, the other cells slide to where the new order puts them (one
 * point per millisecond), the strip scrolls by itself near the canvas ends, and once the
 * finger is up and every cell has arrived the new order is committed to the layers and the
 * document, with gaps and corners laid out again. The animation lock is held from pick-up to
 * the end; a long press that finds no cell picks nothing up.
 */
export class SpliceLongPressSwap {
  #scheduler: FrameScheduler | null = null;

  constructor(readonly editor: SpliceHandlerEditor) {}

  onLongPressDragStart(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, contentLayer: content } = editor;
    const point = transformEvent(editor, event);
    const x = point.x ?? 0;
    const y = point.y ?? 0;
    if (editor.animationLock) return;
    const hit = hitTest(editor.interactableElements, x, y).element;
    if (!(hit instanceof SpliceElementLayer)) return;
    const swap = selection.swap;
    swap.target = hit;
    if (selection.element) selection.border.hidden = true;
    selection.hadSelection = selection.element !== null;
    selection.transformType = TransformType.swap;
    hit.setShadow(LIFT_SHADOW, LIFT_BLUR * EditorConstants.DPR);
    swap.touchX = x + content.x;
    swap.touchY = y + content.y;
    selection.base.lastX = swap.touchX;
    selection.base.lastY = swap.touchY;
    setSpliceSelectionHandlesHidden(editor, true);
    swap.rects = cloneRects(editor.collageElementChildElements);
    editor.animationLock = true;
    selection.lastSwapTime = nowMs();
    this.#requestFrame();
    editor.render();
  }

  onLongPressDragMove(event: RawTouchEvent): void {
    const editor = this.editor;
    const { selection, contentLayer: content } = editor;
    const swap = selection.swap;
    const target = swap.target;
    const dir = editor.dir;
    if (!target || !dir || selection.transformType !== TransformType.swap) return;
    const point = transformEvent(editor, event);
    const cx = (point.x ?? 0) + content.x;
    const cy = (point.y ?? 0) + content.y;
    swap.offsetX = cx - (selection.base.lastX ?? cx);
    swap.offsetY = cy - (selection.base.lastY ?? cy);
    swap.touchX = cx;
    swap.touchY = cy;
    const index = editor.collageElementChildElements.indexOf(target);
    if (index < 0) return;
    swap.mapping = computeElementMapping(swap.rects, index, dir, this.#offset - swap.scrollShift);
    swap.expectOffsets = computeExpectOffsets(swap.rects, swap.mapping, dir);
  }

  /** The finger is up: the cells slide on to their places, and a cell that never moved ends the swap at once. */
  onLongPressDragEnd(_event: RawTouchEvent): void {
    const editor = this.editor;
    const selection = editor.selection;
    const swap = selection.swap;
    if (!swap.target || selection.transformType !== TransformType.swap) return;
    selection.transformType = null;
    if (!swap.mapping) {
      this.onSwapEnd();
      editor.render();
    }
    editor.session.requestDraftSave();
    markCollageNeedsSnapshot(editor);
  }

  /** The swap's frame: the next one is asked for first, so the animation runs until the swap ends. */
  swappingAnimation(): void {
    this.#requestFrame();
    this.onSwapping();
  }

  onSwapping(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const swap = selection.swap;
    const dir = editor.dir;
    const now = nowMs();
    const elapsed = now - selection.lastSwapTime;
    selection.lastSwapTime = now;
    this.#scrollAtEdges();
    const { mapping, expectOffsets } = swap;
    if (!mapping || !expectOffsets || !dir) {
      editor.renderNow();
      return;
    }
    const alongY = dir === Dir.Y;
    const speed = EditorConstants.DPR * elapsed;
    const following = selection.transformType === TransformType.swap;
    let moving = false;
    editor.collageElementChildElements.forEach((child, i) => {
      let position: number;
      if (child === swap.target && following) {
        const rect = swap.rects[i];
        position = (rect ? (alongY ? rect.y : rect.x) : 0) + this.#offset - swap.scrollShift;
      } else {
        const target = expectOffsets[mapping.get(i) ?? i] ?? 0;
        const current = alongY ? child.y : child.x;
        const diff = target - current;
        const step = Math.sign(diff) * Math.min(speed, Math.abs(diff));
        if (Math.abs(step) >= STILL) moving = true;
        position = current + step;
      }
      if (alongY) child.y = position;
      else child.x = position;
      setXYWHR(child, child);
    });
    if (!moving && !following) this.#commit(mapping);
    editor.renderNow();
  }

  /** Ends the swap: the lock released, the selection shown again, the document in the order on screen. */
  onSwapEnd(): void {
    const editor = this.editor;
    const selection = editor.selection;
    const swap = selection.swap;
    if (swap.frameCallbackId !== null) this.#scheduler?.cancelFrame(swap.frameCallbackId);
    swap.frameCallbackId = null;
    editor.animationLock = false;
    selection.base.lastX = 0;
    selection.base.lastY = 0;
    swap.offsetX = 0;
    swap.offsetY = 0;
    swap.touchX = 0;
    swap.touchY = 0;
    swap.rects = [];
    swap.expectOffsets = [];
    swap.mapping = null;
    swap.scrollShift = 0;
    if (swap.target) swap.target.blur = 0;
    swap.target = null;
    const selected = selection.element;
    if (selection.hadSelection && selected) syncSelection(editor, selected);
    selection.hadSelection = false;
    const collage = editor.collageElement;
    if (collage instanceof CollageElementLayer) {
      const alongY = editor.dir === Dir.Y;
      const elements = collage.model.elements;
      elements.sort((a, b) => (alongY ? a.top - b.top : a.left - b.left));
      collage.children = elements
        .map((element) => element.layer)
        .filter((layer): layer is BaseLayer => layer instanceof BaseLayer);
    }
    editor.session.requestDraftSave();
    markCollageNeedsSnapshot(editor);
  }

  /** The finger's way along the strip since the pick-up. */
  get #offset(): number {
    const swap = this.editor.selection.swap;
    return this.editor.dir === Dir.Y ? swap.offsetY : swap.offsetX;
  }

  /** Near a canvas end, while the strip goes on beyond it, the content moves a step towards the finger's side. */
  #scrollAtEdges(): void {
    const editor = this.editor;
    const { contentLayer: content, selection } = editor;
    const swap = selection.swap;
    const dpr = EditorConstants.DPR;
    const zone = EDGE_ZONE * dpr;
    const step = EDGE_STEP * dpr;
    const alongY = editor.dir === Dir.Y;
    const touch = alongY ? swap.touchY : swap.touchX;
    const viewport = alongY ? editor.height : editor.width;
    const start = alongY ? content.y : content.x;
    const length = alongY ? content.h : content.w;
    let shift = 0;
    if (viewport - touch < zone && start + length > viewport) shift = -step;
    else if (touch < zone && start < 0) shift = step;
    if (shift !== 0) {
      swap.scrollShift += shift;
      if (alongY) content.y += shift;
      else content.x += shift;
    }
    syncContent(editor);
  }

  /** The new order: children restacked, slots laid edge to edge, gaps and corners again, pictures covering. */
  #commit(mapping: ReadonlyMap<number, number>): void {
    const editor = this.editor;
    const collage = editor.collageElement;
    if (collage instanceof CollageElementLayer) {
      const children = collage.children;
      const reordered: BaseLayer[] = [];
      children.forEach((child, j) => {
        reordered[mapping.get(j) ?? j] = child;
      });
      collage.children = reordered;
    }
    resetElementsBaseRect(editor);
    editor.setBorder();
    for (const cell of editor.maskElements) cell.adjustImageTransform({ canUseTranslate: true });
    this.onSwapEnd();
  }

  #requestFrame(): void {
    const scheduler = this.editor.frames;
    this.#scheduler = scheduler;
    this.editor.selection.swap.frameCallbackId = scheduler.requestFrame(() => this.swappingAnimation());
  }
}
