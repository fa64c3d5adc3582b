import type { MultiGestureEvent } from "../gesture/multi_gesture_event";

/** A touch this long shows the brush ring and the loupe even before it moves. */
const TOUCH_SHOWN_MS = 150;

/** What a brush page counts of a touch, and how it rebuilds. */
export interface TouchedPage {
  pointerCount: number;
  later(ms: number, action: () => void): void;
  setState(change?: () => void): void;
}

/**
 * The first steps of a brush page's gesture start: a first finger asks for a rebuild 150 ms
 * later if it still rests there (so the ring and the loupe show under it), and the page counts
 * the event's pointers. Whoever calls has aimed the loupe before.
 */
export function countTouch(page: TouchedPage, event: MultiGestureEvent): void {
  if (page.pointerCount < 1) {
    page.later(TOUCH_SHOWN_MS, () => {
      if (page.pointerCount > 0) page.setState();
    });
  }
  page.pointerCount = event.pointerCount;
}
