import { logError } from "../../../core_foundations/utils/log";
import { AppState } from "../model/app_state";
import type { ZQMaterial } from "../model/zq_material";
import type { ZQMaterialType } from "../model/zq_material_type";
import { getMaterials } from "./collage_api";

const DEFAULT_PAGE_SIZE = 20;

/** Where a paged material list stands: what its page loads keep. */
export interface MaterialPaging {
  isLoading: boolean;
  /** The last load failed; its placeholders are still shown. */
  loadFailed: boolean;
  /** The page to load again after a failure. */
  failedPage: number;
  totalCount: number;
  pageCount: number;
}

/**
 * Loads page `page` of a kind's materials, under the filter `filterId` names once the filter ids
 * are in, for a list standing at `paging`: `addPlaceholders` runs first unless the last load
 * failed. Answers the page's materials; null after a failure, which `paging` records for a
 * retry. The page count is figured from the server's page size (20 when it names none).
 */
export async function loadMaterialPage<M extends ZQMaterial>(
  paging: MaterialPaging,
  page: number,
  kind: ZQMaterialType<M>,
  filterId: () => string | null,
  addPlaceholders: () => void,
): Promise<M[] | null> {
  if (!paging.loadFailed) addPlaceholders();
  paging.isLoading = true;
  try {
    await AppState.initMaterialsFilterId();
    const resp = await getMaterials(filterId(), page, kind);
    const size = resp.pageInfo.size > 0 ? resp.pageInfo.size : DEFAULT_PAGE_SIZE;
    paging.totalCount = resp.pageInfo.total;
    paging.pageCount = Math.ceil(resp.pageInfo.total / size);
    paging.loadFailed = false;
    return resp.data;
  } catch (error) {
    logError(`page ${page} of ${kind} did not load`, error);
    paging.loadFailed = true;
    paging.failedPage = page;
    return null;
  } finally {
    paging.isLoading = false;
  }
}
