/*
 * Draws the opacity panel from its props alone and keeps no state: slider and buttons report
 * through callbacks, and the new value returns as a prop. The sliding wrapper shows or hides the
 * white box holding the slider row and the confirm bar.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { SliderInput } from "../../components/slider_input/slider_input";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { SlidingBottomPanel } from "../color_grid_panel/sliding_bottom_panel";
import { CONFIRM_BAR_HEIGHT, ConfirmBar } from "../confirm_bar/confirm_bar";

/**
 * Used both for the row's style and in the panel height below, so the two cannot drift apart.
 */
const ROW_HEIGHT = 72;
/** The slider row, the divider and the bar. */
export const OPACITY_PANEL_HEIGHT = ROW_HEIGHT + 1 + CONFIRM_BAR_HEIGHT;

/**
 * The owner must feed each changed value back through "value" for the slider to follow it.
 */
export interface OpacityPanelProps {
  /** 0 to 100. */
  readonly value: number;
  readonly shown: boolean;
  /**
   * Pads the white box at the bottom and is added to the hidden offset as well, because the
   * padding makes the box that much taller.
   */
  readonly bottomSafeArea: number;
  /**
   * Runs for the bar's confirm button and also for a touch outside the panel, so such a touch
   * keeps the value.
   */
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /**
   * Reports the value while the slider moves; onChangeEnd reports the end of the change, where the
   * owner can do costlier work such as saving.
   */
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}

/** The opacity panel's body: one slider over the confirm bar; a touch above the panel confirms. */
export function OpacityPanel(props: OpacityPanelProps): ReactNode {
  const { shown, bottomSafeArea } = props;
  return (
    <SlidingBottomPanel
      name="opacity"
      shown={shown}
      hiddenOffset={OPACITY_PANEL_HEIGHT + bottomSafeArea}
      onTouchOutside={props.onConfirm}
    >
      <div style={{ background: "#fff", paddingBottom: bottomSafeArea }}>
        <div
          style={{
            height: ROW_HEIGHT,
            paddingLeft: 22,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <SliderInput
            threshold={0.5}
            value={props.value}
            imageSrc={getFullImagePath("tab_opacity_24.png")}
            onChanged={props.onChanged}
            onChangeEnd={props.onChangeEnd}
          />
        </div>
        <ConfirmBar
          title={I18n.get("collage_opacity", "透明度")}
          onCancel={props.onCancel}
          onConfirm={props.onConfirm}
        />
      </div>
    </SlidingBottomPanel>
  );
}
