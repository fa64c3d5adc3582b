import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { CollageColorPickerPanelState } from "./collage_color_picker_panel_state";
import { ColorPickerPanel } from "./color_picker_panel";

class PickerHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: CollageColorPickerPanelState;

  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new CollageColorPickerPanelState(widget.appState);
  }

  initState(): void {
    this.panel.initState();
  }

  dispose(): void {
    this.panel.dispose();
  }
}

/** The page's HSV picker, shown while `AppState.colorPickerPanelShown`. */
export function CollageColorPickerPanel(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new PickerHolder(widget));
  const panel = useNotifier(holder.panel);
  // opened later than the panels under it, it answers the back key before them
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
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
