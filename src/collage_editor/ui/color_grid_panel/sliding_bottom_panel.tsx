import type { ReactNode } from "react";
import { PAGE_ANIMATION_MS } from "../model/app_state";

export interface SlidingBottomPanelProps {
  readonly name: string;
  readonly shown: boolean;
  /** How far below the screen edge the hidden panel's content sits. */
  readonly hiddenOffset: number;
  /** A pointer going down or moving above the shown panel; none lets such touches through. */
  readonly onTouchOutside: (() => void) | null;
  readonly children: ReactNode;
}

/**
 * A screen-high layer whose content sits at its bottom and slides below the screen edge when
 * hidden, keeping what it shows during the slide. Above the content, a touch on the shown
 * panel calls `onTouchOutside`; on the hidden one, or without it, the touch passes through.
 */
export function SlidingBottomPanel({
  name,
  shown,
  hiddenOffset,
  onTouchOutside,
  children,
}: SlidingBottomPanelProps): ReactNode {
  const catcher = shown ? (onTouchOutside ?? undefined) : undefined;
  return (
    <div
      data-sliding-panel={name}
      data-shown={shown}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        transform: `translateY(${shown ? 0 : hiddenOffset}px)`,
        transition: `transform ${PAGE_ANIMATION_MS}ms linear`,
        pointerEvents: "none",
      }}
    >
      <div
        data-touch-outside=""
        onPointerDown={catcher}
        onPointerMove={catcher}
        style={{ flex: 1, pointerEvents: catcher ? "auto" : "none" }}
      />
      <div style={{ pointerEvents: shown ? "auto" : "none" }}>{children}</div>
    </div>
  );
}
