import type { ScrollNotification } from "../../../component_foundations/pager/scroll_position";
import { HorizontalScrollController } from "../../../component_foundations/scroll/horizontal_scroll_controller";
import { Curves } from "../../../platform/animation/curves";
import type { GlobalKey } from "../../../platform/state/global_key";
import { MountedState } from "../../../platform/state/mounted_state";
import type { AngleInfo } from "./angle_info";
import { angleAtOffset, offsetOfAngle } from "./angle_scale";

/** How long the ruler takes back to 0°. */
export const ANGLE_RESET_MS = 250;

export interface AngleInputProps {
  /** Told the angle and its change at every move of the ruler, but not while it resets. */
  readonly onChanged?: (info: AngleInfo) => void;
  /** Told at the end of every scroll: a drag, a fling, a spring back, the reset. */
  readonly onChangeEnd: () => void;
  /** Where the ruler stands when it appears, in whole degrees. */
  readonly initialAngle: number;
  /** Reaches the state, for `resetInitialAngle`. */
  readonly stateKey?: GlobalKey<AngleInputState>;
}

/**
 * The ruler's scroll and what it last reported. Each change of the scroll offset is reported as
 * an angle (10 px of scroll per 3°) with its change since the previous report; the state does
 * not rebuild the view for it: the veils follow when the owner rebuilds the ruler.
 */
export class AngleInputState extends MountedState<AngleInputProps> {
  readonly controller: HorizontalScrollController;
  /** The angle of the last report, or 0 after a reset. */
  lastAngle: number;
  #resetting = false;

  constructor(widget: AngleInputProps) {
    super(widget);
    this.lastAngle = widget.initialAngle;
    this.controller = new HorizontalScrollController({ initialOffset: offsetOfAngle(widget.initialAngle) });
  }

  /** True from the start of a reset until its animation ends. */
  get resetting(): boolean {
    return this.#resetting;
  }

  override initState(): void {
    super.initState();
    this.controller.addListener(this.#handleScroll);
    this.controller.addScrollListener(this.#handleScrollNotification);
    this.widget.stateKey?.attach(this);
  }

  didUpdateWidget(oldWidget: AngleInputProps): void {
    if (oldWidget.stateKey === this.widget.stateKey) return;
    oldWidget.stateKey?.detach(this);
    this.widget.stateKey?.attach(this);
  }

  override dispose(): void {
    this.widget.stateKey?.detach(this);
    this.controller.removeListener(this.#handleScroll);
    this.controller.dispose();
    super.dispose();
  }

  /**
   * Sends the ruler back to 0° in 250 ms, easing in and out, reporting no angle on the way; the
   * owner puts its own rotation back. The end of the animation still ends the scroll.
   */
  async resetInitialAngle(): Promise<void> {
    this.#resetting = true;
    this.setState(() => {
      this.lastAngle = 0;
    });
    try {
      await this.controller.animateTo(offsetOfAngle(0), {
        durationMs: ANGLE_RESET_MS,
        curve: Curves.easeInOut,
      });
    } finally {
      this.#resetting = false;
    }
  }

  readonly #handleScroll = (): void => {
    if (this.#resetting) return;
    const angle = angleAtOffset(this.controller.offset);
    const info: AngleInfo = { delta: angle - this.lastAngle, angle };
    this.lastAngle = angle;
    this.widget.onChanged?.(info);
  };

  readonly #handleScrollNotification = (notification: ScrollNotification): void => {
    if (notification === "end") this.widget.onChangeEnd();
  };
}
