import { Api } from "../../../app_foundations/network/api";
import { UserPlugin } from "../../../app_foundations/user/user_plugin";
import { entriesOf, isJsonMap, type JsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { logError } from "../../../core_foundations/utils/log";
import { Device } from "../../../platform/device/device";
import { GUEST_ROLE, UserInfoModel } from "../../../vuma_common/models/user_info_model";
import { CollageEditorPlugin } from "../../utils/bridge/collage_editor_plugin";
import { trackEditorAlert } from "../../utils/event_track/event_track";
import { JsonResp } from "../model/json_resp";
import { MaterialFilter } from "../model/material_filter";
import type { ZQMaterial } from "../model/zq_material";
import type { ZQMaterialType } from "../model/zq_material_type";

/**
 * The collage editor's server API, through the host: paged material lists with the host's
 * cache state folded in, the material filter tree and the signed-in user.
 */

const PAGE_SIZE = 20;
const LOAD_ERROR = "editor_load_error";

/**
 * One page of a material list (pages count from 1). `filterId` is the list's filter id text,
 * or null for none; a template list needs `maskNum`, the number of the user's pictures. A failed
 * request or cache query sends the load alert and fails; a reply that cannot be read fails
 * with a `TypeError`.
 */
export async function getMaterials<M extends ZQMaterial>(
  filterId: string | null,
  page: number,
  kind: ZQMaterialType<M>,
  { maskNum }: { readonly maskNum?: number } = {},
): Promise<JsonResp<M>> {
  const body: Record<string, unknown> = { page_num: page, page_size: PAGE_SIZE, filter_id: filterId ?? 0 };
  if (kind.asksPictureCount) {
    if (maskNum === undefined) throw new TypeError(`A list of ${kind} needs the number of pictures`);
    body.mask_num = `eq_${maskNum}`;
  }
  const reply = await alertingFailure(Api.request("GET", "v3/cms/materials", { body }));
  const resp = readPage(reply, kind);
  if (resp.data.length === 0) return resp;
  const versions = new Map<number, number>();
  for (const material of resp.data) {
    if (material.id !== null) versions.set(material.id, material.updatedAt ?? 0);
  }
  const cache = await alertingFailure(CollageEditorPlugin.hasMaterialCache(versions, kind.cacheType));
  if (cache !== null) markCached(resp.data, cache);
  return resp;
}

/** The top level of the material filter tree at `position`, each node with its children. */
export async function getMaterialFilters(position: number): Promise<MaterialFilter[]> {
  const data = await Api.get("v3/cms/filters", { params: { parent_id: 0, position } });
  if (!Array.isArray(data)) throw new TypeError("The filter list is not a list");
  return data.map((filter) => {
    if (!isJsonMap(filter)) throw new TypeError("A material filter is not a map");
    return MaterialFilter.fromJson(filter);
  });
}

/** The signed-in user, read again by the host; the guest when that cannot be had. Never fails. */
export async function getUserInfo(): Promise<UserInfoModel> {
  try {
    const reply = await UserPlugin.refreshUserInfo();
    if (!isJsonMap(reply)) throw new TypeError(`user/refreshUserInfo answered ${String(reply)}`);
    return UserInfoModel.fromJson(reply);
  } catch (error) {
    logError("The user could not be read; going on as a guest", error);
    return UserInfoModel.fromJson({ user_id: 0, role: GUEST_ROLE });
  }
}

async function alertingFailure<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    trackEditorAlert(LOAD_ERROR);
    throw error;
  }
}

function readPage<M extends ZQMaterial>(reply: unknown, kind: ZQMaterialType<M>): JsonResp<M> {
  if (!isJsonMap(reply)) throw new TypeError("The material list's reply is not a map");
  const page = lookUp(reply, "page");
  const data = lookUp(reply, "data");
  if (!isJsonMap(page)) throw new TypeError('The material list has no "page" object');
  if (!Array.isArray(data)) throw new TypeError('The material list has no "data" list');
  const resp = new JsonResp<M>();
  resp.setPageInfo(page);
  resp.data = data.map((item) => {
    if (!isJsonMap(item)) throw new TypeError("A material is not a map");
    return kind.readMaterial(item);
  });
  return resp;
}

/** The iOS host keys its answer by the id's text, every other host by the integer id. */
function markCached(materials: readonly ZQMaterial[], cache: JsonMap): void {
  const byId = new Map<unknown, unknown>(entriesOf(cache));
  const textKeys = Device.platform === "ios";
  for (const material of materials) {
    if (material.id === null) continue;
    const key = textKeys ? String(material.id) : material.id;
    if (!byId.has(key)) continue;
    const held = byId.get(key);
    if (typeof held !== "boolean")
      throw new TypeError(`The cache answer for ${material.id} is not a truth value`);
    material.hasCache = held;
  }
}
