import { type RefObject, useLayoutEffect, useRef } from "react";
import { type PanCallbacks, PanGestureRecognizer } from "./pan_gesture_recognizer";

/**
 * A pan recogniser of `kind` on the element of `ref` while the view is mounted; it always calls
 * the callbacks of the latest render.
 *
 * ```tsx
 * usePanGestureRecognizer(slot, { onUpdate: ({ dx }) => slide(dx) });
 * ```
 */
export function usePanGestureRecognizer(
  ref: RefObject<HTMLElement | null>,
  callbacks: PanCallbacks,
  kind: new (callbacks: PanCallbacks) => PanGestureRecognizer = PanGestureRecognizer,
): void {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const recognizer = new kind({
      onDown: (position) => latest.current.onDown?.(position),
      onUpdate: (position) => latest.current.onUpdate?.(position),
      onEnd: () => latest.current.onEnd?.(),
      onCancel: () => latest.current.onCancel?.(),
    });
    return recognizer.attach(element);
  }, [ref, kind]);
}
