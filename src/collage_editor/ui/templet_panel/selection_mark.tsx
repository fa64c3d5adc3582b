import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { templetImageSrc } from "./templet_image_src";

export interface SelectionMarkProps {
  /** The shuffle icon shows with two or more pictures. */
  readonly showsShuffle: boolean;
  /** A tap anywhere on the mark shuffles; else only on the icon, and the mark takes the rest. */
  readonly wholeMarkShuffles: boolean;
  readonly onShuffle: () => void;
}

const ACCENT = 0xff2254f4;
const ACCENT_FILL = 0x4c2254f4;

/** The mark of the selected tile: an accent frame around a white one over a pale accent fill. */
export function SelectionMark({ showsShuffle, wholeMarkShuffles, onShuffle }: SelectionMarkProps): ReactNode {
  const icon = showsShuffle ? (
    <img
      src={templetImageSrc("icon_random_image.png")}
      alt=""
      data-shuffle-icon=""
      style={{ width: 32, height: 32, display: "block" }}
    />
  ) : null;
  return (
    <TapDetector
      onTap={wholeMarkShuffles ? onShuffle : () => undefined}
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        border: `2px solid ${cssColor(ACCENT)}`,
        borderRadius: 6,
      }}
    >
      <div
        data-selection-mark=""
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          border: "2px solid #fff",
          borderRadius: 4,
          background: cssColor(ACCENT_FILL),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {icon && !wholeMarkShuffles ? <TapDetector onTap={onShuffle}>{icon}</TapDetector> : icon}
      </div>
    </TapDetector>
  );
}
