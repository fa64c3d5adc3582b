import { type ReactNode, useState } from "react";
import { useDialogRoute } from "../../../../platform/navigation/dialogs/build_context";
import { DebugAppBar } from "../../../debug_views/debug_app_bar";
import { DebugPageFrame } from "../../../debug_views/debug_page_frame";
import type { RetainingNode } from "../retaining_node";
import { RetainingDetail } from "./retaining_detail";
import { RetainingNodeDetail } from "./retaining_node_detail";

const BACKGROUND = 0x8a000000;

/** The page's state: the path it was pushed with, and nothing else. */
class _RetainingPathPageState {
  constructor(readonly nodes: readonly RetainingNode[]) {}
}

/**
 * The retaining path of one leak record, pushed by the record list: the leaked object first, each
 * following node the object that holds the one above it.
 */
export function RetainingPathPage({ nodes }: { readonly nodes: readonly RetainingNode[] }): ReactNode {
  const [state] = useState(() => new _RetainingPathPageState(nodes));
  const route = useDialogRoute();
  return (
    <DebugPageFrame
      background={BACKGROUND}
      appBar={<DebugAppBar onBack={() => route?.navigator?.popRoute(route)} />}
    >
      <ol style={{ flex: 1, overflowY: "scroll", margin: 0, padding: "0 0 8px", listStyle: "none" }}>
        {state.nodes.map((node, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the path never changes, so a place is a key
          <li key={index} style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            <RetainingDetail node={node} />
            <RetainingNodeDetail node={node} />
          </li>
        ))}
      </ol>
    </DebugPageFrame>
  );
}
