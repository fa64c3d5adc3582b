import type { ReactNode } from "react";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import { AnimationController } from "../../platform/animation/animation_controller";
import { repeatForever } from "../../platform/animation/repeat_forever";
import { useNotifier } from "../../platform/state/use_notifier";
import { useMountedState } from "./use_mounted_state";

/** A place in a box, -1 to 1 on each axis: (-1, -1) top left, (0, 0) centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export interface StateViewProps {
  /** While true, the spinner turns; otherwise `message` shows at `alignment`. */
  readonly loading?: boolean;
  readonly message?: string;
  readonly alignment?: Alignment;
}

const SPINNER_SIZE = 60;
const TURN_MS = 1000;

/** The loading view of result lists: the refresh spinner turning once a second, centred. */
export function StateView({
  loading = true,
  message = "暂未发现模板",
  alignment = { x: 0, y: 0 },
}: StateViewProps): ReactNode {
  const state = useMountedState(() => new StateViewState());
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {loading ? (
        state && <Spinner controller={state.controller} />
      ) : (
        <div style={aligned(alignment)}>{message}</div>
      )}
    </div>
  );
}

/** Keeps the spinner's endless one-turn-per-second animation. */
export class StateViewState {
  readonly controller = new AnimationController({ duration: TURN_MS });

  initState(): void {
    repeatForever(this.controller);
  }

  dispose(): void {
    this.controller.dispose();
  }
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
