import type { PointerEvent } from "react";
import type { AxisDragTracker, PointerSample } from "./axis_drag_tracker";

/** The pointer handlers of an element that drags along one axis, to spread on it. */
export interface AxisDragPointerHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
}

/**
 * Feeds an element's pointer events to `tracker`, each as `sampleOf` reads it. Once a drag has
 * started the element keeps the pointer, even when it leaves the element.
 *
 * ```tsx
 * <div {...axisDragPointerHandlers(tracker, sampleOf)} />
 * ```
 */
export function axisDragPointerHandlers(
  tracker: AxisDragTracker,
  sampleOf: (event: PointerEvent<HTMLElement>) => PointerSample,
): AxisDragPointerHandlers {
  return {
    onPointerDown: (event) => void tracker.down(sampleOf(event)),
    onPointerMove: (event) => {
      if (!tracker.tracks(event.pointerId)) return;
      const wasDragging = tracker.isDragging;
      tracker.move(sampleOf(event));
      if (!wasDragging && tracker.isDragging) event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerUp: (event) => tracker.up(sampleOf(event)),
    onPointerCancel: (event) => tracker.cancel(event.pointerId),
  };
}
