import type { RawTouchEvent } from "../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../gesture/scale_touch_event";
import type { TouchData } from "../gesture/touch_data";
import type { RawTouchEventFields } from "../utils/transform_event";

/** An event whose points are already measured from the content layer. */
export type LayoutPointEvent = RawTouchEventFields<TouchData>;

/**
 * The gestures of crop mode: while the selection crops, the layout gestures hand their events
 * here. Drags arrive mapped into content coordinates; two-finger events as the detector made them.
 */
export interface LayoutCropGestures {
  onDragStart(event: LayoutPointEvent): void;
  onDragMove(event: LayoutPointEvent): void;
  onDragEnd(): void;
  onScaleStart(event: ScaleTouchEvent): void;
  onScaleMove(event: ScaleTouchEvent): void;
  onScaleEnd(event: RawTouchEvent): void;
}
