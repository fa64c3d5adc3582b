import type { PointerEvent } from "react";
import { localPoint } from "../../platform/layout/layout_box";
import { type AxisDragPointerHandlers, axisDragPointerHandlers } from "../gesture/axis_drag_pointer_handlers";
import {
  AxisDragTracker,
  type DragAxis,
  type PointerSample,
  pointerSampleOf,
} from "../gesture/axis_drag_tracker";
import type { ScrollPosition } from "./scroll_position";

/**
 * The pointer handlers, for a scrollable's viewport, with which one finger scrolls `position`
 * along `axis`: down holds it, a drag past the slop moves it, a release flings it at the
 * finger's speed (within the physics' fling limits) or lets it settle.
 *
 * ```tsx
 * <div style={{ touchAction: "pan-y" }} {...scrollPointerHandlers(position, "horizontal")} />
 * ```
 */
export function scrollPointerHandlers(position: ScrollPosition, axis: DragAxis): AxisDragPointerHandlers {
  const drag = new AxisDragTracker(
    axis,
    {
      onDown: () => position.hold(),
      onStart: (_, timeMs) => position.beginDrag(timeMs),
      onUpdate: ({ primaryDelta, timeMs }) => position.dragUpdate(primaryDelta, timeMs),
      onEnd: ({ primaryVelocity }) => position.dragEnd(primaryVelocity),
      onCancel: () => position.releaseHold(),
    },
    {
      minFlingVelocity: position.physics.minFlingVelocity,
      maxFlingVelocity: position.physics.maxFlingVelocity,
    },
  );
  return axisDragPointerHandlers(drag, sampleOf);
}

/** The pointer in the viewport's own pixels, so the content moves under the finger at any scale. */
function sampleOf(event: PointerEvent<HTMLElement>): PointerSample {
  const { x, y } = localPoint(event.currentTarget, event.clientX, event.clientY);
  return pointerSampleOf(event, { dx: x, dy: y });
}
