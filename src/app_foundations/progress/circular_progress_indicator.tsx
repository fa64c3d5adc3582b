import type { ReactNode } from "react";
import type { AnimationController } from "../../platform/animation/animation_controller";
import { RepeatingAnimationState } from "../../platform/animation/repeating_animation_state";
import { cssColor } from "../../platform/app/theme";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";

export interface CircularProgressIndicatorProps {
  /** Side of the square box, logical pixels; the stroke lies inside it. */
  readonly size: number;
  readonly strokeWidth: number;
  /** 0..1; null or absent spins without end. */
  readonly value?: number | null;
  /** ARGB of the arc. */
  readonly valueColor: number;
  /** ARGB of the full circle behind the arc; none when absent. */
  readonly backgroundColor?: number;
}

/** One turn of the spinning arc. */
const SPIN_MS = 1333;

/** A circular progress arc: of length `value` from the top, clockwise, or spinning without one. */
export function CircularProgressIndicator({
  size,
  strokeWidth,
  value,
  valueColor,
  backgroundColor,
}: CircularProgressIndicatorProps): ReactNode {
  const radius = (size - strokeWidth) / 2;
  const ring = { cx: size / 2, cy: size / 2, r: radius, fill: "none", strokeWidth };
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== null && value !== undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={determinate ? Math.trunc(clamp01(value) * 100) : undefined}
      style={{ display: "block" }}
    >
      {backgroundColor !== undefined && <circle {...ring} stroke={cssColor(backgroundColor)} />}
      {determinate ? (
        <Arc {...ring} color={valueColor} circumference={circumference} sweep={clamp01(value)} turns={0} />
      ) : (
        <SpinningArc {...ring} color={valueColor} circumference={circumference} />
      )}
    </svg>
  );
}

type ArcProps = {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly strokeWidth: number;
  readonly color: number;
  readonly circumference: number;
};

function Arc({ sweep, turns, color, circumference, ...circle }: ArcProps & { sweep: number; turns: number }) {
  return (
    <circle
      {...circle}
      fill="none"
      stroke={cssColor(color)}
      strokeDasharray={`${sweep * circumference} ${circumference}`}
      transform={`rotate(${turns * 360 - 90} ${circle.cx} ${circle.cy})`}
    />
  );
}

function SpinningArc(props: ArcProps): ReactNode {
  const state = useViewState(props, (widget) => new RepeatingAnimationState(widget, SPIN_MS));
  return <SpinningArcFrame {...props} controller={state.controller} />;
}

function SpinningArcFrame({ controller, ...props }: ArcProps & { controller: AnimationController }) {
  const t = useNotifier(controller, (c) => c.value);
  // the arc grows and shrinks once per turn while it turns
  const sweep = 0.1 + 0.65 * (0.5 - 0.5 * Math.cos(2 * Math.PI * t));
  return <Arc {...props} sweep={sweep} turns={t} />;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
