import { GlobalKey } from "../../../platform/state/global_key";
import type { ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import type { CropPageAppBarState } from "./crop_page_app_bar_state";
import type { CropPagePanelState } from "./crop_page_panel_state";

export interface CropPageProps {
  readonly appState: AppState;
}

/** Joins the crop page's top bar and bottom panel: the bar's reset moves the panel's ruler, and the system back cancels. */
export class CropPageState implements ViewState<CropPageProps> {
  readonly appBarKey = new GlobalKey<CropPageAppBarState>();
  readonly panelKey = new GlobalKey<CropPagePanelState>();

  constructor(public widget: CropPageProps) {}

  /** Sends the ruler back to 0°. */
  readonly reset = (): void => {
    void this.panelKey.current?.angleInputKey.current?.resetInitialAngle();
  };

  /** Fully open, the back cancels the crop and the page stays; otherwise the back passes on. */
  readonly handleBack = async (): Promise<boolean> => {
    if (!this.widget.appState.cropPageAnimation.isCompleted) return true;
    this.appBarKey.current?.handleCancel();
    return false;
  };
}
