import type { ViewState } from "../state/use_view_state";
import { AnimationController } from "./animation_controller";
import { repeatForever } from "./repeat_forever";

/** The state of a view that loops one animation for as long as it is mounted (spinners). */
export class RepeatingAnimationState<P> implements ViewState<P> {
  widget: P;
  readonly controller: AnimationController;

  constructor(widget: P, duration: number) {
    this.widget = widget;
    this.controller = new AnimationController({ duration });
  }

  initState(): void {
    repeatForever(this.controller);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
