import type { AppState } from "./app_state";

/** What answers the back key for one panel: true lets the key through. */
export interface WillPop {
  onWillPop(): boolean;
}

/**
 * The back key's road through a set of overlay panels of each page, the topmost first: the
 * first panel that takes the key stops it; true when none did.
 */
export class PanelsWillPop<Name extends string> {
  readonly #panelsOfPage = new WeakMap<AppState, Map<Name, WillPop>>();

  /** `order`: the panels' names, the topmost first. */
  constructor(readonly order: readonly Name[]) {}

  /** Called by a panel when it is built (with itself) and disposed (with null). */
  set(state: AppState, which: Name, panel: WillPop | null): void {
    const panels = this.#panelsOfPage.get(state) ?? new Map<Name, WillPop>();
    if (panel) panels.set(which, panel);
    else panels.delete(which);
    this.#panelsOfPage.set(state, panels);
  }

  willPop(state: AppState): boolean {
    const panels = this.#panelsOfPage.get(state);
    if (!panels) return true;
    return this.order.every((name) => panels.get(name)?.onWillPop() ?? true);
  }
}
