import { AppState } from "../model/app_state";
import type { ZQMaterial } from "../model/zq_material";
import type { ZQMaterialType } from "../model/zq_material_type";
import { getMaterials } from "./collage_api";

const DEFAULT_PAGE_SIZE = 20;

/** One page of a material list and what the server says of the whole list. */
export interface MaterialPage<M extends ZQMaterial> {
  readonly materials: M[];
  readonly total: number;
  readonly pageCount: number;
}

/**
 * Page `page` of a kind's materials under the filter `filterId` names once the filter ids are
 * in; the page count is figured from the server's page size (20 when it names none). Fails as
 * the listing fails.
 */
export async function fetchMaterialPage<M extends ZQMaterial>(
  filterId: () => string | null,
  page: number,
  kind: ZQMaterialType<M>,
): Promise<MaterialPage<M>> {
  await AppState.initMaterialsFilterId();
  const resp = await getMaterials(filterId(), page, kind);
  const size = resp.pageInfo.size > 0 ? resp.pageInfo.size : DEFAULT_PAGE_SIZE;
  return {
    materials: resp.data,
    total: resp.pageInfo.total,
    pageCount: Math.ceil(resp.pageInfo.total / size),
  };
}
