import type { CSSProperties, ReactNode } from "react";
import { Gradient } from "../../../core_editor/index";
import { type Color, colorChannels } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { checkerboardImage } from "../../utils/func/checkerboard_image";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { useAppState } from "../model/app_state_scope";

const SIZE = 44;
const BORDER = 0x26000000;

/** A colour entry's value: a colour, a gradient fill, or anything else (drawn as an empty tile). */
type ColorSelectorValue = Color | Gradient | object | null;

interface Look {
  readonly background: string;
  readonly pen: "pen_dark.png" | "pen_light.png";
}

/** The CSS form of a gradient across the tile; its angle follows the line from start to end. */
function cssGradient(gradient: Gradient): string | null {
  const paint = gradient.linearGradient({ left: 0, top: 0, right: SIZE, bottom: SIZE });
  if (!paint) return null;
  const degrees = (Math.atan2(paint.end.x - paint.begin.x, paint.begin.y - paint.end.y) * 180) / Math.PI;
  const stops = paint.colors.map((color, i) => `${cssColor(color)} ${(paint.stops[i] ?? 0) * 100}%`);
  return `linear-gradient(${degrees}deg, ${stops.join(", ")})`;
}

function lookOf(value: ColorSelectorValue): Look {
  if (typeof value === "number") {
    if (colorChannels(value).alpha === 0)
      return { background: `${checkerboardImage()} repeat`, pen: "pen_dark.png" };
    return {
      background: cssColor(value),
      pen: ColorExtension.isLight(value) ? "pen_dark.png" : "pen_light.png",
    };
  }
  if (value instanceof Gradient)
    return { background: cssGradient(value) ?? "transparent", pen: "pen_dark.png" };
  return { background: "transparent", pen: "pen_dark.png" };
}

/**
 * One colour entry: a bordered tile filled with the colour (the checkerboard for a see-through
 * one) or the gradient, with a pen that stays visible on it. Without a tap callback a tap
 * opens the page's colour grid.
 */
export function ColorSelectorItem({
  value,
  size = SIZE,
  onTap,
}: {
  readonly value: ColorSelectorValue;
  /** A grid cell's size instead of 44. */
  readonly size?: number;
  readonly onTap?: () => void;
}): ReactNode {
  const appState = useAppState();
  const { background, pen } = lookOf(value);
  const handleTap = () => {
    if (onTap) onTap();
    else appState.showColorGridPanel();
  };
  const style: CSSProperties = {
    width: size,
    height: size,
    boxSizing: "border-box",
    borderRadius: 4,
    border: `1px solid ${cssColor(BORDER)}`,
    background,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <TapDetector onTap={handleTap}>
      <div data-color-selector-item={pen} style={style}>
        <img
          src={`${import.meta.env.BASE_URL}${getFullImagePath(pen)}`}
          alt=""
          style={{ width: 20, height: 20, display: "block" }}
        />
      </div>
    </TapDetector>
  );
}
