import {
  type AriaRole,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useRef,
} from "react";
import { currentClock, type TimerHandle } from "../time/clock";
import { TOUCH_SLOP } from "./hit_slop";

/** A press held this long without moving is a long press, and no tap. */
export const LONG_PRESS_MS = 500;

// the press each pointer-down event started, so that only the innermost detector takes a tap
const claimed = new WeakSet<Event>();

export interface TapDetectorProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly onTapDown?: () => void;
  readonly onTapUp?: () => void;
  /** The press moved too far or was cancelled: no tap follows. */
  readonly onTapCancel?: () => void;
  /** A press held still for `LONG_PRESS_MS`; it is then no tap. */
  readonly onLongPress?: () => void;
  /** "button" makes the box focusable and tappable with Enter and Space. */
  readonly role?: AriaRole;
  readonly "aria-label"?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The box's element. */
  readonly ref?: Ref<HTMLDivElement>;
  /** Data attributes of the box. */
  readonly [data: `data-${string}`]: string | undefined;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Runs the long press, when the detector takes one. */
  readonly longPress: TimerHandle | null;
}

/** Forgets the press, and its long press still to come. */
function endPress(press: { current: Press | null }): void {
  const current = press.current;
  press.current = null;
  if (current?.longPress) currentClock().clearTimeout(current.longPress);
}

/**
 * A box that takes taps anywhere in it: a primary press released within the touch slop. Of
 * nested detectors only the innermost one with a handler takes the press; drags of boxes around
 * it still see the pointer. With `role="button"` Enter and Space tap it too. With `onLongPress`
 * a press held still for `LONG_PRESS_MS` of the current clock is a long press instead.
 *
 * ```tsx
 * <TapDetector onTap={close} role="button">Cancel</TapDetector>
 * ```
 */
export function TapDetector({
  children,
  onTap,
  onTapDown,
  onTapUp,
  onTapCancel,
  onLongPress,
  role,
  className,
  style,
  "aria-label": ariaLabel,
  ref,
  ...data
}: TapDetectorProps): ReactNode {
  const press = useRef<Press | null>(null);
  const longPressed = useRef(onLongPress);
  longPressed.current = onLongPress;
  const takesTaps = Boolean(onTap || onTapDown || onTapUp || onTapCancel || onLongPress);
  const end = () => endPress(press);
  // a view that goes while pressed runs no long press
  useEffect(() => () => endPress(press), []);
  const cancel = () => {
    if (!press.current) return;
    end();
    onTapCancel?.();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!takesTaps || event.button !== 0 || claimed.has(event.nativeEvent)) return;
    claimed.add(event.nativeEvent);
    // a press whose release happened elsewhere is forgotten
    end();
    const longPress = onLongPress
      ? currentClock().setTimeout(() => {
          press.current = null;
          longPressed.current?.();
        }, LONG_PRESS_MS)
      : null;
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, longPress };
    onTapDown?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: a tap area is a box of any content; keys and the label apply only with the button role
    <div
      {...data}
      ref={ref}
      role={role}
      aria-label={ariaLabel}
      tabIndex={role === "button" ? 0 : undefined}
      className={className}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={(event) => {
        const current = press.current;
        if (current?.pointerId !== event.pointerId) return;
        if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TOUCH_SLOP) cancel();
      }}
      onPointerUp={(event) => {
        if (press.current?.pointerId !== event.pointerId) return;
        end();
        onTapUp?.();
        onTap?.();
      }}
      onPointerCancel={(event) => {
        if (press.current?.pointerId === event.pointerId) cancel();
      }}
      onKeyDown={(event) => {
        if (role === "button" && onTap && (event.key === "Enter" || event.key === " ")) {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
