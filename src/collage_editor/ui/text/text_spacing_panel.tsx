import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { SliderInput } from "../../components/slider_input/slider_input";
import { PAGE_ANIMATION_MS } from "../model/app_state";
import { LETTER_SPACING_RANGE, LINE_SPACING_RANGE } from "./valid_text_spacing";

/** The white box of the two sliders. */
const SLIDERS_HEIGHT = 326;
const STRIP_HEIGHT = 56;

export interface TextSpacingPanelProps {
  readonly visible: boolean;
  readonly letterSpacing: number;
  readonly lineSpacing: number;
  readonly bottomSafeArea: number;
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
  const hiddenOffset = SLIDERS_HEIGHT + STRIP_HEIGHT + bottomSafeArea;
  return (
    <div
      data-text-spacing-panel=""
      data-visible={visible}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        display: "flex",
        flexDirection: "column",
        transform: `translateY(${visible ? 0 : hiddenOffset}px)`,
        transition: `transform ${PAGE_ANIMATION_MS}ms`,
        pointerEvents: "none",
      }}
    >
      <div
        data-spacing-panel-dismiss=""
        onPointerDown={visible ? onClose : undefined}
        onPointerMove={visible ? onClose : undefined}
        style={{ flex: 1, pointerEvents: visible ? "auto" : "none" }}
      />
      {/* hidden, it lies over the bars below the page's edge: it takes none of their touches */}
      <div style={{ pointerEvents: visible ? "auto" : "none" }}>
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
        <div style={{ background: "#fff", paddingBottom: bottomSafeArea }}>
          <TapDetector
            role="button"
            aria-label={I18n.get("pack_up", "收起")}
            onTap={onClose}
            style={{
              height: STRIP_HEIGHT,
              boxSizing: "border-box",
              borderTop: `1px solid ${cssColor(0xfff6f7f9)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <span style={{ fontSize: 15, lineHeight: 1, color: cssColor(0xff33383e) }}>
              {I18n.get("pack_up", "收起")}
            </span>
          </TapDetector>
        </div>
      </div>
    </div>
  );
}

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
