import type { AppState } from "../model/app_state";
import { PanelsWillPop, type WillPop } from "../model/panels_will_pop";

/** The spacing panel first: it lies above the text panel. */
const textPanels = new PanelsWillPop<"spacing" | "text">(["spacing", "text"]);

/** Called by a text panel when it is built (with itself) and disposed (with null). */
export function setTextPanelWillPop(state: AppState, which: "spacing" | "text", panel: WillPop | null): void {
  textPanels.set(state, which, panel);
}

/**
 * The text panels' answer to the back key on the collage page: false when one of them took
 * it (the spacing panel closes alone when it is open, else the text panel closes), true to let
 * the page go on with it. The page's back hook calls it.
 */
export function textPanelsWillPop(state: AppState): boolean {
  return textPanels.willPop(state);
}
