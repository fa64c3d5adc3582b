import type { ReactNode } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { currentClock, type TimerHandle } from "../../platform/time/clock";

/** How long each line stays before the next one comes up. */
const STEP_INTERVAL_MS = 3000;
/** How long the move to the next line takes. */
const STEP_MS = 300;

export interface MarqueeViewProps {
  /** The lines, shown one at a time. */
  readonly children: readonly ReactNode[];
  /** The height of one line, and of the view. */
  readonly itemExtent: number;
}

/**
 * The marquee's state: a scroll offset over the lines and the copy of the first line after
 * them, moved up by one line every 3 s; after the copy it jumps back to the top unseen.
 */
export class MarqueeViewState implements ViewState<MarqueeViewProps> {
  widget: MarqueeViewProps;
  currentOffset = 0;
  timer: TimerHandle | null = null;
  /** The list's scroll offset. */
  readonly controller = new AnimationController({
    duration: STEP_MS,
    lowerBound: 0,
    upperBound: Number.POSITIVE_INFINITY,
    value: this.currentOffset,
  });

  constructor(widget: MarqueeViewProps) {
    this.widget = widget;
  }

  /** The offset of the copy of the first line: the list scrolls no further. */
  get maxScrollExtent(): number {
    return this.widget.children.length * this.widget.itemExtent;
  }

  initState(): void {
    this.startTimer();
  }

  dispose(): void {
    this.#cancelTimer();
    this.controller.dispose();
  }

  startTimer(): void {
    this.#cancelTimer();
    this.timer = currentClock().setTimeout(() => this.#step(), STEP_INTERVAL_MS);
  }

  #step(): void {
    this.timer = null;
    const extent = this.widget.itemExtent;
    if (this.widget.children.length > 0 && extent > 0) {
      if (this.currentOffset >= this.maxScrollExtent) {
        this.currentOffset = 0;
        this.controller.value = 0;
      }
      const next = (Math.floor(this.controller.value / extent) + 1) * extent;
      if (next !== this.currentOffset) {
        this.currentOffset = next;
        void this.controller.animateTo(next, { duration: STEP_MS, curve: Curves.linear });
      }
    }
    this.startTimer();
  }

  #cancelTimer(): void {
    if (this.timer !== null) currentClock().clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * Lines that step upward one at a time, one line every 3 s with a 300 ms move, without end; the
 * view is one line high. With no lines it shows nothing.
 *
 * ```tsx
 * <MarqueeView itemExtent={36}>{placeholders.map((text) => <span key={text}>{text}</span>)}</MarqueeView>
 * ```
 */
export function MarqueeView(props: MarqueeViewProps): ReactNode {
  const state = useViewState(props, (widget) => new MarqueeViewState(widget));
  const offset = useNotifier(state.controller, (controller) => controller.value);
  const { children, itemExtent } = props;
  if (children.length === 0) return null;
  const lines = [...children, children[0]];
  return (
    <div style={{ height: itemExtent, overflow: "hidden" }}>
      <div style={{ transform: `translateY(${-offset}px)` }}>
        {lines.map((line, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a line is its place in the list
            key={index}
            aria-hidden={index === children.length ? true : undefined}
            style={{ height: itemExtent, display: "flex", alignItems: "center", overflow: "hidden" }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
