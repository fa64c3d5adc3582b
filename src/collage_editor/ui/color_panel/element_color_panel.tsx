/*
 * Connects the colour panel's state to its view: the state follows the page state and supplies the
 * colours and the shown flag, and the view's taps go back to the state's handlers.
 */
import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useAppState } from "../model/app_state_scope";
import { useAppStateFollower } from "../model/use_app_state_follower";
import { ColorPanel } from "./color_panel";
import { ElementColorPanelState } from "./element_color_panel_state";

/** The colour panel of the selected SVG graphic, shown while `AppState.svgColorPanelShown`. */
export function ElementColorPanel(): ReactNode {
  const appState = useAppState();
  const panel = useAppStateFollower((state) => new ElementColorPanelState(state));
  // A null handler leaves the back key to others while the panel is hidden.
  useBackInterceptor(panel.visible ? () => panel.onWillPop() : null);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (panel.colors.length === 0) return null;
  return (
    <ColorPanel
      colors={panel.colors}
      shown={panel.shown}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onConfirm={() => panel.confirm()}
      onCancel={() => panel.cancel()}
      onSelectColor={(color, index) => panel.handleColorChanged(color, index)}
      onSelectDefaultColor={(index) => panel.handleDefaultColor(index)}
      onSelectColorPicker={(index) => panel.handleSelectColorPicker(index)}
      onSelectColorEntry={(index) => panel.handleSelectColorEntry(index)}
    />
  );
}
