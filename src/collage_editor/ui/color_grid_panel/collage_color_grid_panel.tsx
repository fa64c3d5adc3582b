/*
 * Connects the page's app state to the preset grid view. A state follower works out what the grid
 * shows, this component hands its fields down as props, and taps come back through the follower,
 * which edits the element or the app state.
 */
import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useAppState } from "../model/app_state_scope";
import { useAppStateFollower } from "../model/use_app_state_follower";
import { CollageColorGridPanelState } from "./collage_color_grid_panel_state";
import { ColorGridPanel } from "./color_grid_panel";

/** The page's preset grid, shown while `AppState.colorGridPanelShown`. */
export function CollageColorGridPanel(): ReactNode {
  const appState = useAppState();
  const panel = useAppStateFollower((state) => new CollageColorGridPanelState(state));
  // opened later than the panels under it, it answers the back key before them
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
  // Each handler is wrapped in an arrow because the follower's methods read `this`, which a bare
  // method reference would lose.
  return (
    <ColorGridPanel
      shown={panel.shown}
      showTransparent={panel.showTransparent}
      selectedColor={panel.selectedColor}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onSelectDefaultColor={() => panel.onSelectDefaultColor()}
      onSelectColorPicker={() => panel.onSelectColorPicker()}
      onSelectColor={(color) => panel.onSelectColor(color)}
      onClose={() => panel.close()}
    />
  );
}
