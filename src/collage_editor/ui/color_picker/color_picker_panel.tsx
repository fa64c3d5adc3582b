/*
 * Lays out the colour picker above its closing bar inside a sliding bottom panel. It keeps no
 * state: the colour and the shown flag come in as props and changes leave through callbacks.
 */
import type { ReactNode } from "react";
import type { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { ColorPicker } from "../../components/color_picker/color_picker";
import { PACK_UP_BAR_HEIGHT, PackUpBar } from "../color_grid_panel/pack_up_bar";
import { SlidingBottomPanel } from "../color_grid_panel/sliding_bottom_panel";

/** The picker is 325 high; the hidden offset has always counted one more. */
const PICKER_OFFSET = 326;

export interface ColorPickerPanelProps {
  readonly color: HSVColor;
  readonly shown: boolean;
  readonly hideAlpha: boolean;
  /**
   * Added to the hidden offset as well as passed to the bar, so a taller safe area also makes the
   * panel slide further out.
   */
  readonly bottomSafeArea: number;
  /**
   * Called both by the bar and by a touch outside the panel.
   */
  readonly onClose: () => void;
  readonly onChangeStart: () => void;
  readonly onChangeEnd: () => void;
  /**
   * Receives an HSV colour; converting it to a plain colour is left to the caller.
   */
  readonly onChanged: (color: HSVColor) => void;
}

/** The HSV picker over the "pack_up" bar, sliding up from the screen's bottom. */
export function ColorPickerPanel(props: ColorPickerPanelProps): ReactNode {
  const { shown, bottomSafeArea, onClose } = props;
  return (
    <SlidingBottomPanel
      name="color-picker"
      shown={shown}
      hiddenOffset={bottomSafeArea + PACK_UP_BAR_HEIGHT + PICKER_OFFSET}
      onTouchOutside={onClose}
    >
      <ColorPicker
        color={props.color}
        hideAlpha={props.hideAlpha}
        onChanged={props.onChanged}
        onChangeStart={props.onChangeStart}
        onChangeEnd={props.onChangeEnd}
      />
      <PackUpBar bottomSafeArea={bottomSafeArea} onClose={onClose} />
    </SlidingBottomPanel>
  );
}
