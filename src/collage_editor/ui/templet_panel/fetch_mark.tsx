import type { CSSProperties, ReactNode } from "react";
import { CircularProgressIndicator } from "../../../app_foundations/progress/circular_progress_indicator";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { templetImageSrc } from "./templet_image_src";

const DARK = 0xbf000000;

export interface FetchMarkProps {
  /** The fetch of the tile's content: under way, failed, or neither (no mark). */
  readonly mark: "loading" | "failed" | null;
  /** The box the mark is centred in. */
  readonly box: CSSProperties;
  readonly strokeWidth: number;
  /** The failed mark's tap: the fetch again. */
  readonly onRetry: () => void;
}

/**
 * A tile's fetch mark: a white spinner in a dark 20 × 20 round while it runs (it takes no
 * touch), the refresh icon after it failed.
 */
export function FetchMark({ mark, box, strokeWidth, onRetry }: FetchMarkProps): ReactNode {
  if (mark === "failed") {
    return (
      <TapDetector onTap={onRetry} style={box}>
        <img
          src={templetImageSrc("refresh.png")}
          alt=""
          data-refresh-icon=""
          style={{ width: 24, height: 24 }}
        />
      </TapDetector>
    );
  }
  if (mark !== "loading") return null;
  return (
    <div style={{ ...box, pointerEvents: "none" }}>
      <div
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          background: cssColor(DARK),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CircularProgressIndicator size={14} strokeWidth={strokeWidth} valueColor={0xffffffff} />
      </div>
    </div>
  );
}
