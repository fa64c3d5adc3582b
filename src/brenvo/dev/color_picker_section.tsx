/*
 * Shows the colour picker in a closed loop: each reported colour goes into state and comes back as
 * the picker's color, while the swatch and the hex text are derived from the same state. Reset
 * puts the start colour into that state, so the picker needs no key. The callbacks are logged in
 * the order they arrive.
 */
import { type ReactNode, useState } from "react";
import { ColorPicker } from "../../collage_editor/components/color_picker/color_picker";
import { ColorExtension } from "../../core_foundations/utils/color_extension";
import { HSVColor } from "../../core_foundations/utils/hsv_color";
import { cssColor } from "../../platform/app/theme";
import { Controls, DevSection, useDevLog } from "./dev_section";

/**
 * Packed as ARGB: alpha ff, red 22, green 54, blue f4.
 */
const START = HSVColor.fromColor(0xff2254f4);
/**
 * Trailing zeros are not kept: 0.256 at two places gives 0.26, and 0.5 stays 0.5.
 */
const round = (value: number, places: number) => String(Math.round(value * 10 ** places) / 10 ** places);
const describe = (color: HSVColor) =>
  `h ${round(color.hue, 1)} s ${round(color.saturation, 2)} v ${round(color.value, 2)} a ${round(color.alpha, 2)}`;

/** The collage editor's colour picker, shown again with each colour it reports, its callbacks logged. */
export function ColorPickerSection(): ReactNode {
  const log = useDevLog();
  const [color, setColor] = useState(START);
  const [hideAlpha, setHideAlpha] = useState(false);
  const argb = color.toColor();
  return (
    <DevSection title="Colour picker" log={log}>
      <Controls>
        <label>
          <input type="checkbox" checked={hideAlpha} onChange={(e) => setHideAlpha(e.target.checked)} />{" "}
          hideAlpha
        </label>
        <button type="button" onClick={() => setColor(START)}>
          Reset colour
        </button>
        <span
          aria-hidden
          style={{
            width: 16,
            height: 16,
            borderRadius: 4,
            background: cssColor(argb),
            border: "1px solid #e2e4e9",
          }}
        />
        <span data-dev-color="">{ColorExtension.toHexRGBA(argb)}</span>
      </Controls>
      <div data-dev-color-picker="" style={{ border: "1px solid #e2e4e9" }}>
        <ColorPicker
          color={color}
          hideAlpha={hideAlpha}
          onChangeStart={() => log.add("onChangeStart")}
          onChanged={(changed) => {
            // Without this the picker would be handed its old colour again on the next render.
            setColor(changed);
            log.add(`onChanged(${describe(changed)})`);
          }}
          onChangeEnd={() => log.add("onChangeEnd")}
        />
      </div>
    </DevSection>
  );
}
