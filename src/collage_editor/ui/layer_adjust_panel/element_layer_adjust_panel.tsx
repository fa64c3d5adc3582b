/*
 * Connects the layer-order state to its view. The follower redraws this component when the state
 * notifies, and the view's callbacks lead back into the state's moves.
 */
import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useAppState } from "../model/app_state_scope";
import { useAppStateFollower } from "../model/use_app_state_follower";
import { ElementLayerAdjustPanelState } from "./element_layer_adjust_panel_state";
import { LayerAdjustPanel } from "./layer_adjust_panel";

/** The layer-order panel of the selected element, shown while `AppState.layerAdjustPanelShown`. */
export function ElementLayerAdjustPanel(): ReactNode {
  const appState = useAppState();
  const panel = useAppStateFollower((state) => new ElementLayerAdjustPanelState(state));
  // The back key is intercepted only while the panel is shown; there onWillPop cancels and returns
  // false.
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
  // A move that is not on offer is passed as null instead of a callback, which tells the view it
  // is unavailable.
  const { actions } = panel;
  return (
    <LayerAdjustPanel
      shown={panel.shown}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onConfirm={() => panel.confirm()}
      onCancel={() => panel.cancel()}
      onBringToFront={actions.bringToFront ? () => panel.bringToFront() : null}
      onSendToBack={actions.sendToBack ? () => panel.sendToBack() : null}
      onBringForward={actions.bringForward ? () => panel.bringForward() : null}
      onSendBackward={actions.sendBackward ? () => panel.sendBackward() : null}
    />
  );
}
