import { readJson } from "../../core_foundations/json/json_reader";
import { strictJson } from "../../core_foundations/utils/strict_json";
import { currentPreferenceStore } from "../../platform/preferences/preference_store";

/**
 * Small JSON values in the preference store, each under "cache_" + key.
 *
 * ```ts
 * await Cache.set("search_history", ["cat", "dog"]);
 * await Cache.get("search_history"); // ["cat", "dog"]
 * ```
 */
export class Cache {
  private constructor() {}

  static async set(key: string, value: unknown): Promise<void> {
    await currentPreferenceStore().setString(Cache.#key(key), strictJson(value));
  }

  /** The stored value, or null for a key never set. */
  static async get(key: string): Promise<unknown> {
    return readJson(currentPreferenceStore().getString(Cache.#key(key)) ?? "null");
  }

  static #key(key: string): string {
    return `cache_${key}`;
  }
}
