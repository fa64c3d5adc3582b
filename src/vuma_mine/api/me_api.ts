import { Api } from "../../app_foundations/network/api";
import { apiPath } from "../../app_foundations/network/api_path";
import { decimalId } from "../../core_foundations/utils/decimal_id";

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
