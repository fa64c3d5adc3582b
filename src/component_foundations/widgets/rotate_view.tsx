/*
 * Draws a spinner whose angle comes from a repeating animation kept in view state: a change of the
 * controller's value renders the picture again at that angle.
 */
import type { ReactNode } from "react";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import { RepeatingAnimationState } from "../../platform/animation/repeating_animation_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";

const SPINNER_SIZE = 60;
const TURN_MS = 1000;

/**
 * The refresh spinner: the foundations module's refresh-header picture, 60 × 60, turning
 * clockwise once a second without end.
 */
export function RotateView(): ReactNode {
  const state = useViewState({}, (widget) => new RepeatingAnimationState(widget, TURN_MS));
  // The value goes into the CSS turn unit unscaled, so 0.25 stands at 90 degrees.
  const turns = useNotifier(state.controller, (c) => c.value);
  return (
    <img
      src={moduleAssetUrl("app_foundations", "images/refresh_header.png")}
      alt="Loading"
      width={SPINNER_SIZE}
      height={SPINNER_SIZE}
      draggable={false}
      style={{ display: "block", transform: `rotate(${turns}turn)` }}
    />
  );
}
