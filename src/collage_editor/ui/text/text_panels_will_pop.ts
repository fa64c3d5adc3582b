import type { AppState } from "../model/app_state";

/** What answers the back key for one of the text panels: true lets the key through. */
interface WillPop {
  onWillPop(): boolean;
}

/** The text panels of each page, the spacing panel first: it lies above the text panel. */
const panelsOfPage = new WeakMap<AppState, { spacing: WillPop | null; text: WillPop | null }>();

/** Called by a text panel when it is built (with itself) and disposed (with null). */
export function setTextPanelWillPop(state: AppState, which: "spacing" | "text", panel: WillPop | null): void {
  const panels = panelsOfPage.get(state) ?? { spacing: null, text: null };
  panels[which] = panel;
  panelsOfPage.set(state, panels);
}

/**
 * The text panels' answer to the back key on the collage page: false when one of them took
 * it (the spacing panel closes alone when it is open, else the text panel closes), true to let
 * the page go on with it. The page's back hook calls it.
 */
export function textPanelsWillPop(state: AppState): boolean {
  const panels = panelsOfPage.get(state);
  if (!panels) return true;
  if (panels.spacing && !panels.spacing.onWillPop()) return false;
  return panels.text?.onWillPop() ?? true;
}
