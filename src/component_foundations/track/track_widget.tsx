import type { ReactNode } from "react";
import {
  type ContainerLifeCycle,
  ContainerLifeCycle as LifeCycle,
} from "../../app_foundations/lifecycle/container_life_cycle";
import { PageLifeCycleWidget } from "../../app_foundations/lifecycle/page_life_cycle_widget";
import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { currentClock, type TimerHandle } from "../../platform/time/clock";
import {
  type ExposeTrackEventNotification,
  type TrackEventNotification,
  TrackEventScope,
} from "./track_event_notification";

export interface TrackWidgetProps {
  readonly child: ReactNode;
  /** Milliseconds an item must stay visible to count as seen. */
  readonly exposeDuration?: number;
  /** The least visible share of an item that counts as visible. */
  readonly visibleFraction?: number;
  /** Milliseconds in the background after which the page's items may be reported again. */
  readonly backgroundResetDuration?: number;
}

/** An item seen and not yet reported. */
export interface WaitingExposeInfo {
  /** Clock milliseconds when it became visible. */
  readonly startTime: number;
  readonly properties: Record<string, unknown>;
  readonly event: string;
  readonly eventId: number;
}

const DEFAULT_EXPOSE_DURATION_MS = 1500;
const DEFAULT_VISIBLE_FRACTION = 0.66;
const DEFAULT_BACKGROUND_RESET_MS = 30000;

/**
 * The exposure bookkeeping of one page visit: an item counts as seen after it stayed at least
 * two thirds visible for 1.5 s, and is reported once per visit, again only after the page spent
 * more than 30 s in the background. Seen items are reported on a 1.5 s beat and when the page
 * goes; clicks are reported at once.
 */
export class TrackWidgetState implements ViewState<TrackWidgetProps> {
  widget: TrackWidgetProps;
  exposedKeys = new Set<string>();
  waiting = new Map<string, WaitingExposeInfo>();
  timer: TimerHandle | null = null;
  /** Clock milliseconds when the page went to the background; null while it is not there. */
  backgroundSince: number | null = null;
  #mounted = false;

  constructor(widget: TrackWidgetProps) {
    this.widget = widget;
  }

  get #exposeDuration(): number {
    return this.widget.exposeDuration ?? DEFAULT_EXPOSE_DURATION_MS;
  }

  initState(): void {
    this.#mounted = true;
  }

  /** Reports what waited long enough, then stops the beat. */
  dispose(): void {
    this.flush();
    this.#cancelTimer();
    this.#mounted = false;
  }

  /** Takes every notification from below; none travels further up. */
  readonly handleNotification = (notification: TrackEventNotification): void => {
    // an item that leaves the tree with the page tells a state that is gone
    if (!this.#mounted) return;
    if (notification.kind === "click") {
      ReportPlugin.sorn(notification.event, notification.properties, notification.eventId);
      return;
    }
    this.exposureStep(notification);
    this.startTimerIfNeeded();
  };

  exposureStep(notification: ExposeTrackEventNotification): void {
    const { key } = notification;
    if (this.exposedKeys.has(key)) return;
    const now = currentClock().now();
    const visible =
      notification.visibilityInfo.visibleFraction >=
      (this.widget.visibleFraction ?? DEFAULT_VISIBLE_FRACTION);
    const waiting = this.waiting.get(key);
    if (waiting) {
      // it left the view too soon; a longer wait keeps its start time
      if (now - waiting.startTime < this.#exposeDuration && !visible) this.waiting.delete(key);
      return;
    }
    if (!visible) return;
    const { properties, event, eventId } = notification;
    this.waiting.set(key, { startTime: now, properties, event, eventId });
  }

  startTimerIfNeeded(): void {
    if (this.timer !== null || this.waiting.size === 0 || !this.#mounted) return;
    this.#arm();
  }

  /** Reports every waiting item that has been visible long enough. */
  flush(): void {
    const now = currentClock().now();
    for (const key of [...this.waiting.keys()]) {
      const info = this.waiting.get(key) as WaitingExposeInfo;
      if (now - info.startTime > this.#exposeDuration - 1) {
        this.waiting.delete(key);
        ReportPlugin.sorn(info.event, info.properties, info.eventId);
        this.exposedKeys.add(key);
      }
    }
  }

  readonly onLifeCycleChanged = (lifeCycle: ContainerLifeCycle): void => {
    const now = currentClock().now();
    if (lifeCycle === LifeCycle.Background) {
      this.backgroundSince = now;
    } else if (lifeCycle === LifeCycle.Show) {
      const since = this.backgroundSince;
      if (
        since !== null &&
        now - since > (this.widget.backgroundResetDuration ?? DEFAULT_BACKGROUND_RESET_MS)
      ) {
        this.exposedKeys = new Set();
        this.waiting = new Map();
      }
      this.backgroundSince = null;
    }
  };

  #arm(): void {
    this.timer = currentClock().setTimeout(() => {
      this.timer = null;
      this.flush();
      if (this.waiting.size > 0 && this.#mounted) this.#arm();
    }, this.#exposeDuration);
  }

  #cancelTimer(): void {
    if (this.timer !== null) currentClock().clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Wraps a scrolling page whose items report their visibility and taps: it decides when an item
 * counts as seen and sends the exposures and clicks to analytics ("report/sorn").
 *
 * ```tsx
 * <TrackWidget child={<MaterialGrid />} />
 * ```
 */
export function TrackWidget(props: TrackWidgetProps): ReactNode {
  const state = useViewState(props, (widget) => new TrackWidgetState(widget));
  return (
    <PageLifeCycleWidget
      onLifeCycleChanged={state.onLifeCycleChanged}
      child={
        <TrackEventScope.Provider value={state.handleNotification}>{props.child}</TrackEventScope.Provider>
      }
    />
  );
}
