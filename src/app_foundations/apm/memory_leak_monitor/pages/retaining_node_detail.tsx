import type { ReactNode } from "react";
import { cssColor } from "../../../../platform/app/theme";
import { TapDetector } from "../../../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../../../platform/navigation/dialogs/build_context";
import type { RetainingNode } from "../retaining_node";
import { NODE_BLUE } from "./retaining_colors";
import { showRetainingObjectDialog } from "./retaining_object_dialog";

/** The box's title: the class, and for a closure its function's name too. */
function nodeTitle(node: RetainingNode): string {
  return node.closureInfo === null ? node.clazz : `${node.clazz} ${node.closureInfo.closureFunctionName}`;
}

/** The box of one node on a retaining path: its title and a button that opens its details. */
export function RetainingNodeDetail({ node }: { readonly node: RetainingNode }): ReactNode {
  const context = useBuildContext();
  return (
    <div
      data-node-box=""
      style={{
        margin: "0 8px",
        padding: 8,
        borderRadius: 8,
        background: cssColor(NODE_BLUE),
        display: "flex",
        alignItems: "center",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: "#fff",
          fontSize: 17,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        {nodeTitle(node)}
      </span>
      <TapDetector
        role="button"
        aria-label={`Details of ${node.clazz}`}
        onTap={() => RetainingNodeDetail.showRetainingObjectDetail(context, node)}
        style={{ flex: "none", padding: 8, display: "flex", cursor: "pointer" }}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
          <circle cx={6} cy={12} r={2} />
          <circle cx={12} cy={12} r={2} />
          <circle cx={18} cy={12} r={2} />
        </svg>
      </TapDetector>
    </div>
  );
}

/** Opens the node's detail dialog; returns once it is open, without waiting for it to close. */
RetainingNodeDetail.showRetainingObjectDetail = (context: BuildContext, node: RetainingNode): void => {
  showRetainingObjectDialog(context, node);
};
