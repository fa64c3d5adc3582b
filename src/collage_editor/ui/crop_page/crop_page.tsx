import type { ReactNode } from "react";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { useAppState } from "../model/app_state_scope";
import { CropPageAppBar } from "./crop_page_app_bar";
import { CropPagePanel } from "./crop_page_panel";
import { CropPageState } from "./crop_page_state";

/**
 * The collage page's crop mode screen, always in the page's stack: a top bar with Cancel, Reset
 * and Done over the page's own, and a panel with Flip, the angle ruler and Rotate over the main
 * panel, placed by the page state's crop page animation. Between them the canvas shows the
 * cropped picture; the page itself takes no touches there.
 */
export function CropPage(): ReactNode {
  const appState = useAppState();
  const state = useViewState({ appState }, (widget) => new CropPageState(widget));
  const controller = appState.cropPageAnimationController;
  const open = useNotifier(controller, () => appState.cropPageAnimation.isCompleted);
  const closed = useNotifier(controller, () => appState.cropPageAnimation.isDismissed);
  useBackInterceptor(open ? state.handleBack : null);
  return (
    <div
      data-crop-page=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        visibility: closed ? "hidden" : "visible",
      }}
    >
      <div style={{ pointerEvents: closed ? "none" : "auto" }}>
        <CropPageAppBar appState={appState} stateKey={state.appBarKey} onReset={state.reset} />
        <CropPagePanel appState={appState} stateKey={state.panelKey} />
      </div>
    </div>
  );
}
