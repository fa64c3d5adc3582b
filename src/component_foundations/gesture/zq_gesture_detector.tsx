import { type CSSProperties, type ReactNode, useRef } from "react";
import { log } from "../../core_foundations/utils/log";
import { TOUCH_SLOP } from "../../platform/gestures/hit_slop";
import { currentClock } from "../../platform/time/clock";

/** Any accepted tap blocks taps on every detector of the app for this long. */
const TAP_DEBOUNCE_MS = 500;

// clock time of the last accepted tap anywhere in the app; the clock's origin is arbitrary, so
// "none yet" is its own value rather than 0
let lastOnTapTimeStamp: number | undefined;

/** Forgets the last accepted tap; for tests, which each start with a fresh clock. */
export function resetLastOnTapTimeStamp(): void {
  lastOnTapTimeStamp = undefined;
}

export interface ZQGestureDetectorProps {
  children?: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A tap area whose taps are debounced across the whole app, for buttons that must not fire
 * twice (save, export). A tap is a primary press released within the touch slop and not
 * cancelled; the area takes presses anywhere in its box. Without `onTap` it reacts to nothing.
 *
 * ```tsx
 * <ZQGestureDetector onTap={save}><SaveIcon /></ZQGestureDetector>
 * ```
 */
export function ZQGestureDetector({ children, onTap, className, style }: ZQGestureDetectorProps) {
  // the press in progress; a tap recognizer's 100 ms press time-out would only matter for a
  // tap-down callback, which this detector does not offer
  const press = useRef<Press | null>(null);
  return (
    <div
      className={className}
      style={style}
      onPointerDown={(e) => {
        if (!onTap || e.button !== 0 || (press.current && press.current.pointerId !== e.pointerId)) return;
        // the lift may happen outside the box and still make a tap
        e.currentTarget.setPointerCapture(e.pointerId);
        press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const current = press.current;
        if (current?.pointerId !== e.pointerId) return;
        if (Math.hypot(e.clientX - current.x, e.clientY - current.y) > TOUCH_SLOP) press.current = null;
      }}
      onPointerUp={(e) => {
        if (press.current?.pointerId !== e.pointerId) return;
        press.current = null;
        if (onTap) debouncedTap(onTap);
      }}
      onPointerCancel={(e) => {
        if (press.current?.pointerId === e.pointerId) press.current = null;
      }}
    >
      {children}
    </div>
  );
}

function debouncedTap(onTap: () => void): void {
  const now = currentClock().now();
  if (lastOnTapTimeStamp !== undefined && now - lastOnTapTimeStamp < TAP_DEBOUNCE_MS) {
    log("onTap ignored!");
    return;
  }
  lastOnTapTimeStamp = now;
  onTap();
}
