import { Api } from "../../app_foundations/network/api";
import { apiPath } from "../../app_foundations/network/api_path";
import { decimalId, isDecimalIdList } from "../../core_foundations/utils/decimal_id";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { Template } from "../../vuma_common/models/template";

/** Favourites per page, fixed. */
export const COLLECTION_PAGE_SIZE = 20;

/** One page of the user's favourites, in the server's order; null for any failure. */
export async function loadCollectionList(uid: number, page: number): Promise<Template[] | null> {
  try {
    const data = await Api.get(apiPath`v3/users/${decimalId(uid)}/favorites`, {
      params: { page_num: page, page_size: COLLECTION_PAGE_SIZE },
    });
    return readCollectionList(data);
  } catch {
    return null;
  }
}

/** A favourites page's data: an array of template maps, or null when it is anything else. */
export function readCollectionList(data: unknown): Template[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError("A favourite is not a map");
      return Template.fromJson(entry);
    });
  } catch {
    return null;
  }
}

/** Deletes the favourites whose ids `ids` lists ("12,34,56"); fails when the host reports an error. */
export async function deleteFavorites(uid: number, ids: string): Promise<unknown> {
  // the list is checked, so no outside text reaches the path; its commas stay as they are
  if (!isDecimalIdList(ids)) throw new RangeError(`"${ids}" is not a list of ids`);
  return Api.delete(`${apiPath`v3/users/${decimalId(uid)}/favorites`}/${ids}`);
}
