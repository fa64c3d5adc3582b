/*
 * Maps hue to slider position and back: degrees divided by 360 place the thumb, and the ratio of a
 * slide times 360 is the hue reported.
 */
import type { ReactNode } from "react";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import { ColorSlider } from "./color_slider";
import { HSVColorHueTrackPainter } from "./hsv_color_hue_track_painter";
import type { HSVColorInputProps } from "./hsv_color_input_props";

/**
 * The painter holds no state, so one instance serves every slider.
 */
const TRACK = new HSVColorHueTrackPainter();
const FULL_TURN = 360;

/** The hue slider: 0 degrees at the left end, 360 at the right; it changes only the hue. */
export function HSVColorHueSlider({
  color,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: HSVColorInputProps): ReactNode {
  // Hue 360 is passed on unwrapped, which keeps the thumb at the right end; as 0 it would jump to
  // the left.
  return (
    <ColorSlider
      fraction={color.hue / FULL_TURN}
      track={(width) => <CustomPaint painter={TRACK} width={width} height={8} />}
      onChangeStart={onChangeStart}
      onSlide={(ratio) => onChanged?.(color.withHue(ratio * FULL_TURN))}
      onChangeEnd={onChangeEnd}
    />
  );
}
