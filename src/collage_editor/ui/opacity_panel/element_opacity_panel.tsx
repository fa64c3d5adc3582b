/*
 * Binds the opacity panel's state to its view: the state follows the page and supplies value and
 * visibility, while the view's slider and buttons call back into it.
 */
import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useAppState } from "../model/app_state_scope";
import { useAppStateFollower } from "../model/use_app_state_follower";
import { ElementOpacityPanelState } from "./element_opacity_panel_state";
import { OpacityPanel } from "./opacity_panel";

/** The opacity panel of the selected element, shown while `AppState.opacityPanelShown`. */
export function ElementOpacityPanel(): ReactNode {
  const appState = useAppState();
  const panel = useAppStateFollower((state) => new ElementOpacityPanelState(state));
  // Registered only while shown; then onWillPop cancels the edit and returns false, so the back
  // key closes the panel and the page stays.
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
  return (
    <OpacityPanel
      value={panel.value}
      shown={panel.shown}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onConfirm={() => panel.confirm()}
      onCancel={() => panel.cancel()}
      onChanged={(value) => panel.handleOpacityChanged(value)}
      onChangeEnd={(value) => panel.handleOpacityChangedEnd(value)}
    />
  );
}
