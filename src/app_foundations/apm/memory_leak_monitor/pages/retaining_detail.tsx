import type { ReactNode } from "react";
import { cssColor } from "../../../../platform/app/theme";
import type { RetainingNode } from "../retaining_node";
import { NODE_BLUE } from "./retaining_colors";

/** How a node holds the one above it: the map key, the list slot, the field, or "Empty". */
function retainingLabel(node: RetainingNode): string {
  if (node.parentKey !== null && node.parentKey !== "") return `parentKey: ${node.parentKey}`;
  if (node.parentIndex !== null && node.parentIndex >= 0) return `parentIndex: ${node.parentIndex}`;
  return node.parentField ?? "Empty";
}

/** The link drawn above a node's box: an arrow to the node it holds, the label, a bar to the box. */
export function RetainingDetail({ node }: { readonly node: RetainingNode }): ReactNode {
  return (
    <div style={{ paddingLeft: 8, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: 24 }}>
        <path
          d="M12 19V5M5 12l7-7 7 7"
          fill="none"
          stroke="#fff"
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <div
        data-link-label=""
        style={{
          marginLeft: 16,
          padding: 8,
          border: `1px solid ${cssColor(NODE_BLUE)}`,
          color: "#fff",
          fontSize: 14,
        }}
      >
        {retainingLabel(node)}
      </div>
      <div style={{ marginLeft: 34, width: 2, height: 18, background: "#fff" }} />
    </div>
  );
}
