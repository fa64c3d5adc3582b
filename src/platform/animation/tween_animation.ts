import type { AnimationController, AnimationStatus } from "./animation_controller";
import { type Curve, Curves } from "./curves";

/**
 * A controller's run read as a number between `begin` (at the controller's lower bound) and
 * `end` (at its upper bound), along `curve`. It holds nothing of its own: the value and the
 * status are the controller's of the moment.
 *
 * ```ts
 * const offset = new TweenAnimation(controller, 110, -76);
 * controller.addListener(() => place(offset.value));
 * ```
 */
export class TweenAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  get value(): number {
    const { lowerBound, upperBound } = this.controller;
    const t = (this.controller.value - lowerBound) / (upperBound - lowerBound);
    return this.begin + (this.end - this.begin) * this.curve(t);
  }

  get status(): AnimationStatus {
    return this.controller.status;
  }

  /** At rest at the start. */
  get isDismissed(): boolean {
    return this.controller.status === "dismissed";
  }

  /** At rest at the end. */
  get isCompleted(): boolean {
    return this.controller.status === "completed";
  }
}
