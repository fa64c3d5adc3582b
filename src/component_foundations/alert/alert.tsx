import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { ACCENT_BLUE, WHITE } from "./alert_colors";

export interface AlertProps {
  readonly message: string;
  /** Runs on confirm; the card stays open unless it closes it. */
  readonly onConfirm: () => void;
}

const DIVIDER = 0x1a000000;

/**
 * A small centred confirm card: the message above "cancel", which closes the dialog, and
 * "affirm", which runs `onConfirm`. Shown as the content of a dialog.
 *
 * ```tsx
 * showDialog(context, { barrierColor: 0x8a000000, builder: () => <Alert message={text} onConfirm={clear} /> });
 * ```
 */
export function Alert({ message, onConfirm }: AlertProps): ReactNode {
  const context = useBuildContext();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <div
        role="alertdialog"
        aria-label={message}
        style={{ width: 280, borderRadius: 12, background: cssColor(WHITE), overflow: "hidden" }}
      >
        <p style={{ margin: 0, padding: "24px 20px", fontSize: 16, textAlign: "center", lineHeight: 1.4 }}>
          {message}
        </p>
        <div style={{ display: "flex", height: 48, borderTop: `0.5px solid ${cssColor(DIVIDER)}` }}>
          <AlertButton text={I18n.get("cancel", "取消")} onTap={() => Alert.popView(context)} bold={false} />
          <AlertButton text={I18n.get("affirm", "确认")} onTap={onConfirm} bold />
        </div>
      </div>
    </div>
  );
}

/** Closes the top dialog of the navigator of `context`. */
Alert.popView = (context: BuildContext): void => {
  context.navigator.pop();
};

function AlertButton({
  text,
  onTap,
  bold,
}: {
  readonly text: string;
  readonly onTap: () => void;
  readonly bold: boolean;
}): ReactNode {
  return (
    <TapDetector
      role="button"
      onTap={onTap}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: cssColor(ACCENT_BLUE),
        fontSize: 16,
        fontWeight: bold ? 700 : 400,
        cursor: "pointer",
      }}
    >
      {text}
    </TapDetector>
  );
}
