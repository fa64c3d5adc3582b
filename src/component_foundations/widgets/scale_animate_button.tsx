import type { ReactNode } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";

export interface ScaleAnimateButtonProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  /** Milliseconds of the shrink and of the growth back. */
  readonly duration?: number;
  /** How much smaller the child gets while pressed. */
  readonly scaleDelta?: number;
}

/** The press animation: 0 at rest, `scaleDelta` pressed. */
export class ScaleAnimateButtonState implements ViewState<ScaleAnimateButtonProps> {
  widget: ScaleAnimateButtonProps;
  readonly controller: AnimationController;

  constructor(widget: ScaleAnimateButtonProps) {
    this.widget = widget;
    this.controller = new AnimationController({
      duration: widget.duration ?? 150,
      upperBound: widget.scaleDelta ?? 0.05,
    });
  }

  dispose(): void {
    this.controller.dispose();
  }

  readonly pressed = (): void => void this.controller.forward();
  readonly released = (): void => void this.controller.reverse();
}

/**
 * A button that shrinks its child to 95 % while pressed and grows it back when let go; a tap
 * runs `onTap`. The whole box takes the press.
 */
export function ScaleAnimateButton(props: ScaleAnimateButtonProps): ReactNode {
  const state = useViewState(props, (widget) => new ScaleAnimateButtonState(widget));
  const shrink = useNotifier(state.controller, (controller) => controller.value);
  return (
    <TapDetector
      role="button"
      onTapDown={state.pressed}
      onTapUp={state.released}
      onTapCancel={state.released}
      onTap={props.onTap}
    >
      <div style={{ transform: `scale(${1 - shrink})`, transformOrigin: "center" }}>{props.child}</div>
    </TapDetector>
  );
}
