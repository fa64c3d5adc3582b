import type { ReactNode } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { RotateView } from "../widgets/rotate_view";

export interface StateViewProps {
  /** While true, the spinner turns; otherwise `message` shows at `alignment`. */
  readonly loading?: boolean;
  readonly message?: string;
  readonly alignment?: Alignment;
}

/** The loading view of result lists: the refresh spinner turning once a second, centred. */
export function StateView(props: StateViewProps): ReactNode {
  const { loading = true, message = "暂未发现模板", alignment = { x: 0, y: 0 } } = props;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {loading ? (
        <div style={aligned({ x: 0, y: 0 })}>
          <RotateView />
        </div>
      ) : (
        <div style={aligned(alignment)}>{message}</div>
      )}
    </div>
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
