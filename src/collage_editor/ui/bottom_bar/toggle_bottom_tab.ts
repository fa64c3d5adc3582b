import { trackFunctionClick } from "../../utils/event_track/event_track";
import type { AppState } from "../model/app_state";
import { bottomTabTrackingName } from "./bottom_tabs";

/**
 * A tap on bottom tab `index`: the active tab again folds or expands the main panel (nothing
 * while it moves), another tab becomes active and expands a folded panel; the editor follows
 * at once. A tab other than the templates' forgets the template awaited, one other than the
 * backgrounds' the background awaited. Every tap is counted.
 */
export function toggleBottomTab(state: AppState, index: number): void {
  if (index !== 0) state.setLastSelectTempletId(-1);
  if (index !== 2) state.setLastSelectBgIndex(-1);
  if (index === state.activeBottomTabIndex) {
    if (state.mainPanelExpanded) {
      state.setIsManualFoldPanel(true);
      state.foldMainPanel();
    } else if (state.mainPanelFolded) {
      state.setIsManualFoldPanel(false);
      state.expandMainPanel();
    }
  } else {
    state.setActiveBottomTabIndex(index);
    state.setIsManualFoldPanel(false);
    if (state.mainPanelFolded) state.expandMainPanel();
  }
  trackFunctionClick({ firstFuncTab: bottomTabTrackingName(state.activeBottomTabIndex) });
}
