/*
 * Draws a label centred in a coloured box and leaves the taps to `TapDetector`, holding no state
 * of its own.
 */
import type { ReactNode } from "react";
import { cssInsets } from "../../platform/app/css_insets";
import { cssColor } from "../../platform/app/theme";
import type { EdgeInsets } from "../../platform/device/device";
import { TapDetector } from "../../platform/gestures/tap_detector";

export interface ZQRoundedButtonProps {
  readonly title: string;
  /** ARGB. */
  readonly titleColor: number;
  /**
   * Pixels; 16 when absent.
   */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /**
   * Space around the label inside the box, while `margin` lies outside the box.
   */
  readonly titleMargin?: EdgeInsets;
  /** ARGB. */
  readonly backgroundColor: number;
  /**
   * Corner radius in pixels; 8 when absent.
   */
  readonly radius?: number;
  readonly margin?: EdgeInsets;
  /**
   * Pixels, 50 when absent; the box is sized by its border, so this is its full height without
   * `margin`.
   */
  readonly height?: number;
  /**
   * When absent the button looks the same, but the cursor does not turn into a pointer over it.
   */
  readonly onTap?: () => void;
}

/** A rounded text button whose whole box takes the tap. */
export function ZQRoundedButton({
  title,
  titleColor,
  fontSize = 16,
  fontWeight = 700,
  titleMargin,
  backgroundColor,
  radius = 8,
  margin,
  height = 50,
  onTap,
}: ZQRoundedButtonProps): ReactNode {
  return (
    <TapDetector
      role="button"
      onTap={onTap}
      style={{
        height,
        margin: cssInsets(margin),
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: radius,
        background: cssColor(backgroundColor),
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      <span style={{ margin: cssInsets(titleMargin), color: cssColor(titleColor), fontSize, fontWeight }}>
        {title}
      </span>
    </TapDetector>
  );
}
