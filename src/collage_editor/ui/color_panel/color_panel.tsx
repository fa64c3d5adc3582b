/*
 * Shows the colours of a graphic in a sliding bottom panel and reports what the user picks. One
 * colour gets the preset grid directly; with several, each colour is an entry whose tap only
 * reports its index. The component keeps no state: the parent supplies the colours and decides
 * what each callback changes. Its cell size comes from the same layout function as the grid, so
 * both forms line up in size.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import type { Color } from "../../../core_foundations/utils/color";
import { Device } from "../../../platform/device/device";
import { useNotifier } from "../../../platform/state/use_notifier";
import { COLOR_CELL_COLUMNS, COLOR_CELL_GAP, colorCellLayout } from "../color_grid_panel/color_cell_layout";
import { ColorGrid } from "../color_grid_panel/color_grid";
import { SlidingBottomPanel } from "../color_grid_panel/sliding_bottom_panel";
import { ConfirmBar } from "../confirm_bar/confirm_bar";
import { ColorSelectorItem } from "./color_selector_item";

const PANEL_HEIGHT = 283;
/**
 * Leaves 283 - 227 = 56 of the panel's height for the confirm bar. The content scrolls when its
 * rows need more than this.
 */
const CONTENT_HEIGHT = 227;

export interface ColorPanelProps {
  /**
   * Order matters: an entry's position here is the index handed to the callbacks.
   */
  readonly colors: readonly Color[];
  readonly shown: boolean;
  readonly bottomSafeArea: number;
  /**
   * Called by the bar and also by touches above the panel, where both the press and later moves
   * count, so it can run more than once before `shown` turns false.
   */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /**
   * Comes from the preset grid, which is drawn only for a single colour, so the index is 0; the
   * same holds for the default and picker callbacks.
   */
  readonly onSelectColor: (color: Color, index: number) => void;
  readonly onSelectDefaultColor: (index: number) => void;
  readonly onSelectColorPicker: (index: number) => void;
  readonly onSelectColorEntry: (index: number) => void;
}

/**
 * The body of a graphic's colour panel: the preset grid for a graphic of one colour, else one
 * entry per colour in rows of at most seven. A touch above the panel confirms, keeping the
 * changes; the bar under it cancels or confirms.
 */
export function ColorPanel(props: ColorPanelProps): ReactNode {
  const { colors, shown, bottomSafeArea } = props;
  const width = useNotifier(Device, (device) => device.metrics.width);
  const { size } = colorCellLayout(width);
  // Fewer than seven colours make a narrower grid, which the auto margins then centre. With 3
  // colours and cells of 42 it is 3 * 42 + 2 * 8 = 142 wide; 9 colours fill one row of seven and
  // leave two for the next.
  const columns = Math.min(colors.length, COLOR_CELL_COLUMNS);
  // Null selects the list of entries below. The test there is against null and not for truthiness,
  // so a colour whose number is 0 still gets the grid.
  const single = colors.length === 1 ? (colors[0] ?? null) : null;
  return (
    <SlidingBottomPanel
      name="color-panel"
      shown={shown}
      hiddenOffset={PANEL_HEIGHT + bottomSafeArea}
      onTouchOutside={props.onConfirm}
    >
      <div style={{ background: "#fff", height: PANEL_HEIGHT, paddingBottom: bottomSafeArea }}>
        <div style={{ height: CONTENT_HEIGHT, boxSizing: "border-box", paddingTop: 40, overflowY: "auto" }}>
          {single !== null ? (
            <ColorGrid
              showTransparent={false}
              selectedColor={single}
              onSelectDefaultColor={() => props.onSelectDefaultColor(0)}
              onSelectColorPicker={() => props.onSelectColorPicker(0)}
              onSelectColor={(color) => props.onSelectColor(color, 0)}
            />
          ) : (
            <div
              data-color-entries=""
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(${columns}, ${size}px)`,
                gap: COLOR_CELL_GAP,
                width: columns * size + COLOR_CELL_GAP * (columns - 1),
                margin: "0 auto",
              }}
            >
              {colors.map((color, index) => (
                <ColorSelectorItem
                  // the entries are positions of the graphic's colour list
                  // biome-ignore lint/suspicious/noArrayIndexKey: positions are the identity here
                  key={index}
                  value={color}
                  size={size}
                  onTap={() => props.onSelectColorEntry(index)}
                />
              ))}
            </div>
          )}
        </div>
        <ConfirmBar title={I18n.get("color", "颜色")} onCancel={props.onCancel} onConfirm={props.onConfirm} />
      </div>
    </SlidingBottomPanel>
  );
}
