import { ChangeNotifier } from "./change_notifier";
import type { ViewState } from "./use_view_state";

/**
 * The state of a stateful view that redraws through one guarded update: `setState` applies the
 * change and rebuilds while the view is on screen, and does nothing once it has gone, so a late
 * host reply cannot touch a closed page.
 */
export abstract class MountedState<P> extends ChangeNotifier implements ViewState<P> {
  widget: P;
  #mounted = false;

  constructor(widget: P) {
    super();
    this.widget = widget;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  initState(): void {
    this.#mounted = true;
  }

  override dispose(): void {
    this.#mounted = false;
    super.dispose();
  }

  setState(change: () => void = () => {}): void {
    if (!this.#mounted) return;
    change();
    this.notifyListeners();
  }
}
