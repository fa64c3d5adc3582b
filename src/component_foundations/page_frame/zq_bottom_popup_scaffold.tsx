import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { cssColor } from "../../platform/app/theme";

/** How a vertical drag ended: its speed along the vertical axis, logical pixels per second (down is positive). */
export interface VerticalDragEndDetails {
  readonly primaryVelocity: number;
}

export type MainAxisAlignment = "start" | "center" | "end";

export interface ZQBottomPopupScaffoldProps {
  readonly child: ReactNode;
  /** ARGB of the backdrop. */
  readonly backgroundColor: number;
  /** A tap anywhere but on `child`. */
  readonly onTapOutside: () => void;
  /** The end of a vertical drag anywhere, `child` included. */
  readonly onVerticalDragEnd?: (details: VerticalDragEndDetails) => void;
  /** Where `child` sits along the screen height. */
  readonly mainAxisAlignment: MainAxisAlignment;
}

const JUSTIFY: Record<MainAxisAlignment, string> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
};

/**
 * A full-screen popup frame: the whole backdrop takes taps and vertical drags, and `child`
 * swallows its own taps so they never count as taps outside.
 */
export function ZQBottomPopupScaffold({
  child,
  backgroundColor,
  onTapOutside,
  onVerticalDragEnd,
  mainAxisAlignment,
}: ZQBottomPopupScaffoldProps): ReactNode {
  const content = useRef<HTMLDivElement>(null);
  const [tracker] = useState(() => new TapOrVerticalDrag());
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const gesture = tracker.up(event);
    if (gesture?.kind === "drag") onVerticalDragEnd?.({ primaryVelocity: gesture.velocity });
    else if (gesture?.kind === "tap" && !content.current?.contains(gesture.target)) onTapOutside();
  };
  return (
    <div
      onPointerDown={(event) => tracker.down(event)}
      onPointerMove={(event) => tracker.move(event)}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => tracker.cancel(event)}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: JUSTIFY[mainAxisAlignment],
        background: cssColor(backgroundColor),
        touchAction: "none",
      }}
    >
      <div ref={content} style={{ maxWidth: "100%" }}>
        {child}
      </div>
    </div>
  );
}

/** Movement a tap may have before it stops being one, logical pixels. */
const TAP_SLOP = 18;
/** Vertical movement after which a press is a drag: touch is coarse, a mouse is precise. */
const TOUCH_DRAG_SLOP = 18;
const MOUSE_DRAG_SLOP = 1;
/** The drag's end speed is measured over its last stretch of this many milliseconds. */
const VELOCITY_WINDOW_MS = 100;

type Sample = { readonly y: number; readonly t: number };

type PointerInput = {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly clientX: number;
  readonly clientY: number;
  readonly timeStamp: number;
  readonly target: EventTarget;
};

type TrackerState =
  | { readonly kind: "idle" }
  | {
      readonly kind: "pressed" | "dragging" | "moved";
      readonly pointerId: number;
      readonly start: { readonly x: number; readonly y: number };
      readonly dragSlop: number;
      readonly target: EventTarget;
      readonly samples: Sample[];
    };

type Gesture =
  | { readonly kind: "tap"; readonly target: Node | null }
  | { readonly kind: "drag"; readonly velocity: number };

/**
 * Tells a tap from a vertical drag for the first pointer down: pressed → dragging once it moves
 * vertically past the slop, pressed → moved (neither) once it moves elsewhere past the tap
 * slop; up reports what it was; cancel returns to idle.
 */
class TapOrVerticalDrag {
  #state: TrackerState = { kind: "idle" };

  down(event: PointerInput): void {
    if (this.#state.kind !== "idle") return;
    this.#state = {
      kind: "pressed",
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      dragSlop: event.pointerType === "mouse" ? MOUSE_DRAG_SLOP : TOUCH_DRAG_SLOP,
      target: event.target,
      samples: [{ y: event.clientY, t: event.timeStamp }],
    };
  }

  move(event: PointerInput): void {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== event.pointerId) return;
    state.samples.push({ y: event.clientY, t: event.timeStamp });
    if (state.kind !== "pressed") return;
    const dx = event.clientX - state.start.x;
    const dy = event.clientY - state.start.y;
    if (Math.abs(dy) > state.dragSlop) this.#state = { ...state, kind: "dragging" };
    else if (Math.hypot(dx, dy) > TAP_SLOP) this.#state = { ...state, kind: "moved" };
  }

  up(event: PointerInput): Gesture | null {
    const state = this.#state;
    if (state.kind === "idle" || state.pointerId !== event.pointerId) return null;
    this.#state = { kind: "idle" };
    if (state.kind === "dragging") {
      state.samples.push({ y: event.clientY, t: event.timeStamp });
      return { kind: "drag", velocity: velocityOf(state.samples) };
    }
    if (state.kind === "pressed") {
      return { kind: "tap", target: state.target instanceof Node ? state.target : null };
    }
    return null;
  }

  cancel(event: PointerInput): void {
    if (this.#state.kind !== "idle" && this.#state.pointerId === event.pointerId) {
      this.#state = { kind: "idle" };
    }
  }
}

function velocityOf(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS) ?? last;
  const seconds = (last.t - first.t) / 1000;
  return seconds > 0 ? (last.y - first.y) / seconds : 0;
}
