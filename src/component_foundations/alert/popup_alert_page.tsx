import type { CSSProperties, ReactNode } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { cssInsets } from "../../platform/app/css_insets";
import { cssColor } from "../../platform/app/theme";
import { ACCENT_BLUE, LIGHT_GREY, NEAR_BLACK, WHITE } from "./alert_colors";
import { ZQRoundedButton } from "./zq_rounded_button";

export interface PopupAlertPageProps {
  /** Where the card sits in the safe area: bottom centre or centre. */
  readonly alignment: Alignment;
  readonly title: string;
  readonly contentTextAlign: CSSProperties["textAlign"];
  readonly content: string;
  readonly cancelText: string;
  readonly confirmText: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

const BUTTON_HEIGHT = 48;
const CONTENT_GREY = 0xff5c6370;

/**
 * A titled alert card with two buttons, placed in the safe area by `alignment`. Neither button
 * closes it: the caller's functions decide. Shown as the content of the caller's dialog.
 */
export function PopupAlertPage({
  alignment,
  title,
  contentTextAlign,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: PopupAlertPageProps): ReactNode {
  const { padding } = useMediaQuery();
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        padding: cssInsets(padding),
        display: "flex",
        flexDirection: "column",
        alignItems: flexPlace(alignment.x),
        justifyContent: flexPlace(alignment.y),
        boxSizing: "border-box",
      }}
    >
      <div
        role="alertdialog"
        aria-label={title}
        style={{
          width: "calc(100% - 32px)",
          margin: 16,
          padding: 20,
          boxSizing: "border-box",
          borderRadius: 16,
          background: cssColor(WHITE),
          // the card takes its own taps also in a dialog that a tap beside it closes
          pointerEvents: "auto",
        }}
      >
        <h2
          style={{
            margin: 0,
            fontSize: 18,
            fontWeight: 700,
            textAlign: "center",
            color: cssColor(NEAR_BLACK),
          }}
        >
          {title}
        </h2>
        <p
          style={{
            margin: "12px 0 20px",
            fontSize: 14,
            lineHeight: 1.5,
            textAlign: contentTextAlign,
            color: cssColor(CONTENT_GREY),
            whiteSpace: "pre-wrap",
          }}
        >
          {content}
        </p>
        <div style={{ display: "flex", gap: 12 }}>
          <div style={{ flex: 1 }}>
            <ZQRoundedButton
              title={cancelText}
              titleColor={NEAR_BLACK}
              backgroundColor={LIGHT_GREY}
              height={BUTTON_HEIGHT}
              onTap={onCancel}
            />
          </div>
          <div style={{ flex: 1 }}>
            <ZQRoundedButton
              title={confirmText}
              titleColor={WHITE}
              backgroundColor={ACCENT_BLUE}
              height={BUTTON_HEIGHT}
              onTap={onConfirm}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** An alignment value, −1 to 1, as a flex placement. */
function flexPlace(value: number): CSSProperties["justifyContent"] {
  if (value < 0) return "flex-start";
  return value > 0 ? "flex-end" : "center";
}
