import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import { Device } from "../../platform/device/device";
import { clientPoint, layoutSize, localPoint } from "../../platform/layout/layout_box";
import type { GlobalKey } from "../../platform/state/global_key";
import type { MultiGestureEvent } from "../gesture/multi_gesture_event";

/** The finger's point stays this far inside the viewer, so the loupe never shows beyond it. */
const LOUPE_INSET = 48;
/** The loupe's corner: the finger within it moves the loupe to the left. */
const LOUPE_CORNER = 108;
/** The loupe's centre, this far from the viewer's top and from its side. */
const LOUPE_CENTRE = 60;

/** A page's painted canvas and the size it was last laid out at. */
export interface KeptCanvas {
  readonly canvasKey: GlobalKey<HTMLElement>;
  lastCanvasSize: Size;
}

/**
 * The painted canvas's laid-out size; zero before it was ever laid out. A page under another one
 * is not laid out meanwhile: it keeps the size it last had.
 */
export function canvasSize(page: KeptCanvas): Size {
  const canvas = page.canvasKey.current;
  const size = canvas ? layoutSize(canvas) : { width: 0, height: 0 };
  if (size.width > 0 && size.height > 0) page.lastCanvasSize = size;
  return page.lastCanvasSize;
}

/** The canvas's width, which strokes are kept against; the screen's width before the canvas is laid out. */
export function getCanvasWidth(page: KeptCanvas): number {
  const { width } = canvasSize(page);
  return width > 0 ? width : Device.metrics.width;
}

/** The event's point in the units of `canvas`: through the screen into its box, whatever the zoom. */
export function canvasPointOf(canvas: Element | null, event: MultiGestureEvent): Offset {
  const viewer = event.extraInfo?.context;
  if (!viewer || !canvas) return event.localPosition;
  const client = clientPoint(viewer, event.localPosition.dx, event.localPosition.dy);
  const { x, y } = localPoint(canvas, client.x, client.y);
  return { dx: x, dy: y };
}

/** Adds `point` to a stroke's `points` unless it is where the stroke already ends, so no two neighbours are equal. */
export function appendStrokePoint(points: Offset[], point: Offset): void {
  const last = points.at(-1);
  if (last?.dx !== point.dx || last?.dy !== point.dy) points.push(point);
}

/** A point of `element` in the coordinates of `page`, which brush rings, loupes and hints use. */
export function pagePointOf(page: Element | null, element: Element | undefined, point: Offset): Offset {
  if (!element) return point;
  const client = clientPoint(element, point.dx, point.dy);
  if (!page) return { dx: client.x, dy: client.y };
  const { x, y } = localPoint(page, client.x, client.y);
  return { dx: x, dy: y };
}

/** Where the brush ring and the loupe go for one gesture event. */
export interface LoupeAim {
  /** The finger in page coordinates. */
  readonly focus: Offset;
  /** The translation that brings the finger's point (kept 48 inside the viewer) to the loupe's centre. */
  readonly shift: Offset;
  /** The loupe sits at the left: the finger, or the brush around it, is in the top right corner. */
  readonly onLeft: boolean;
}

/** Aims the brush ring and the loupe at the finger of `event`, for a brush `strokeWidth` wide. */
export function loupeAim(page: Element | null, event: MultiGestureEvent, strokeWidth: number): LoupeAim {
  const viewer = event.extraInfo?.context;
  const { width, height } = event.extraInfo?.size ?? { width: 0, height: 0 };
  const p = {
    dx: clamp(event.localPosition.dx, LOUPE_INSET, width - LOUPE_INSET),
    dy: clamp(event.localPosition.dy, LOUPE_INSET, height - LOUPE_INSET),
  };
  const half = strokeWidth / 2;
  const onLeft = p.dx + half >= width - LOUPE_CORNER && p.dy - half <= LOUPE_CORNER;
  const target = { dx: onLeft ? LOUPE_CENTRE : width - LOUPE_CENTRE, dy: LOUPE_CENTRE };
  const from = pagePointOf(page, viewer, p);
  const to = pagePointOf(page, viewer, target);
  return {
    focus: pagePointOf(page, viewer, event.localPosition),
    shift: { dx: to.dx - from.dx, dy: to.dy - from.dy },
    onLeft,
  };
}

/** `value` within [low, high]; a range that is too narrow to hold the inset gives its low end. */
function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(Math.max(low, high), value));
}
