import { Api } from "../../app_foundations/network/api";
import { apiPath } from "../../app_foundations/network/api_path";
import { decimalId } from "../../core_foundations/utils/decimal_id";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";

/** The signed-in user's favourites count: a list whose first map's "num" is the count. */
export function loadFavoriteCount(uid: number): Promise<unknown> {
  return Api.get(apiPath`v3/users/${decimalId(uid)}/favorites/count`);
}

/** Sends the user's feedback; the body goes as it is given. */
export function uploadFeedback(body: Record<string, unknown>): Promise<unknown> {
  return Api.post("v3/feedback", body);
}

/** Whether a newer version of the app exists: the reply's "result". */
export function loadAppUpgrade(): Promise<unknown> {
  return Api.get("v3/app_status/upgrade");
}

/** The count in a count reply: the first map's "num"; 0 for a reply of any other shape. */
export function favoriteCountOf(reply: unknown): number {
  const first = Array.isArray(reply) ? reply[0] : undefined;
  if (!isJsonMap(first)) return 0;
  try {
    const count = ZQUtils.getInt(first, "num");
    return Number.isFinite(count) ? count : 0;
  } catch {
    // a "num" that reads as no number
    return 0;
  }
}

/** Whether an upgrade reply says a newer version exists. */
export function upgradeAvailable(reply: unknown): boolean {
  if (!isJsonMap(reply)) return false;
  try {
    return ZQUtils.getBool(reply, "result");
  } catch {
    return false;
  }
}
