import { currentClock, type TimerHandle } from "../time/clock";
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
  readonly #timers = new Set<TimerHandle>();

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
    for (const timer of this.#timers) currentClock().clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  /** Runs `action` after `ms` on the clock, only while the view is still shown. */
  later(ms: number, action: () => void): void {
    const timer = currentClock().setTimeout(() => {
      this.#timers.delete(timer);
      if (this.#mounted) action();
    }, ms);
    this.#timers.add(timer);
  }

  setState(change: () => void = () => {}): void {
    if (!this.#mounted) return;
    change();
    this.notifyListeners();
  }
}
