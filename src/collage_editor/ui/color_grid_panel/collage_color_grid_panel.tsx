import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { CollageColorGridPanelState } from "./collage_color_grid_panel_state";
import { ColorGridPanel } from "./color_grid_panel";

class GridHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: CollageColorGridPanelState;

  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new CollageColorGridPanelState(widget.appState);
  }

  initState(): void {
    this.panel.initState();
  }

  dispose(): void {
    this.panel.dispose();
  }
}

/** The page's preset grid, shown while `AppState.colorGridPanelShown`. */
export function CollageColorGridPanel(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new GridHolder(widget));
  const panel = useNotifier(holder.panel);
  // opened later than the panels under it, it answers the back key before them
  useBackInterceptor(panel.shown ? () => panel.onWillPop() : null);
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
