import type { EditorCropHandlers } from "../../common/editor_crop_handlers";
import type { EditorGestureHandlers } from "../../common/editor_gesture_handlers";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import type { ScaleTouchEvent } from "../../gesture/scale_touch_event";
import type { ScrollAvailableGestures } from "../handlers/scroll_available_gestures";

/** The recogniser the strip's raw touches go to: it turns them into the editor's gesture operations. */
export interface SpliceTouchRecogniser {
  handleTouchStart(event: RawTouchEvent): void;
  handleTouchMove(event: RawTouchEvent): void;
  handleTouchEnd(event: RawTouchEvent): void;
  /** Stops a running inertial scroll or ease where it is, giving its animation lock back. */
  stopScrolling(): void;
  /** The strip moves by itself: inertia or an ease. */
  readonly isScrolling: boolean;
}

/** The strip's gesture behaviour: the shared gestures, what a touch may become, and the scroll. */
export interface SpliceGestureOperations extends EditorGestureHandlers {
  onFilterGesture(event: RawTouchEvent): ScrollAvailableGestures;
  onScrollStart(): void;
  /** `position`: the content layer's new place along the strip. */
  onScrollMove(position: number): void;
  onScrollEnd(): void;
}

/** The strip's crop behaviour: the shared crop operations, and the two-finger gestures while a cell is cropped. */
export interface SpliceCropOperations extends EditorCropHandlers {
  onScaleStart(event: ScaleTouchEvent): void;
  onScaleMove(event: ScaleTouchEvent): void;
  onScaleEnd(event: RawTouchEvent): void;
}
