/*
 * Connects the page's colour picker to its state: the state supplies the colour, the shown flag
 * and whether alpha is hidden, and the view reports each move, the start and end of a drag, and
 * closing.
 */
import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useAppState } from "../model/app_state_scope";
import { useAppStateFollower } from "../model/use_app_state_follower";
import { CollageColorPickerPanelState } from "./collage_color_picker_panel_state";
import { ColorPickerPanel } from "./color_picker_panel";

/** The page's HSV picker, shown while `AppState.colorPickerPanelShown`. */
export function CollageColorPickerPanel(): ReactNode {
  const appState = useAppState();
  const panel = useAppStateFollower((state) => new CollageColorPickerPanelState(state));
  // opened later than the panels under it, it answers the back key before them
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
  // The change handler returns a promise that is not awaited here, so a further move can arrive
  // before a background update has finished.
  return (
    <ColorPickerPanel
      color={panel.color}
      shown={panel.shown}
      hideAlpha={panel.hideAlpha}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onClose={() => panel.close()}
      onChangeStart={() => panel.handleColorChangedStart()}
      onChangeEnd={() => panel.handleColorChangedEnd()}
      onChanged={(color) => void panel.handleColorChanged(color)}
    />
  );
}
