import { type RefObject, useLayoutEffect, useRef } from "react";
import type { VisibilityInfo } from "./visibility_detector";
import { currentVisibilityObserver } from "./visibility_observer";

/**
 * Reports how much of the element given the returned ref is visible on the screen, through the
 * shared visibility observer: each time the visible fraction changes, and with 0 when a visible
 * element goes away. For a view whose own box is the one to watch, without a box more.
 */
export function useVisibilityDetector<E extends Element>(
  onVisibilityChanged: (info: VisibilityInfo) => void,
): RefObject<E | null> {
  const box = useRef<E>(null);
  const callback = useRef(onVisibilityChanged);
  callback.current = onVisibilityChanged;
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let last = 0;
    const stop = currentVisibilityObserver().observe(element, (visibleFraction) => {
      if (visibleFraction === last) return;
      last = visibleFraction;
      callback.current({ visibleFraction });
    });
    return () => {
      stop();
      // an item that leaves the tree leaves the screen
      if (last > 0) callback.current({ visibleFraction: 0 });
    };
  }, []);
  return box;
}
