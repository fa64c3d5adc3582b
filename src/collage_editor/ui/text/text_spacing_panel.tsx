/*
 * Draws the letter and line spacing sliders in a panel that slides up from the bottom of the page.
 * It keeps no state: visibility and both spacings come in as props, and slider moves leave through
 * callbacks. Closing is likewise a request, since a touch outside and the pack-up bar both call
 * onClose, and the panel slides away once the caller passes visible as false.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { SliderInput } from "../../components/slider_input/slider_input";
import { PACK_UP_BAR_HEIGHT, PackUpBar } from "../color_grid_panel/pack_up_bar";
import { SlidingBottomPanel } from "../color_grid_panel/sliding_bottom_panel";
import { LETTER_SPACING_RANGE, LINE_SPACING_RANGE } from "./valid_text_spacing";

/** The white box of the two sliders. */
const SLIDERS_HEIGHT = 326;

export interface TextSpacingPanelProps {
  readonly visible: boolean;
  readonly letterSpacing: number;
  readonly lineSpacing: number;
  /**
   * Counts twice: it lengthens the slide in hiddenOffset and is handed to the pack-up bar, so both
   * must get the same value.
   */
  readonly bottomSafeArea: number;
  /**
   * Each spacing has a pair of callbacks, one for values during a slider move and one for its end,
   * so the caller can treat a preview and a finished change differently.
   */
  readonly onLetterSpacingChanged: (value: number) => void;
  readonly onLetterSpacingChangedEnd: (value: number) => void;
  readonly onLineSpacingChanged: (value: number) => void;
  readonly onLineSpacingChangedEnd: (value: number) => void;
  readonly onClose: () => void;
}

/**
 * The spacing panel's view: a screen-high layer whose bottom slides up into view; above the
 * sliders, a touch on the page closes it while it is shown and passes through while it is not.
 */
export function TextSpacingPanel(props: TextSpacingPanelProps): ReactNode {
  const { visible, bottomSafeArea, onClose } = props;
  // The slide distance is the summed height of the contents, so nothing peeks out when hidden.
  // With a safe area of 34 it is 326 + 34 = 360 plus the bar's height; anything added to the panel
  // must be added here too.
  const hiddenOffset = SLIDERS_HEIGHT + PACK_UP_BAR_HEIGHT + bottomSafeArea;
  return (
    <SlidingBottomPanel
      name="text-spacing"
      shown={visible}
      hiddenOffset={hiddenOffset}
      onTouchOutside={onClose}
    >
      <div
        style={{
          height: SLIDERS_HEIGHT,
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <SpacingRow
          label={I18n.get("letter_spacing", "字间距")}
          range={LETTER_SPACING_RANGE}
          value={props.letterSpacing}
          onChanged={props.onLetterSpacingChanged}
          onChangeEnd={props.onLetterSpacingChangedEnd}
        />
        <SpacingRow
          label={I18n.get("line_spacing", "行间距")}
          range={LINE_SPACING_RANGE}
          value={props.lineSpacing}
          onChanged={props.onLineSpacingChanged}
          onChangeEnd={props.onLineSpacingChangedEnd}
        />
      </div>
      <PackUpBar bottomSafeArea={bottomSafeArea} fontSize={15} onClose={onClose} />
    </SlidingBottomPanel>
  );
}

/**
 * One labelled slider. The value is passed on without clamping, so one outside the range reaches
 * SliderInput as it is.
 */
function SpacingRow(props: {
  readonly label: string;
  readonly range: { readonly min: number; readonly max: number };
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}): ReactNode {
  return (
    <div
      data-spacing-row={props.label}
      style={{
        height: 64,
        paddingLeft: 22,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
      }}
    >
      <SliderInput
        threshold={0.001}
        desc={props.label}
        min={props.range.min}
        max={props.range.max}
        value={props.value}
        fractionDigits={1}
        onChanged={props.onChanged}
        onChangeEnd={props.onChangeEnd}
      />
    </div>
  );
}
