import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import {
  appendStrokePoint,
  canvasPointOf,
  canvasSize,
  loupeAim,
} from "../../component_foundations/brush/brush_geometry";
import { countTouch } from "../../component_foundations/brush/brush_touch";
import type { MultiGestureEvent } from "../../component_foundations/gesture/multi_gesture_event";
import type { Offset } from "../../core_foundations/geometry/offset";
import { Change } from "../../core_foundations/undo/change";
import { UndoStack } from "../../core_foundations/undo/undo_stack";
import { Operation } from "../inpaint/operation";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";
import { doInpainting } from "./inpaint_request";

const ZERO: Offset = Object.freeze({ dx: 0, dy: 0 });

/** A new history of the strokes whose base, never undone, is the empty list. */
export function resetLineChagnes(state: ImageInpaintPageState): void {
  state.changeStack = new UndoStack();
  addOperations(state, []);
}

export function resetPanFocusPosition(state: ImageInpaintPageState): void {
  state.panFocusPosition = ZERO;
}

/** Makes `operations` the current strokes as one undo step, the list it replaces kept for undo. */
function addOperations(state: ImageInpaintPageState, operations: readonly Operation[]): void {
  state.changeStack.add(
    new Change(
      state.operations,
      () => {
        state.operations = operations;
      },
      (old) => {
        state.operations = old;
      },
    ),
  );
}

/** Takes the newest stroke back for good: it does not join what can be redone. */
export function withdrawNewestStroke(state: ImageInpaintPageState): void {
  state.changeStack.withdraw();
}

export function transformOffsetToCanvasCoordinate(
  state: ImageInpaintPageState,
  event: MultiGestureEvent,
): Offset {
  return canvasPointOf(state.canvasKey.current, event);
}

/** Follows the finger with the brush circle and aims the loupe at it. */
export function updateMagnifierInfo(state: ImageInpaintPageState, event: MultiGestureEvent): void {
  const aim = loupeAim(state.pageKey.current, event, state.strokeWidth);
  state.panFocusPosition = aim.focus;
  state.isMagnifierLeft = aim.onLeft;
  state.magnifierMatrix = aim.shift;
}

/** The newest stroke, while one finger paints it. */
function paintedStroke(state: ImageInpaintPageState): Operation | null {
  const newest = state.operations.at(-1);
  return state.pointerCount === 1 && newest !== undefined && !newest.isFinished ? newest : null;
}

export function handleGestureStart(state: ImageInpaintPageState, event: MultiGestureEvent): void {
  updateMagnifierInfo(state, event);
  countTouch(state, event);
  if (!event.recognized) return;
  // one request at a time: no stroke begins before the last one's answer
  if (!event.isTap && state.pointerCount === 1 && !state.isInpainting) {
    const stroke = new Operation(state.strokeWidth / (event.extraInfo?.scale ?? 1), [
      transformOffsetToCanvasCoordinate(state, event),
    ]);
    addOperations(state, [...state.operations, stroke]);
  }
  state.setState();
}

export function handleGestureUpdate(state: ImageInpaintPageState, event: MultiGestureEvent): void {
  if (event.pointerCount > 1) {
    if (state.pointerCount !== 1) return;
    // a second finger: the stroke goes and the gesture only pans and zooms from now on
    state.setState(() => {
      if (paintedStroke(state) !== null) withdrawNewestStroke(state);
      state.pointerCount = event.pointerCount;
    });
    return;
  }
  state.setState(() => {
    const stroke = paintedStroke(state);
    if (stroke !== null) appendStrokePoint(stroke.points, transformOffsetToCanvasCoordinate(state, event));
    updateMagnifierInfo(state, event);
  });
}

export function handleGestureEnd(state: ImageInpaintPageState, _event: MultiGestureEvent): void {
  state.setState(() => {
    const stroke = paintedStroke(state);
    state.pointerCount = 0;
    if (stroke === null) return;
    stroke.isFinished = true;
    const { width, height } = canvasSize(state);
    if (width > 0 && height > 0) {
      const onCanvas = stroke.points.some(({ dx, dy }) => dx >= 0 && dy >= 0 && dx < width && dy < height);
      if (!onCanvas) {
        withdrawNewestStroke(state);
        return;
      }
    }
    if (stroke.points.length > 1) fireAndForget(doInpainting(state));
  });
}
