/*
 * Shows one node of a retaining path in a card over the page, with its class as the title, its
 * text form below and a button that closes it. The exported function hands the card to showDialog
 * and returns at once, ignoring the result. The card then closes itself through the build context
 * it reads while rendering.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor } from "../../../../platform/app/theme";
import { TapDetector } from "../../../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../../../platform/navigation/dialogs/show_dialog";
import { DebugDialogFrame } from "../../../debug_views/debug_dialog_frame";
import { VumaDialogUtils } from "../../../progress/vuma_dialog_utils";
import type { RetainingNode } from "../retaining_node";

/**
 * The colours are written alpha first: 0x33 is 51 of 255, so the barrier is black at a fifth of
 * full strength.
 */
const BARRIER = 0x33000000;
const ACTION_BLUE = 0xff007aff;
const SEPARATOR = 0x4c3c3c43;

// selectable for copy and select all; nothing in it is editable, so cut and paste are not offered
const SELECTABLE: CSSProperties = { userSelect: "text", WebkitUserSelect: "text", cursor: "text" };

/** Opens the detail dialog of `node` in the iOS style: its class and its whole JSON, and "OK". */
export function showRetainingObjectDialog(context: BuildContext, node: RetainingNode): void {
  showDialog(context, {
    barrierColor: BARRIER,
    useRootNavigator: true,
    builder: () => <RetainingObjectDialog node={node} />,
  });
}

/**
 * The text part scrolls on its own and the button has a fixed height of 44. Long unbroken values
 * wrap anywhere, as the card is only 270 wide.
 */
function RetainingObjectDialog({ node }: { readonly node: RetainingNode }): ReactNode {
  // Read inside the dialog, not passed in from the opener, so that OK dismisses from the dialog's
  // own place in the tree.
  const context = useBuildContext();
  return (
    <DebugDialogFrame
      padding="24px 0"
      label={node.clazz}
      cardStyle={{
        width: 270,
        borderRadius: 14,
        overflow: "hidden",
        background: "rgba(242, 242, 242, 0.94)",
        backdropFilter: "blur(20px)",
        textAlign: "center",
      }}
    >
      <div style={{ padding: "19px 16px 15px", overflowY: "auto" }}>
        <h2 data-detail-title="" style={{ ...SELECTABLE, margin: 0, fontSize: 17, fontWeight: 600 }}>
          {node.clazz}
        </h2>
        <p
          data-detail-content=""
          style={{ ...SELECTABLE, margin: "4px 0 0", fontSize: 13, overflowWrap: "anywhere" }}
        >
          {node.toString()}
        </p>
      </div>
      <TapDetector
        role="button"
        onTap={() => VumaDialogUtils.dismiss(context)}
        style={{
          flex: "none",
          height: 44,
          lineHeight: "44px",
          borderTop: `0.5px solid ${cssColor(SEPARATOR)}`,
          color: cssColor(ACTION_BLUE),
          fontSize: 17,
          cursor: "pointer",
        }}
      >
        OK
      </TapDetector>
    </DebugDialogFrame>
  );
}
