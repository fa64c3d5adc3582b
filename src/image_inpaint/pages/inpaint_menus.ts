import { strokeWidthOfProgress } from "../../zq_asset/widgets/brush_width";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";

/** The width slider is held: the brush circle shows in the page's centre. */
export function strokeWidthChangeStarted(state: ImageInpaintPageState): void {
  state.setState(() => {
    state.panFocusPosition = { dx: 0, dy: 0 };
    state.showPanCircle = true;
  });
}

export function strokeWidthChanged(state: ImageInpaintPageState, progress: number): void {
  state.setState(() => {
    state.strokeWidth = strokeWidthOfProgress(progress);
  });
}

export function strokeWidthChangeEnded(state: ImageInpaintPageState): void {
  state.setState(() => {
    state.showPanCircle = false;
  });
}

/** The compare button held or let go. */
export function setShowOrigin(state: ImageInpaintPageState, showOrigin: boolean): void {
  state.setState(() => {
    state.showOrigin = showOrigin;
  });
}
