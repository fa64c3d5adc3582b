import type { ReactNode } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { MAIN_PANEL_CONTENT_HEIGHT } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";

/**
 * The main panel's box at the fold's bottom edge of the moment; folded, it is neither drawn nor
 * touched, and keeps its content. It renders on the fold's frames; its content does not.
 */
export function MainPanelPlacement({ children }: { readonly children: ReactNode }): ReactNode {
  const appState = useAppState();
  const fold = appState.mainPanelFoldAnimationController;
  const bottom = useNotifier(fold, () => appState.mainPanelFoldAnimation.value);
  const folded = useNotifier(fold, (controller) => controller.status === "completed");
  return (
    <div
      data-main-panel=""
      style={{
        position: "absolute",
        left: 0,
        bottom,
        width: appState.screenWidth,
        height: MAIN_PANEL_CONTENT_HEIGHT,
        display: folded ? "none" : "block",
      }}
    >
      {children}
    </div>
  );
}
