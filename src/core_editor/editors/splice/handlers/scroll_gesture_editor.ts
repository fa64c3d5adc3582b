import type { FrameScheduler } from "../../../../platform/time/frame_scheduler";
import type { EditorGestureHandlers } from "../../common/editor_gesture_handlers";
import type { EditorSession } from "../../container/editor_session";
import type { RawTouchEvent } from "../../gesture/raw_touch_event";
import type { ScrollAvailableGestures } from "./scroll_available_gestures";

/** A frame as the scroll reads it from the renderer. */
interface ScrollFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** What the strip's scroll detector reads of its editor and the gestures it hands it. */
export interface ScrollGestureEditor extends Required<EditorGestureHandlers> {
  readonly session: Pick<EditorSession, "events">;
  /** Display frames for the scroll's animation. */
  readonly frames: FrameScheduler;
  /** The layer that scrolls. */
  readonly contentLayer: ScrollFrame;
  /** The viewport the content scrolls in. */
  readonly wrapper: ScrollFrame;
  onFilterGesture(event: RawTouchEvent): ScrollAvailableGestures;
  onScrollStart(): void;
  /** `position`: the content layer's new place along the strip. */
  onScrollMove(position: number): void;
  onScrollEnd(): void;
}
