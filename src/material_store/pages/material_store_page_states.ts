/*
 * Supplies what differs between the two store pages: which loader fetches the root filter, how a
 * pick is handed back and what its JSON contains. The shared `StorePageState` is extended through
 * these overrides, which read their values from `widget`. The newer page chooses among three
 * loaders and stamps picks with its tree, while the older one passes them on unchanged.
 */
import { loadRootFilterWithMaterialType as loadOlderRoot } from "../api/api";
import {
  loadRootFilterMattingTempalte,
  loadRootFilterMattingType,
  loadRootFilterWithMaterialType,
} from "../api/zq_api";
import type { Filter } from "../model/filter";
import type { HandBack } from "./finish_select";
import { type StorePageProps, StorePageState } from "./store_page_state";

export type MaterialStorePageProps = StorePageProps;

export interface ZqMaterialStorePageProps extends StorePageProps {
  readonly treeId: string;
  readonly templateId: number;
  readonly workId: number;
  readonly channelCategoryId: number;
  readonly editorType: string;
  readonly isLocalMatting: boolean;
}

/** The older store page: the older loader, the material's own recommendation flag. */
export class MaterialStorePageState extends StorePageState<MaterialStorePageProps> {
  protected requestRootFilter(): Promise<Filter | null> {
    return loadOlderRoot(this.widget.materialType);
  }

  protected get handBack(): HandBack {
    return { materialType: this.widget.materialType, pageId: this.widget.pageId, emitLocally: false };
  }

  protected get loadingMarkDelay(): number {
    return 0;
  }

  /**
   * An index past the end gives undefined instead of throwing.
   */
  pickJson(filter: Filter, index: number): Record<string, unknown> | undefined {
    return filter.materials[index]?.toJson();
  }
}

/** The newer store page: trees, local cut-out templates, and picks also on the event bus. */
export class ZqMaterialStorePageState extends StorePageState<ZqMaterialStorePageProps> {
  /**
   * The order matters: local matting wins even when a tree id is given, and the material type,
   * channel and template are used only when `treeId` is empty.
   */
  protected requestRootFilter(): Promise<Filter | null> {
    const { isLocalMatting, treeId, materialType, channelCategoryId, templateId } = this.widget;
    if (isLocalMatting) return loadRootFilterMattingTempalte();
    if (treeId !== "") return loadRootFilterMattingType(treeId);
    return loadRootFilterWithMaterialType(materialType, channelCategoryId, templateId);
  }

  protected get handBack(): HandBack {
    return { materialType: this.widget.materialType, pageId: this.widget.pageId, emitLocally: true };
  }

  protected get loadingMarkDelay(): number {
    return 200;
  }

  /**
   * Overwrites the flag that came with the material: an empty `treeId` makes it recommended, any
   * other id makes it not. The list's own object is changed, so both values stay on it after the
   * pick.
   */
  pickJson(filter: Filter, index: number): Record<string, unknown> | undefined {
    const material = filter.materials[index];
    if (material === undefined) return undefined;
    material.isRecommended = this.widget.treeId === "";
    material.treeId = this.widget.treeId;
    return material.toJson();
  }
}
