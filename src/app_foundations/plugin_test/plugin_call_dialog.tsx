/*
 * Presents the outcome of a test call as a modal card with a title, a text and one button. The
 * outcome is fixed when the dialog opens, and the card only displays it. The button and a tap on
 * the barrier are two separate ways to close it.
 */
import type { ReactNode } from "react";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { DebugDialogFrame } from "../debug_views/debug_dialog_frame";
import { VumaDialogUtils } from "../progress/vuma_dialog_utils";
import type { PluginCallOutcome } from "./plugin_call";

const BARRIER = 0x8a000000;
const ACTION_COLOR = 0xff2196f3;

/** Shows how a test call ended: its title, its text and "确认"; a tap beside it closes it too. */
export function showPluginCallDialog(context: BuildContext, outcome: PluginCallOutcome): void {
  // The barrier tap is handled by these options and not by the card, so turning off
  // barrierDismissible would leave the button as the card's own way out.
  showDialog(context, {
    barrierColor: BARRIER,
    barrierDismissible: true,
    useRootNavigator: true,
    builder: () => <PluginCallDialog outcome={outcome} />,
  });
}

/**
 * The text can be long JSON without spaces or an error with line breaks: pre-wrap keeps the
 * breaks, overflowWrap splits unbroken runs, and overflow lets the text area scroll.
 */
function PluginCallDialog({ outcome }: { readonly outcome: PluginCallOutcome }): ReactNode {
  // Read inside the dialog, so the button dismisses with the dialog's own context and not with
  // that of the page that opened it.
  const context = useBuildContext();
  return (
    <DebugDialogFrame
      padding="24px 40px"
      label={outcome.title}
      cardStyle={{
        minWidth: 280,
        maxWidth: "100%",
        background: "#fff",
        borderRadius: 4,
        boxShadow: "0 11px 15px rgba(0, 0, 0, 0.2)",
      }}
    >
      <h2 style={{ margin: 0, padding: "24px 24px 0", fontSize: 20, fontWeight: 500 }}>{outcome.title}</h2>
      <div
        data-dialog-content=""
        style={{
          padding: "20px 24px 24px",
          fontSize: 16,
          color: cssColor(0x99000000),
          overflow: "auto",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {outcome.content}
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: 8 }}>
        <TapDetector
          role="button"
          onTap={() => VumaDialogUtils.dismiss(context)}
          style={{
            padding: "8px 16px",
            color: cssColor(ACTION_COLOR),
            fontSize: 14,
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          确认
        </TapDetector>
      </div>
    </DebugDialogFrame>
  );
}
