import { type CSSProperties, type PointerEvent, type ReactNode, useState } from "react";
import type { Offset } from "../../core_foundations/geometry/offset";
import { localPoint } from "../../platform/layout/layout_box";
import type { MultiGestureEvent } from "./multi_gesture_event";
import { type MultiGestureEmission, MultiGestureTracker } from "./multi_gesture_tracker";

export interface MultiGestureDetectorProps {
  children?: ReactNode;
  onGestureStart?: (event: MultiGestureEvent) => void;
  onGestureUpdate?: (event: MultiGestureEvent) => void;
  onGestureEnd?: (event: MultiGestureEvent) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A box that turns all pointers on it into one combined gesture (see `MultiGestureTracker`).
 * It takes pointer events anywhere in its area, keeps the pointers it saw go down even when
 * they leave it, and leaves no touch gesture to the browser.
 *
 * ```tsx
 * <MultiGestureDetector onGestureUpdate={(e) => viewer.zoom(e.scale, e.localPosition)}>{painter}</MultiGestureDetector>
 * ```
 */
export function MultiGestureDetector({
  children,
  onGestureStart,
  onGestureUpdate,
  onGestureEnd,
  className,
  style,
}: MultiGestureDetectorProps) {
  const [tracker] = useState(() => new MultiGestureTracker());
  const handlers = { onGestureStart, onGestureUpdate, onGestureEnd };
  const dispatch = (emissions: readonly MultiGestureEmission[]) => {
    for (const { callback, event } of emissions) handlers[callback]?.(event);
  };
  return (
    <div
      className={className}
      style={{ ...style, touchAction: "none" }}
      onPointerDown={(e) => {
        // moves and the lift outside the box still come here
        e.currentTarget.setPointerCapture(e.pointerId);
        dispatch(tracker.add(e.pointerId, localPosition(e)));
      }}
      onPointerMove={(e) => dispatch(tracker.update(e.pointerId, localPosition(e)))}
      onPointerUp={(e) => dispatch(tracker.remove(e.pointerId))}
      onPointerCancel={(e) => dispatch(tracker.remove(e.pointerId))}
    >
      {children}
    </div>
  );
}

function localPosition(e: PointerEvent<HTMLDivElement>): Offset {
  const { x, y } = localPoint(e.currentTarget, e.clientX, e.clientY);
  return { dx: x, dy: y };
}
