/*
 * Draws a tappable bar whose localised text is both its visible caption and its accessible name.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";

/**
 * Leaves out the safe area, which is added as padding below the bar, so a panel working out its
 * slide distance has to add both. The top border lies inside this height through `border-box`.
 */
export const PACK_UP_BAR_HEIGHT = 56;

/** The white "pack_up" bar under a bottom panel, above the white bottom safe area; a tap closes. */
export function PackUpBar({
  bottomSafeArea,
  fontSize = 16,
  onClose,
}: {
  readonly bottomSafeArea: number;
  readonly fontSize?: number;
  readonly onClose: () => void;
}): ReactNode {
  const label = I18n.get("pack_up", "收起");
  return (
    <div style={{ background: "#fff", paddingBottom: bottomSafeArea }}>
      <TapDetector
        role="button"
        aria-label={label}
        onTap={onClose}
        style={{
          height: PACK_UP_BAR_HEIGHT,
          boxSizing: "border-box",
          borderTop: `1px solid ${cssColor(0xfff6f7f9)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ fontSize, lineHeight: 1, color: cssColor(0xff33383e) }}>{label}</span>
      </TapDetector>
    </div>
  );
}
