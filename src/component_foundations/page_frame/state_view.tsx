import type { ReactNode } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import type { AnimationController } from "../../platform/animation/animation_controller";
import { RepeatingAnimationState } from "../../platform/animation/repeating_animation_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";

export interface StateViewProps {
  /** While true, the spinner turns; otherwise `message` shows at `alignment`. */
  readonly loading?: boolean;
  readonly message?: string;
  readonly alignment?: Alignment;
}

const SPINNER_SIZE = 60;
const TURN_MS = 1000;

/** The loading view of result lists: the refresh spinner turning once a second, centred. */
export function StateView(props: StateViewProps): ReactNode {
  const { loading = true, message = "暂未发现模板", alignment = { x: 0, y: 0 } } = props;
  const state = useViewState(props, (widget) => new RepeatingAnimationState(widget, TURN_MS));
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {loading ? <Spinner controller={state.controller} /> : <div style={aligned(alignment)}>{message}</div>}
    </div>
  );
}

function Spinner({ controller }: { readonly controller: AnimationController }): ReactNode {
  const turns = useNotifier(controller, (c) => c.value);
  return (
    <img
      src={moduleAssetUrl("app_foundations", "images/refresh_header.png")}
      alt="Loading"
      width={SPINNER_SIZE}
      height={SPINNER_SIZE}
      draggable={false}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        margin: -SPINNER_SIZE / 2,
        transform: `rotate(${turns}turn)`,
      }}
    />
  );
}

/** Absolute placement of a box at `alignment` of its parent. */
function aligned({ x, y }: Alignment) {
  const px = (x + 1) * 50;
  const py = (y + 1) * 50;
  return {
    position: "absolute",
    left: `${px}%`,
    top: `${py}%`,
    transform: `translate(-${px}%, -${py}%)`,
  } as const;
}
