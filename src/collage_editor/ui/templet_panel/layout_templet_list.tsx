import type { ReactNode } from "react";
import { LAYOUT_TEMPLET_LIST } from "./templet_list_kind";
import { TempletListView } from "./templet_list_view";

/** The layout tab's strip of grid templates. */
export function LayoutTempletList(): ReactNode {
  return <TempletListView kind={LAYOUT_TEMPLET_LIST} />;
}
