import type { ReactNode } from "react";
import { useViewState } from "../../platform/state/use_view_state";
import {
  type MaterialStorePageProps,
  MaterialStorePageState,
  type ZqMaterialStorePageProps,
  ZqMaterialStorePageState,
} from "./material_store_page_states";
import { StorePageView } from "./store_page_view";

/** The older store page. */
export function MaterialStorePage(props: MaterialStorePageProps): ReactNode {
  const state = useViewState(props, (widget) => new MaterialStorePageState(widget));
  return <StorePageView state={state} searchExtras={{}} />;
}

/** The newer store page; its search page gets the analytics values and hands picks on the event bus too. */
export function ZqMaterialStorePage(props: ZqMaterialStorePageProps): ReactNode {
  const state = useViewState(props, (widget) => new ZqMaterialStorePageState(widget));
  const { editorType, workId, templateId } = props;
  return <StorePageView state={state} searchExtras={{ editorType, workId, templateId, emitLocally: true }} />;
}
