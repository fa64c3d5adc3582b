/*
 * Shows the picker icon at swatch size, so it fills one grid cell like a preset colour, and hands
 * taps to the caller. It carries swatch number 0, so the presets after it count from 1.
 */
import type { ReactNode } from "react";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { templetImageSrc } from "../templet_panel/templet_image_src";
import { SWATCH_SIZE } from "./color_panel_tab_view_state";

/** The grid's first entry: the picker icon, which opens the page's colour picker. */
export function ColorDIYItemWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <TapDetector onTap={onTap} aria-label="color picker">
      <img
        src={templetImageSrc("color_picker.png")}
        alt=""
        data-color-swatch={0}
        style={{ width: SWATCH_SIZE, height: SWATCH_SIZE, borderRadius: 4, display: "block" }}
      />
    </TapDetector>
  );
}
