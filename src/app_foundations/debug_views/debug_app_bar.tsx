import type { ReactNode } from "react";
import { cssColor, useTheme } from "../../platform/app/theme";
import { Device } from "../../platform/device/device";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { useNotifier } from "../../platform/state/use_notifier";

const BAR_HEIGHT = 56;
const TITLE_COLOR = 0xdd000000;

export interface DebugAppBarProps {
  /** None leaves the bar with its back button only. */
  readonly title?: string;
  readonly onBack: () => void;
}

/**
 * The app bar of the debug pages: a back button at the leading side and the title, over the
 * status bar's inset, in the theme's primary colour.
 */
export function DebugAppBar({ title, onBack }: DebugAppBarProps): ReactNode {
  const theme = useTheme();
  const top = useNotifier(Device, (device) => device.metrics.padding.top);
  return (
    <header
      style={{
        flex: "none",
        paddingTop: top,
        background: cssColor(theme.primaryColor),
        boxShadow: "0 2px 4px rgba(0, 0, 0, 0.24)",
        // positioned, so its shadow lies over the body; no z-index, so dialogs still lie over it
        position: "relative",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: BAR_HEIGHT }}>
        <TapDetector
          role="button"
          aria-label="Back"
          onTap={onBack}
          style={{
            width: BAR_HEIGHT,
            height: BAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          <BackArrow />
        </TapDetector>
        {title === undefined ? null : (
          <h1
            style={{
              margin: 0,
              flex: 1,
              fontSize: 20,
              fontWeight: 500,
              color: cssColor(TITLE_COLOR),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {title}
          </h1>
        )}
      </div>
    </header>
  );
}

function BackArrow(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12H5M11 5l-7 7 7 7"
        fill="none"
        stroke={cssColor(TITLE_COLOR)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
