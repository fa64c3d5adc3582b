import type { CSSProperties, ReactNode } from "react";
import { ZQSlider } from "../../../component_foundations/widgets/zq_slider";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { SliderValueFilter } from "./slider_value_filter";

export interface SliderInputProps {
  /** The smallest change reported, and how near an end snaps to it. */
  readonly threshold: number;
  /** The end of a drag, with the slider's raw value. */
  readonly onChangeEnd: ((value: number) => void) | null;
  /** Each filtered, snapped new value. */
  readonly onChanged: (value: number) => void;
  readonly value: number;
  /** A label at the left; shown instead of `imageSrc`. */
  readonly desc?: string;
  /** A 24 × 24 icon at the left, by asset path. */
  readonly imageSrc?: string;
  /** Greys the row out; it takes no touch. */
  readonly disable?: boolean;
  readonly fixedValueWidth?: boolean;
  /** Digits after the point of the value text. */
  readonly fractionDigits?: number;
  readonly min?: number;
  readonly max?: number;
  /** The start of a drag, with the slider's raw value. */
  readonly onChangeStart?: (value: number) => void;
  readonly onValueTextTapped?: () => void;
  readonly onValueTextLongPressed?: () => void;
  /** The base of the value box's width. */
  readonly paddingRight?: number;
  /** The number shown instead of `value`, when it gives one. */
  readonly valueCallback?: () => number | null | undefined;
  readonly valueTextAlignment?: CSSProperties["justifyContent"];
  /** ARGB. */
  readonly valueTextColor?: number;
  /** The value box's background. */
  readonly valueTextDecoration?: CSSProperties;
  readonly valueTextMarginRight?: number;
}

/**
 * A slider row of the collage panels: a label or an icon, the slider, and its value as text.
 * Moves smaller than `threshold` are not reported and values near an end snap to it; the start
 * and end of a drag report the slider's raw value, so the end may differ from the last reported.
 */
export function SliderInput({
  threshold,
  onChangeEnd,
  onChanged,
  value,
  desc,
  imageSrc,
  disable = false,
  fixedValueWidth = true,
  fractionDigits = 0,
  min = 0,
  max = 100,
  onChangeStart,
  onValueTextTapped,
  onValueTextLongPressed,
  paddingRight = 18,
  valueCallback,
  valueTextAlignment = "flex-start",
  valueTextColor = 0xff606770,
  valueTextDecoration,
  valueTextMarginRight = 12,
}: SliderInputProps): ReactNode {
  // the last reported value is the one each build is given
  const filter = new SliderValueFilter(threshold, min, max, value);
  const shown = valueCallback?.() ?? value;
  return (
    <div
      data-slider-input=""
      style={{
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        opacity: disable ? 0.3 : 1,
        pointerEvents: disable ? "none" : undefined,
      }}
    >
      <Leading desc={desc} imageSrc={imageSrc} />
      <div style={{ flex: 1, minWidth: 0, paddingRight: 12 }}>
        <ZQSlider
          value={value}
          min={min}
          max={max}
          onChanged={(raw) => {
            const reported = filter.next(raw);
            if (reported !== null) onChanged(reported);
          }}
          onChangeStart={onChangeStart}
          onChangeEnd={onChangeEnd ?? undefined}
        />
      </div>
      <TapDetector
        onTap={onValueTextTapped}
        onLongPress={onValueTextLongPressed}
        style={{
          boxSizing: "border-box",
          height: 24,
          margin: `10px ${valueTextMarginRight}px 10px 0`,
          width: paddingRight + (fixedValueWidth ? 11.5 : 6),
          display: "flex",
          alignItems: "center",
          justifyContent: valueTextAlignment,
          flexShrink: 0,
          ...valueTextDecoration,
        }}
      >
        <span
          data-slider-value=""
          style={{
            textAlign: "left",
            fontSize: 13,
            fontWeight: 300,
            letterSpacing: 0,
            fontVariantNumeric: "tabular-nums",
            color: cssColor(valueTextColor),
          }}
        >
          {shown.toFixed(fractionDigits)}
        </span>
      </TapDetector>
    </div>
  );
}

function Leading({ desc, imageSrc }: { readonly desc?: string; readonly imageSrc?: string }): ReactNode {
  if (desc !== undefined) {
    return (
      <span style={{ fontSize: 14, fontWeight: 500, color: cssColor(0xff212832), marginRight: 12.9 }}>
        {desc}
      </span>
    );
  }
  if (imageSrc === undefined) return null;
  return (
    <img
      src={`${import.meta.env.BASE_URL}${imageSrc}`}
      alt=""
      style={{ width: 24, height: 24, objectFit: "contain", marginRight: 15, display: "block" }}
    />
  );
}
