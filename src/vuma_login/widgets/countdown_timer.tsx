import type { ReactNode } from "react";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { currentClock, type TimerHandle } from "../../platform/time/clock";

const TICK_MS = 1000;

/**
 * A countdown of whole seconds. `trigger` shows `countdown` − 1 at once and counts down once a
 * second; at 0 the idle view is back, and a second later the count starts over at `countdown`.
 */
export class CountdownTimerState extends ChangeNotifier {
  readonly countdown: number;
  remaining: number;
  #timer: TimerHandle | null = null;

  constructor(countdown: number) {
    super();
    this.countdown = countdown;
    this.remaining = countdown;
  }

  /** The countdown's label is showing in place of the idle view. */
  get isCounting(): boolean {
    return this.remaining !== this.countdown && this.remaining !== 0;
  }

  /** Starts the countdown; does nothing while one runs, its last second included. */
  trigger(): void {
    if (this.#timer !== null) return;
    this.remaining -= 1;
    this.notifyListeners();
    this.#schedule();
  }

  override dispose(): void {
    if (this.#timer !== null) currentClock().clearTimeout(this.#timer);
    this.#timer = null;
    super.dispose();
  }

  #schedule(): void {
    this.#timer = currentClock().setTimeout(() => this.#tick(), TICK_MS);
  }

  #tick(): void {
    if (this.remaining < 1) {
      this.remaining = this.countdown;
      this.#timer = null;
    } else {
      this.remaining -= 1;
      this.#schedule();
    }
    this.notifyListeners();
  }
}

export interface CountdownTimerProps {
  readonly state: CountdownTimerState;
  /** Shown while idle. */
  readonly child: ReactNode;
  /** What shows while counting, from the seconds left. */
  readonly countdownBuilder: (remaining: number) => ReactNode;
}

/** Shows its idle view or, while its state counts, the countdown's view. */
export function CountdownTimer({ state, child, countdownBuilder }: CountdownTimerProps): ReactNode {
  const remaining = useNotifier(state, (s) => s.remaining);
  return state.isCounting ? countdownBuilder(remaining) : child;
}
