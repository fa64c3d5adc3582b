import type { AppState } from "../model/app_state";
import { PanelsWillPop, type WillPop } from "../model/panels_will_pop";

/** The picker first: it opens over the grid. */
const colorPanels = new PanelsWillPop<"picker" | "grid">(["picker", "grid"]);

/** Called by a colour overlay when it is built (with itself) and disposed (with null). */
export function setColorPanelWillPop(state: AppState, which: "picker" | "grid", panel: WillPop | null): void {
  colorPanels.set(state, which, panel);
}

/**
 * The colour overlays' answer to the back key on the collage page: false when one took it
 * (the picker closes alone when it is open, else the grid closes), true to let the page go on.
 * The page's back hook asks it before the panels below.
 */
export function colorPanelsWillPop(state: AppState): boolean {
  return colorPanels.willPop(state);
}
