import type { ReactNode } from "react";
import { AnimationController } from "../../platform/animation/animation_controller";
import { type Curve, Curves } from "../../platform/animation/curves";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";

export interface AnimatedRotationProps {
  /** Whole degrees, clockwise. */
  readonly angle: number;
  readonly child: ReactNode;
  /** Milliseconds of a turn to a new angle. */
  readonly duration?: number;
  readonly curve?: Curve;
}

const DEFAULT_DURATION_MS = 200;

/** The turn under way: from the angle shown when the angle changed to the new one. */
export class AnimatedRotationState implements ViewState<AnimatedRotationProps> {
  widget: AnimatedRotationProps;
  readonly controller: AnimationController;
  tween: { begin: number; end: number };

  constructor(widget: AnimatedRotationProps) {
    this.widget = widget;
    this.controller = new AnimationController({ duration: widget.duration ?? DEFAULT_DURATION_MS, value: 1 });
    this.tween = this.forEachTween(widget.angle);
  }

  /** The angle shown now, in degrees. */
  get value(): number {
    const t = (this.widget.curve ?? Curves.linear)(this.controller.value);
    return this.tween.begin + (this.tween.end - this.tween.begin) * t;
  }

  didUpdateWidget(oldWidget: AnimatedRotationProps): void {
    this.controller.duration = this.widget.duration ?? DEFAULT_DURATION_MS;
    if (this.widget.angle === oldWidget.angle) return;
    this.tween = { begin: this.value, end: this.widget.angle };
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }

  /** The first tween: at rest on `angle`. */
  forEachTween(angle: number): { begin: number; end: number } {
    return { begin: angle, end: angle };
  }
}

/** Degrees as radians. */
export function degToRad(degrees: number): number {
  return degrees * 0.017453292519943295;
}

/** Turns its child about its centre to `angle`, animating each change of the angle. */
export function AnimatedRotation(props: AnimatedRotationProps): ReactNode {
  const state = useViewState(props, (widget) => new AnimatedRotationState(widget));
  useNotifier(state.controller, (controller) => controller.value);
  return (
    <div
      style={{
        display: "inline-block",
        transform: `rotate(${degToRad(state.value)}rad)`,
        transformOrigin: "center",
      }}
    >
      {props.child}
    </div>
  );
}
