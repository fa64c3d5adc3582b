import { type ReactNode, useMemo } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { LazyIndexedStack } from "../../components/lazy_indexed_stack/lazy_indexed_stack";
import { MAIN_PANEL_CONTENT_HEIGHT } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { buildMainPanel, MAIN_PANEL_COUNT } from "./main_panels";

/**
 * The main panel, 186 high above the bottom bar: the active bottom tab's panel, each built the
 * first time its tab is chosen and kept. Folding slides it down behind the bar; folded, it is
 * neither drawn nor touched, and keeps its state.
 */
export function PanelsContainer(): ReactNode {
  const tab = useAppStateValue((s) => s.activeBottomTabIndex);
  // built again only for another tab: the fold's frames move the box, not the panels
  const panels = useMemo(
    () => (
      <div style={{ width: "100%", height: "100%", background: "#fff" }}>
        <LazyIndexedStack index={tab} itemCount={MAIN_PANEL_COUNT} itemBuilder={buildMainPanel} />
      </div>
    ),
    [tab],
  );
  return <MainPanelPlacement>{panels}</MainPanelPlacement>;
}

/** The panel's box at the fold's bottom edge of the moment. */
function MainPanelPlacement({ children }: { readonly children: ReactNode }): ReactNode {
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
