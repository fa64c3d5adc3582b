import type { ReactNode } from "react";
import type { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { Device } from "../../../platform/device/device";
import { useNotifier } from "../../../platform/state/use_notifier";
import { HSVColorAlphaSlider } from "./hsv_color_alpha_slider";
import { HSVColorHueSlider } from "./hsv_color_hue_slider";
import type { HSVColorInputProps } from "./hsv_color_input_props";
import { HSVColorSaturationValuePicker } from "./hsv_color_saturation_value_picker";
import { SLIDER_SLOT_HEIGHT } from "./slider_layout";

export interface ColorPickerProps extends HSVColorInputProps {
  /** Leaves the alpha slider's slot empty, at its height. */
  readonly hideAlpha?: boolean;
}

const SQUARE_HEIGHT = 205;
const GAP = 12;

/**
 * The HSV colour picker: a saturation-value square over a hue slider and an alpha slider. It
 * keeps no colour of its own: it shows `color` and reports the colours a drag picks, and the
 * owner shows it again with the colour it accepted.
 *
 * ```tsx
 * <ColorPicker color={color} onChanged={setColor} onChangeEnd={saveDraft} />
 * ```
 */
export function ColorPicker({
  color,
  hideAlpha = false,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: ColorPickerProps): ReactNode {
  const left = useNotifier(Device, (device) => device.metrics.padding.left);
  const right = useNotifier(Device, (device) => device.metrics.padding.right);
  const handleColorChange = (changed: HSVColor) => onChanged?.(changed);
  const part = { color, onChanged: handleColorChange, onChangeStart, onChangeEnd };
  return (
    <div data-color-picker="" style={{ background: "#fff", padding: "24px 16px 0" }}>
      <div style={{ paddingLeft: left, paddingRight: right }}>
        <div style={{ height: SQUARE_HEIGHT, borderRadius: 4, overflow: "hidden" }}>
          <HSVColorSaturationValuePicker {...part} />
        </div>
        <div style={{ height: GAP }} />
        <div data-color-slider="hue" style={{ height: SLIDER_SLOT_HEIGHT }}>
          <HSVColorHueSlider {...part} />
        </div>
        <div data-color-slider="alpha" style={{ height: SLIDER_SLOT_HEIGHT }}>
          {!hideAlpha && <HSVColorAlphaSlider {...part} />}
        </div>
        <div style={{ height: GAP }} />
      </div>
    </div>
  );
}
