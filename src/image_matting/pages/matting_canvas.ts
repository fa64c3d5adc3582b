import type { MultiGestureEvent } from "../../component_foundations/gesture/multi_gesture_event";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import { Change } from "../../core_foundations/undo/change";
import { Device } from "../../platform/device/device";
import { clientPoint, layoutSize, localPoint } from "../../platform/layout/layout_box";
import { Line } from "../utils/canvas_painter";
import type { ImageMattingPageState } from "./image_matting_page_state";
import { setPreviousSelectedMenu, setShownSubmenuNone } from "./matting_menus";
import { MenuType } from "./menu_type";

/** A touch this long shows the brush circle and the magnifier even before it moves. */
const TOUCH_SHOWN_MS = 150;
/** The result tint shows this long before it fades. */
const TINT_SHOWN_MS = 1000;
/** The finger's point stays this far inside the viewer, so the magnifier never shows beyond it. */
const MAGNIFIER_INSET = 48;
/** The magnifier's corner: the finger within it moves the magnifier to the left. */
const MAGNIFIER_CORNER = 108;
/** The magnifier's centre, this far from the viewer's top and from its side. */
const MAGNIFIER_CENTRE = 60;

const ZERO: Offset = Object.freeze({ dx: 0, dy: 0 });

/** The result tint's opacity before its first fade. */
export const RESULT_TINT_OPACITY = 0.48;

/**
 * The painted canvas's laid-out size; zero before it was ever laid out. A page under another one
 * is not laid out meanwhile: it keeps the size it last had.
 */
export function canvasSize(state: ImageMattingPageState): Size {
  const canvas = state.canvasKey.current;
  const size = canvas ? layoutSize(canvas) : { width: 0, height: 0 };
  if (size.width > 0 && size.height > 0) state.lastCanvasSize = size;
  return state.lastCanvasSize;
}

/** The canvas's width, which strokes are stored against; the screen's width before the canvas is laid out. */
export function getCanvasWidth(state: ImageMattingPageState): number {
  const { width } = canvasSize(state);
  return width > 0 ? width : Device.metrics.width;
}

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
  if (state.pointerCount < 1) {
    state.later(TOUCH_SHOWN_MS, () => {
      if (state.pointerCount > 0) state.setState();
    });
  }
  state.pointerCount = event.pointerCount;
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
      const point = transformOffsetToCanvasCoordinate(state, event);
      const last = line.points.at(-1);
      if (last?.dx !== point.dx || last?.dy !== point.dy) line.points.push(point);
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
  const viewer = event.extraInfo?.context;
  const canvas = state.canvasKey.current;
  if (!viewer || !canvas) return event.localPosition;
  const client = clientPoint(viewer, event.localPosition.dx, event.localPosition.dy);
  const { x, y } = localPoint(canvas, client.x, client.y);
  return { dx: x, dy: y };
}

/** A point of `element` in the page's coordinates, which the brush circle, the magnifier and the hints use. */
export function toScreen(state: ImageMattingPageState, element: Element | undefined, point: Offset): Offset {
  if (!element) return point;
  const client = clientPoint(element, point.dx, point.dy);
  const page = state.pageKey.current;
  if (!page) return { dx: client.x, dy: client.y };
  const { x, y } = localPoint(page, client.x, client.y);
  return { dx: x, dy: y };
}

/**
 * Follows the finger with the brush circle and aims the magnifier at it: its shift brings the
 * finger's point (kept 48 inside the viewer) to the magnifier's centre at the top right, or at the
 * top left while the finger, or the brush around it, is in that corner.
 */
export function updateMagnifierInfo(state: ImageMattingPageState, event: MultiGestureEvent): void {
  const viewer = event.extraInfo?.context;
  const { width, height } = event.extraInfo?.size ?? { width: 0, height: 0 };
  state.panFocusPosition = toScreen(state, viewer, event.localPosition);
  const p = {
    dx: clamp(event.localPosition.dx, MAGNIFIER_INSET, width - MAGNIFIER_INSET),
    dy: clamp(event.localPosition.dy, MAGNIFIER_INSET, height - MAGNIFIER_INSET),
  };
  const half = state.strokeWidth / 2;
  state.magnifierOnLeft = p.dx + half >= width - MAGNIFIER_CORNER && p.dy - half <= MAGNIFIER_CORNER;
  const target = {
    dx: state.magnifierOnLeft ? MAGNIFIER_CENTRE : width - MAGNIFIER_CENTRE,
    dy: MAGNIFIER_CENTRE,
  };
  const from = toScreen(state, viewer, p);
  const to = toScreen(state, viewer, target);
  state.magnifierMatrix = { dx: to.dx - from.dx, dy: to.dy - from.dy };
}

/** `value` within [low, high]; a range that is too narrow to hold the inset gives its low end. */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(Math.max(low, high), value));
}
