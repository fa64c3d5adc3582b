/*
 * Places the colour grid and the closing bar in a sliding bottom layer and passes the grid's props
 * through unchanged. Both the bar and a touch above the panel end in the same `onClose`.
 */
import type { ReactNode } from "react";
import type { ColorGridProps } from "./color_grid";
import { ColorGrid } from "./color_grid";
import { PACK_UP_BAR_HEIGHT, PackUpBar } from "./pack_up_bar";
import { SlidingBottomPanel } from "./sliding_bottom_panel";

const GRID_BOX_HEIGHT = 325;

export interface ColorGridPanelProps extends ColorGridProps {
  readonly shown: boolean;
  readonly bottomSafeArea: number;
  /**
   * A touch above the panel reports pointer moves as well as the press, so one gesture can call
   * this several times while `shown` is still true.
   */
  readonly onClose: () => void;
}

/** The preset grid in a white box over the "pack_up" bar, sliding up from the screen's bottom. */
export function ColorGridPanel(props: ColorGridPanelProps): ReactNode {
  const { shown, bottomSafeArea, onClose } = props;
  // The hidden offset is the full content height, 325 + 56 plus the safe area: with a safe area of
  // 34 the content slides 415 down.
  return (
    <SlidingBottomPanel
      name="color-grid"
      shown={shown}
      hiddenOffset={GRID_BOX_HEIGHT + PACK_UP_BAR_HEIGHT + bottomSafeArea}
      onTouchOutside={onClose}
    >
      <div
        style={{
          height: GRID_BOX_HEIGHT,
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <ColorGrid
          showTransparent={props.showTransparent}
          selectedColor={props.selectedColor}
          onSelectDefaultColor={props.onSelectDefaultColor}
          onSelectColorPicker={props.onSelectColorPicker}
          onSelectColor={props.onSelectColor}
        />
      </div>
      <PackUpBar bottomSafeArea={bottomSafeArea} onClose={onClose} />
    </SlidingBottomPanel>
  );
}
