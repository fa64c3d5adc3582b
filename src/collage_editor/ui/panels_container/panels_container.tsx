import { type ReactNode, useMemo } from "react";
import { LazyIndexedStack } from "../../components/lazy_indexed_stack/lazy_indexed_stack";
import { useAppStateValue } from "../model/app_state_scope";
import { MainPanelPlacement } from "./main_panel_placement";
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
