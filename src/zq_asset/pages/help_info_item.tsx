/*
 * Lays out one help card as a column: a heading and a short text in a block of set height, then a
 * square video as wide as the card. Sizes come from `helpSizes`, given the screen width and
 * whether the locale is Brazilian, and most lengths are multiplied by its factor `f`, so the card
 * scales as a whole. The locale also decides how the heading is arranged and how the text is set.
 */
import type { CSSProperties, ReactNode } from "react";
import { isLocalBR, isLocalEN } from "../../app_foundations/i18n/i18n";
import { cssColor } from "../../platform/app/theme";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { AutoPlayVideoPlayer } from "./auto_play_video_player";
import { helpSizes } from "./help_sizes";

export interface HelpInfoItemProps {
  /** The packaged video, from `assetPath`. */
  readonly videoPath: string;
  /**
   * When missing, an empty span is still rendered, whereas a missing `subtitle` renders neither
   * its span nor the divider.
   */
  readonly title?: string;
  readonly subtitle?: string;
  /**
   * Has to be short: its box is 48 × `f` high and hides the overflow.
   */
  readonly text: string;
}

const INK = cssColor(0xff33383e);
const DIVIDER = cssColor(0xffd9dcdf);

/**
 * A help card: the title (and subtitle) and a line or two of text over a square video that plays
 * while it is on screen.
 */
export function HelpInfoItem({ videoPath, title, subtitle, text }: HelpInfoItemProps): ReactNode {
  const screenWidth = useNotifier(Device, (device) => device.metrics.width);
  // The heading is bolder on Android, 700 against 500 elsewhere.
  const heading = useNotifier(Device, (device) => (device.platform === "android" ? 700 : 500));
  // In this locale title and subtitle are stacked instead of set side by side, so the divider
  // between them is dropped; `helpSizes` gets the flag as well.
  const brazilian = isLocalBR();
  const { f, cardWidth, titleAndSubtitleHeight } = helpSizes(screenWidth, brazilian);
  // Title and subtitle share this style, so they look alike; at `f` = 1.2 both are 24 px.
  const headingStyle: CSSProperties = { color: INK, fontSize: 20 * f, fontWeight: heading };
  // Outside English a line is 15 × 1.6 = 24 high before scaling, so two lines fill the 48 box
  // exactly. English lines are 18 high and two of them take 36. A larger font or line height here
  // needs a taller box below.
  const textStyle: CSSProperties = isLocalEN()
    ? { fontSize: 14 * f, lineHeight: 18 / 14 }
    : { fontSize: 15 * f, lineHeight: 1.6 };
  return (
    <div
      data-help-card={videoPath}
      style={{
        width: cardWidth,
        margin: "0 auto",
        background: "#fff",
        borderRadius: 8,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        style={{
          height: titleAndSubtitleHeight,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
        }}
      >
        <div
          data-help-heading=""
          style={{
            display: "flex",
            flexDirection: brazilian ? "column" : "row",
            alignItems: "center",
            justifyContent: "center",
            padding: `${2 * f}px 0 ${16 * f}px`,
          }}
        >
          <span style={headingStyle}>{title ?? ""}</span>
          {subtitle !== undefined && !brazilian ? (
            <span
              data-help-divider=""
              style={{ width: 1, height: 18 * f, margin: `0 ${10 * f}px`, background: DIVIDER }}
            />
          ) : null}
          {subtitle !== undefined ? <span style={headingStyle}>{subtitle}</span> : null}
        </div>
        <div
          style={{
            height: 48 * f,
            margin: `0 ${20 * f}px`,
            // what does not fit in two lines is cut off
            overflow: "hidden",
            textAlign: "center",
            color: INK,
            fontWeight: 400,
            ...textStyle,
          }}
        >
          {text}
        </div>
      </div>
      <div style={{ width: cardWidth, height: cardWidth }}>
        <AutoPlayVideoPlayer videoPath={videoPath} />
      </div>
    </div>
  );
}
