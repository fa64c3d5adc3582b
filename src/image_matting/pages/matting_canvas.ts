import {
  appendStrokePoint,
  canvasPointOf,
  canvasSize,
  loupeAim,
  pagePointOf,
} from "../../component_foundations/brush/brush_geometry";
import { countTouch } from "../../component_foundations/brush/brush_touch";
import type { MultiGestureEvent } from "../../component_foundations/gesture/multi_gesture_event";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import { Change } from "../../core_foundations/undo/change";
import { Device } from "../../platform/device/device";
import { Line } from "../utils/canvas_painter";
import type { ImageMattingPageState } from "./image_matting_page_state";
import { setPreviousSelectedMenu, setShownSubmenuNone } from "./matting_menus";
import { MenuType } from "./menu_type";

/** The result tint shows this long before it fades. */
const TINT_SHOWN_MS = 1000;

const ZERO: Offset = Object.freeze({ dx: 0, dy: 0 });

/** The result tint's opacity before its first fade. */
export const RESULT_TINT_OPACITY = 0.48;

/**
 * The size a picture of `size` pixels is decoded at for editing: shrunk, never enlarged, to fit
 * the canvas at device pixels. Before the canvas is laid out, the screen stands for it.
 */
export function getAspectLayouImageSize(state: ImageMattingPageState, size: Size): Size {
  const { metrics } = Device;
  const laidOut = canvasSize(state);
  const area = laidOut.width > 0 && laidOut.height > 0 ? laidOut : metrics;
  const ratio = metrics.devicePixelRatio;
  const r = Math.max(size.width / (area.width * ratio), size.height / (area.height * ratio));
  return r >= 1 ? { width: size.width / r, height: size.height / r } : size;
}

export function resetPanFocusPosition(state: ImageMattingPageState): void {
  state.panFocusPosition = ZERO;
}

/** Every step of the tint's fade rebuilds the page. */
export function initAnimation(state: ImageMattingPageState): void {
  state.maskAnimationController.addListener(() => state.setState());
}

export function disposeAnimation(state: ImageMattingPageState): void {
  state.maskAnimationController.dispose();
}

/**
 * Tints the result view by the mask, and a second later fades the tint out over a second. Its
 * caller rebuilds.
 */
export function animateShowMaskForResult(state: ImageMattingPageState): void {
  state.showMaskForResult = true;
  state.later(TINT_SHOWN_MS, () => {
    const controller = state.maskAnimationController;
    state.maskAnimation = { begin: RESULT_TINT_OPACITY, end: 0 };
    void controller.forward(0).then(() => {
      if (controller.status !== "completed") return;
      state.setState(() => {
        state.showMaskForResult = false;
      });
    });
  });
}

/** Flips between the editing view and the result view, closing any sub-menu. */
export function switchBetweenOriginAndResultImage(state: ImageMattingPageState): void {
  state.setState(() => {
    state.isOrigin = !state.isOrigin;
    setShownSubmenuNone(state);
  });
}

export function handleGestureStart(state: ImageMattingPageState, event: MultiGestureEvent): void {
  updateMagnifierInfo(state, event);
  countTouch(state, event);
  if (!event.recognized) return;
  if (state.shownSubmenu !== MenuType.none) {
    setShownSubmenuNone(state);
    if (state.selectedMenu === MenuType.identify) setPreviousSelectedMenu(state);
  }
  if (state.pointerCount === 1 && state.selectedMenu.isBrush) beginStroke(state, event);
  state.setState();
}

/** A new stroke of the brush, as wide on screen as the brush whatever the zoom, as one undo step. */
function beginStroke(state: ImageMattingPageState, event: MultiGestureEvent): void {
  const line = new Line(state.lineType, state.strokeWidth / (event.extraInfo?.scale ?? 1));
  line.points.push(transformOffsetToCanvasCoordinate(state, event));
  addStroke(state, line);
  state.gestureStroke = line;
}

/** Adds `line` after the current strokes as one undo step: a new list, the one it replaces kept for undo. */
export function addStroke(state: ImageMattingPageState, line: Line): void {
  const after = [...state.lines, line];
  state.changeStack.add(
    new Change(
      state.lines,
      () => {
        state.lines = after;
      },
      (old) => {
        state.lines = old;
      },
    ),
  );
}

export function handleGestureUpdate(state: ImageMattingPageState, event: MultiGestureEvent): void {
  if (event.pointerCount > 1) {
    if (state.pointerCount !== 1) return;
    // a second finger: the stroke goes and the gesture only pans and zooms from now on
    const line = state.gestureStroke;
    state.pointerCount = event.pointerCount;
    if (line === null) return;
    state.gestureStroke = null;
    // finished, so that redone it paints as a stroke, not as one still being drawn
    line.finished = true;
    state.setState(() => state.changeStack.undo());
    return;
  }
  state.setState(() => {
    const line = state.gestureStroke;
    if (state.drawingLine && line !== null) {
      appendStrokePoint(line.points, transformOffsetToCanvasCoordinate(state, event));
    }
    updateMagnifierInfo(state, event);
  });
}

export function handleGestureEnd(state: ImageMattingPageState, _event: MultiGestureEvent): void {
  state.setState(() => {
    const line = state.gestureStroke;
    if (state.drawingLine && line !== null) line.finished = true;
    state.gestureStroke = null;
    state.pointerCount = 0;
  });
}

/** The event's point in canvas units: through the screen into the canvas box, whatever the zoom. */
export function transformOffsetToCanvasCoordinate(
  state: ImageMattingPageState,
  event: MultiGestureEvent,
): Offset {
  return canvasPointOf(state.canvasKey.current, event);
}

/** A point of `element` in the page's coordinates, which the brush circle, the magnifier and the hints use. */
export function toScreen(state: ImageMattingPageState, element: Element | undefined, point: Offset): Offset {
  return pagePointOf(state.pageKey.current, element, point);
}

/**
 * Follows the finger with the brush circle and aims the magnifier at it: its shift brings the
 * finger's point (kept 48 inside the viewer) to the magnifier's centre at the top right, or at the
 * top left while the finger, or the brush around it, is in that corner.
 */
export function updateMagnifierInfo(state: ImageMattingPageState, event: MultiGestureEvent): void {
  const aim = loupeAim(state.pageKey.current, event, state.strokeWidth);
  state.panFocusPosition = aim.focus;
  state.magnifierOnLeft = aim.onLeft;
  state.magnifierMatrix = aim.shift;
}
