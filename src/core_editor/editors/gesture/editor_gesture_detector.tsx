import { type PointerEvent, type ReactNode, useEffect, useState } from "react";
import { Device } from "../../../platform/device/device";
import { layoutScaleOf } from "../../../platform/layout/layout_box";
import type { EditorGestureCallbacks } from "./editor_gesture_callbacks";
import { EditorGestureDetectorState, type PointerSample } from "./editor_gesture_detector_state";

export interface EditorGestureDetectorProps extends EditorGestureCallbacks {
  readonly child: ReactNode;
}

/** The pointer in device pixels from the box's top-left corner, at the ratio of the moment. */
function sample(event: PointerEvent<HTMLDivElement>): PointerSample {
  const box = event.currentTarget;
  const rect = box.getBoundingClientRect();
  const scale = layoutScaleOf(box).scaleX;
  const ratio = Device.metrics.devicePixelRatio;
  return {
    pointer: event.pointerId,
    position: {
      dx: ((event.clientX - rect.left) / scale) * ratio,
      dy: ((event.clientY - rect.top) / scale) * ratio,
    },
    timeStamp: Math.trunc(event.timeStamp),
  };
}

/**
 * The editor canvas's only gesture recogniser: every pointer inside its box, whatever lies
 * under it, goes to `EditorGestureDetectorState`; the browser keeps no touch gesture for itself
 * and a cancelled pointer counts as lifted.
 */
export function EditorGestureDetector({ child, ...callbacks }: EditorGestureDetectorProps): ReactNode {
  const [state] = useState(() => new EditorGestureDetectorState(callbacks));
  state.callbacks = callbacks;
  useEffect(() => () => state.dispose(), [state]);
  const up = (event: PointerEvent<HTMLDivElement>) => state.onPointerUp(sample(event));
  return (
    <div
      style={{ position: "relative", width: "100%", height: "100%", touchAction: "none" }}
      onPointerDown={(event) => {
        // moves and the lift outside the box still belong to this gesture
        event.currentTarget.setPointerCapture(event.pointerId);
        state.onPointerDown(sample(event));
      }}
      onPointerMove={(event) => state.onPointerMove(sample(event))}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {child}
    </div>
  );
}
