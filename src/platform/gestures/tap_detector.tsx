import { type AriaRole, type CSSProperties, type PointerEvent, type ReactNode, useRef } from "react";
import { TOUCH_SLOP } from "./hit_slop";

// the press each pointer-down event started, so that only the innermost detector takes a tap
const claimed = new WeakSet<Event>();

export interface TapDetectorProps {
  readonly children?: ReactNode;
  readonly onTap?: () => void;
  readonly onTapDown?: () => void;
  readonly onTapUp?: () => void;
  /** The press moved too far or was cancelled: no tap follows. */
  readonly onTapCancel?: () => void;
  /** "button" makes the box focusable and tappable with Enter and Space. */
  readonly role?: AriaRole;
  readonly "aria-label"?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A box that takes taps anywhere in it: a primary press released within the touch slop. Of
 * nested detectors only the innermost one with a handler takes the press; drags of boxes around
 * it still see the pointer. With `role="button"` Enter and Space tap it too.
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
  role,
  className,
  style,
  "aria-label": ariaLabel,
}: TapDetectorProps): ReactNode {
  const press = useRef<Press | null>(null);
  const takesTaps = Boolean(onTap || onTapDown || onTapUp || onTapCancel);
  const cancel = () => {
    if (!press.current) return;
    press.current = null;
    onTapCancel?.();
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!takesTaps || event.button !== 0 || claimed.has(event.nativeEvent)) return;
    claimed.add(event.nativeEvent);
    // a press whose release happened elsewhere is forgotten
    press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    onTapDown?.();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: a tap area is a box of any content; keys and the label apply only with the button role
    <div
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
        press.current = null;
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
