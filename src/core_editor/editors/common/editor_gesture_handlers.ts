import type { RawTouchEvent } from "../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../gesture/scale_touch_event";

/** An editor's touch behaviour, to which the editor hands each recognised gesture; long-press drags are optional. */
export interface EditorGestureHandlers {
  onTap(event: RawTouchEvent): void | Promise<void>;
  onDragStart(event: RawTouchEvent): void;
  onDragMove(event: RawTouchEvent): void;
  onDragEnd(event: RawTouchEvent): void;
  onScaleStart(event: ScaleTouchEvent): void;
  onScaleMove(event: ScaleTouchEvent): void;
  onScaleEnd(event: RawTouchEvent): void;
  onLongPressDragStart?(event: RawTouchEvent): void;
  onLongPressDragMove?(event: RawTouchEvent): void;
  onLongPressDragEnd?(event: RawTouchEvent): void;
}
