/*
 * Lays a clear-to-opaque gradient of the current colour over a checkerboard and hands it to
 * `ColorSlider` as the track. The colour's alpha places the thumb, and a slide comes back as a
 * ratio from 0 to 1 that is reported as the new alpha. Nothing is stored here, so the thumb moves
 * only once the owner passes the changed colour back in.
 */
import { type ReactNode, useMemo } from "react";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import { checkerboardImage } from "../../utils/func/checkerboard_image";
import { ColorSlider } from "./color_slider";
import { HSVColorAlphaTrackPainter } from "./hsv_color_alpha_track_painter";
import type { HSVColorInputProps } from "./hsv_color_input_props";

/**
 * Matches the height of the track box in `SliderLayout`.
 */
const TRACK_HEIGHT = 8;

/**
 * The alpha slider: the colour from clear at the left end to opaque at the right, over a checker
 * that shows through; it changes only the alpha.
 */
export function HSVColorAlphaSlider({
  color,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: HSVColorInputProps): ReactNode {
  // Keeps the same painter until another colour object arrives.
  const painter = useMemo(() => new HSVColorAlphaTrackPainter(color), [color]);
  const checker = checkerboardImage();
  return (
    <ColorSlider
      fraction={color.alpha}
      track={(width) => (
        <>
          <div
            style={{ position: "absolute", inset: 0, backgroundImage: checker, imageRendering: "pixelated" }}
          >
            <CustomPaint painter={painter} width={width} height={TRACK_HEIGHT} />
          </div>
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: 4,
              border: "1px solid rgba(0, 0, 0, 0.15)",
              mixBlendMode: "overlay",
            }}
          />
        </>
      )}
      onChangeStart={onChangeStart}
      onSlide={(ratio) => onChanged?.(color.withAlpha(ratio))}
      onChangeEnd={onChangeEnd}
    />
  );
}
