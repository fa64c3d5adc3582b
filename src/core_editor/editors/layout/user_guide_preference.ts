import { Cache } from "../../../app_foundations/cache/cache";
import type { UserGuideKey } from "./user_guide_key";

const RETIRED = "1";

/** The per-install "never show again" flag of each first-use guide; once written it is never cleared. */
export class UserGuidePreference {
  private constructor() {}

  static async isRetired(key: UserGuideKey): Promise<boolean> {
    return (await Cache.get(key)) === RETIRED;
  }

  static retire(key: UserGuideKey): Promise<void> {
    return Cache.set(key, RETIRED);
  }
}
