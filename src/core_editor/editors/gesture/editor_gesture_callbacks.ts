/*
 * Handlers that `EditorGestureDetectorState` looks up by name as it works through a gesture; it
 * skips one that is missing, so a caller sets just those it needs.
 */
import type { RawTouchEvent } from "./raw_touch_event";
import type { ScaleTouchEvent } from "./scale_touch_event";

/** The fourteen callbacks of the editor's gesture detector; any may be left out. */
export interface EditorGestureCallbacks {
  readonly onTouchStart?: (event: RawTouchEvent) => void;
  readonly onTouchMove?: (event: RawTouchEvent) => void;
  readonly onTouchEnd?: (event: RawTouchEvent) => void;
  readonly onTap?: (event: RawTouchEvent) => void;
  /**
   * Fires when the finger lifts, not when the time is reached.
   */
  readonly onLongPress?: (event: RawTouchEvent) => void;
  readonly onDragStart?: (event: RawTouchEvent) => void;
  readonly onDragMove?: (event: RawTouchEvent) => void;
  readonly onDragEnd?: (event: RawTouchEvent) => void;
  readonly onScaleStart?: (event: ScaleTouchEvent) => void;
  readonly onScaleMove?: (event: ScaleTouchEvent) => void;
  /**
   * Gets a plain event: the touches left after the lift, without scale or rotation.
   */
  readonly onScaleEnd?: (event: RawTouchEvent) => void;
  readonly onLongPressDragStart?: (event: RawTouchEvent) => void;
  readonly onLongPressDragMove?: (event: RawTouchEvent) => void;
  readonly onLongPressDragEnd?: (event: RawTouchEvent) => void;
}
