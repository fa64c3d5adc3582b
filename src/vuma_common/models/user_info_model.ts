import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "./checked_json";

const CHECKED_INTEGERS = [
  "favorite_count",
  "work_count",
  "gender",
  "inviteNum",
  "not_recevied_tasks_count",
  "login_type",
] as const;
const CHECKED_TEXTS = ["user_code", "avatar", "industry", "nick", "token"] as const;
const EXTRA_TEXTS = ["birthday", "industries", "professions", "shortcuts"] as const;
const TMP_DATA_INTEGERS = ["first_perfect_user_info_time", "solution"] as const;

/** The role of a visitor who has not signed in. */
export const GUEST_ROLE = 4;

/**
 * The signed-in user as the host describes it. Only the id and the role are
 * kept; the other keys of the host's map are type-checked, so a malformed map
 * fails here rather than somewhere later.
 */
export class UserInfoModel {
  readonly userId: number | null;
  readonly role: number | null;

  private constructor(userId: number | null, role: number | null) {
    this.userId = userId;
    this.role = role;
  }

  /** Throws a `TypeError` when a known key holds a value of another type. */
  static fromJson(json: ReadonlyJsonMap): UserInfoModel {
    const userId = CheckedJson.int(json, "user_id");
    const role = CheckedJson.int(json, "role");
    checkKeys(json, CHECKED_INTEGERS, CheckedJson.int);
    checkKeys(json, CHECKED_TEXTS, CheckedJson.text);
    const extra = CheckedJson.map(json, "user_extra");
    if (extra !== null) {
      checkKeys(extra, EXTRA_TEXTS, CheckedJson.text);
      const tmpData = CheckedJson.map(extra, "tmp_data");
      if (tmpData !== null) checkKeys(tmpData, TMP_DATA_INTEGERS, CheckedJson.int);
    }
    return new UserInfoModel(userId, role);
  }
}

function checkKeys(
  json: ReadonlyJsonMap,
  keys: readonly string[],
  read: (json: ReadonlyJsonMap, key: string) => unknown,
): void {
  for (const key of keys) read(json, key);
}
