import { logError } from "../../../core_foundations/utils/log";
import { AnimationController } from "../../../platform/animation/animation_controller";
import type { Curve } from "../../../platform/animation/curves";
import type { ViewState } from "../../../platform/state/use_view_state";

export interface AnimatedTranslateBoxProps {
  /** The vertical offset to reach, in logical pixels. */
  readonly translateY: number;
  /** Milliseconds for each run to a new offset. */
  readonly duration: number;
  /** Every caller passes linear; the box runs along it. */
  readonly curve: Curve;
}

/**
 * The box's run: from the offset where the last run started (`begin`) to its target (`end`,
 * none before the first change). A new target starts a whole run from wherever the box is, so a
 * reversal also takes the full duration. Each frame moves the box's element directly, without
 * rendering its child again.
 */
export class AnimatedTranslateBoxState implements ViewState<AnimatedTranslateBoxProps> {
  widget: AnimatedTranslateBoxProps;
  readonly controller: AnimationController;
  begin: number;
  end: number | null = null;
  #element: HTMLElement | null = null;

  constructor(widget: AnimatedTranslateBoxProps) {
    this.widget = widget;
    this.begin = widget.translateY;
    this.controller = new AnimationController({ duration: widget.duration });
    this.controller.addListener(() => this.#place());
  }

  /** The offset of the moment. */
  get offset(): number {
    if (this.end === null) return this.begin;
    return this.begin + (this.end - this.begin) * this.widget.curve(this.controller.value);
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.#place();
  }

  didUpdateWidget(): void {
    const { translateY, duration } = this.widget;
    this.controller.duration = duration;
    if (translateY === (this.end ?? this.begin)) return;
    this.begin = this.offset;
    this.end = translateY;
    this.controller.reset();
    this.controller.forward().catch((error: unknown) => logError("the box did not move", error));
  }

  dispose(): void {
    this.controller.dispose();
  }

  #place(): void {
    if (this.#element) this.#element.style.transform = `translateY(${this.offset}px)`;
  }
}
