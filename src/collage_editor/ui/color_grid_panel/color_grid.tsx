/*
 * Draws the preset colours as a seven-column grid and turns a tap on a cell into one of three
 * callbacks. The screen width sets the cell size, and the entry list sets both the order and the
 * fill of the cells. Position decides what a tap means, while the entry's text decides how a cell
 * looks and whether it is marked. The grid holds no selection of its own: a mark moves only when
 * the parent passes another `selectedColor`.
 */
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { cssColor } from "../../../platform/app/theme";
import { Device } from "../../../platform/device/device";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { checkerboardImage } from "../../utils/func/checkerboard_image";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { COLOR_CELL_COLUMNS, COLOR_CELL_GAP, colorCellLayout } from "./color_cell_layout";
import { colorGridEntries } from "./color_grid_entries";

/**
 * A null `selectedColor` marks no cell. The callbacks are optional, and a tap whose callback is
 * absent does nothing.
 */
export interface ColorGridProps {
  readonly showTransparent: boolean;
  readonly selectedColor: Color | null;
  readonly onSelectDefaultColor?: () => void;
  readonly onSelectColorPicker?: () => void;
  readonly onSelectColor?: (color: Color) => void;
}

const SELECTED_BORDER = 0xff2254f4;
const TRANSPARENT_BORDER = 0x26000000;
const WHITE_BORDER = 0xffe8eaec;

/** An entry ending in "00" is see-through and shows the checkerboard under its fill. */
function isTransparentEntry(entry: string): boolean {
  // Only a zero alpha counts: the picker cell's "FFFFFFF0" is nearly see-through yet gets a plain
  // fill.
  return entry.endsWith("00");
}

/** The first rule that applies: the selection mark, a see-through swatch, white on white, none. */
function cellBorder(entry: string, selectedHex: string | null): string {
  // Comes first so that a selected white or see-through cell gets the 2px mark in place of its
  // thin border. A null `selectedHex` equals no entry.
  if (entry === selectedHex) return `2px solid ${cssColor(SELECTED_BORDER)}`;
  if (isTransparentEntry(entry)) return `1px solid ${cssColor(TRANSPARENT_BORDER)}`;
  if (entry === "#FFFFFFFF") return `1px solid ${cssColor(WHITE_BORDER)}`;
  return "none";
}

/**
 * The preset colours in three rows of seven: the default cell, the picker cell, then the
 * presets. A cell whose entry matches the selected colour on all eight hex digits is marked.
 */
export function ColorGrid(props: ColorGridProps): ReactNode {
  const width = useNotifier(Device, (device) => device.metrics.width);
  const { size, inset } = colorCellLayout(width);
  const entries = colorGridEntries(props.showTransparent);
  // Brought into the entries' own text form so that plain string equality finds the cell:
  // 0xfff63939 becomes "#F63939FF".
  const selectedHex = props.selectedColor === null ? null : ColorExtension.toHexRGBA(props.selectedColor);
  // Both entry lists begin with the default and picker cells, so testing for 0 and 1 holds with or
  // without the transparent swatch. Moving those two entries would send taps to the wrong
  // callback.
  const handleSelectColorAtIndex = (index: number) => {
    if (index === 0) props.onSelectDefaultColor?.();
    else if (index === 1) props.onSelectColorPicker?.();
    else props.onSelectColor?.(ColorExtension.fromHexRGBA(entries[index]));
  };
  return (
    <div
      data-color-grid=""
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${COLOR_CELL_COLUMNS}, ${size}px)`,
        gap: COLOR_CELL_GAP,
        padding: `0 ${inset}px`,
      }}
    >
      {entries.map((entry, index) => {
        // The first two entries have no "#", so this conversion has to accept both forms.
        const fill = cssColor(ColorExtension.fromHexRGBA(entry));
        // With `border-box` a 0, 1 or 2px border lies inside the cell, so marking one does not
        // shift its neighbours. The see-through fill is written as a gradient between two equal
        // colours because CSS allows a plain colour only in the last background layer, and here
        // the checkerboard lies beneath it.
        const style: CSSProperties = {
          width: size,
          height: size,
          boxSizing: "border-box",
          borderRadius: 4,
          border: cellBorder(entry, selectedHex),
          background: isTransparentEntry(entry)
            ? `linear-gradient(${fill}, ${fill}), ${checkerboardImage()} top left repeat`
            : fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        };
        // Entries are unique within either list, so they can serve as keys; a repeated preset
        // would break that.
        return (
          <TapDetector key={entry} onTap={() => handleSelectColorAtIndex(index)}>
            <div data-color-cell={entry} data-selected={entry === selectedHex} style={style}>
              {index === 0 && <span style={{ fontSize: 10 }}>{I18n.get("defaults", "默认")}</span>}
              {index === 1 && (
                <img
                  src={`${import.meta.env.BASE_URL}${getFullImagePath("color_picker.png")}`}
                  alt=""
                  style={{ width: "60%", height: "60%" }}
                />
              )}
            </div>
          </TapDetector>
        );
      })}
    </div>
  );
}
