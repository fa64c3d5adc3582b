import type { ReactNode } from "react";
import { useAppState, useAppStateValue } from "../model/app_state_scope";

/**
 * While the editor animates, touches on the top bar, the canvas and the bottom area are
 * swallowed; only a splice content that scrolls takes touches on the canvas then. A finger
 * already down keeps its target, so a scroll under way runs on. Without an animation it is
 * absent and follows nothing else, so the panel's fold does not render it.
 */
export function GestureBarrier(): ReactNode {
  const animating = useAppStateValue((s) => s.editorAnimating);
  return animating ? <BarrierColumn /> : null;
}

function BarrierColumn(): ReactNode {
  const appState = useAppState();
  const scrolling = useAppStateValue((s) => s.currentEditor?.isScrolling ?? false);
  const expanded = useAppStateValue((s) => s.mainPanelExpanded);
  return (
    <div
      data-gesture-barrier=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        pointerEvents: "none",
      }}
    >
      <div
        data-barrier="top"
        style={{ height: appState.topBarHeight, flexShrink: 0, pointerEvents: "auto" }}
      />
      <div data-barrier="canvas" style={{ flex: 1, pointerEvents: scrolling ? "none" : "auto" }} />
      <div
        data-barrier="bottom"
        style={{
          height: expanded ? appState.mainPanelHeight : appState.bottomBarHeight,
          flexShrink: 0,
          pointerEvents: "auto",
        }}
      />
    </div>
  );
}
