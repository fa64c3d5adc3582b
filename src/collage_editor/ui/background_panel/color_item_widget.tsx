/*
 * Draws one preset colour and reports its index and colour together on a tap. The caller decides
 * whether it is selected, so the frame follows the props and no state is held here.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { SWATCH_SIZE } from "./color_panel_tab_view_state";

/**
 * Compared by exact number, alpha byte included: a white with another alpha would get no grey
 * edge.
 */
const WHITE = 0xffffffff;

export interface ColorItemWidgetProps {
  readonly index: number;
  readonly color: number;
  readonly selected: boolean;
  readonly onTap: (index: number, color: number) => void;
}

/** A preset swatch; the white one has a thin grey edge, the selected one a blue frame round a white one. */
export function ColorItemWidget({ index, color, selected, onTap }: ColorItemWidgetProps): ReactNode {
  // The frame is placed from inside the border. A white swatch of 40 with its 1px edge leaves 38
  // inside, so inset -1 widens the frame to 40 and covers the edge; other colours have no edge and
  // use 0.
  return (
    <TapDetector
      onTap={() => onTap(index, color)}
      style={{
        position: "relative",
        width: SWATCH_SIZE,
        height: SWATCH_SIZE,
        borderRadius: 4,
        boxSizing: "border-box",
        background: cssColor(color),
        border: color === WHITE ? `1px solid ${cssColor(0xffe8eaec)}` : undefined,
      }}
    >
      <div
        data-color-swatch={index}
        data-selected={selected ? "" : undefined}
        style={{ position: "absolute", inset: 0 }}
      >
        {selected ? (
          <div
            style={{
              position: "absolute",
              inset: color === WHITE ? -1 : 0,
              borderRadius: 4,
              border: `2px solid ${cssColor(0xff2254f4)}`,
              boxShadow: "inset 0 0 0 2px #fff",
            }}
          />
        ) : null}
      </div>
    </TapDetector>
  );
}
