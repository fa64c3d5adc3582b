import type { ReactNode } from "react";
import { FREE_TEMPLET_LIST } from "./templet_list_kind";
import { TempletListView } from "./templet_list_view";

/** The free tab's strip: the built-in design's entry, then the poster templates. */
export function FreeTempletList(): ReactNode {
  return <TempletListView kind={FREE_TEMPLET_LIST} />;
}
