import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { PluginApiScene } from "./plugin_api_scene";
import { optionalMap, type PluginTestEntry, requiredEntries, requiredText } from "./plugin_test_entry";

/** One host method to try: its name within the plugin, its description and its scenes. */
export class PluginApi {
  constructor(
    readonly api: string,
    readonly desc: string,
    readonly scene: readonly PluginTestEntry<PluginApiScene>[],
  ) {}

  /**
   * Reads "api", "desc" and "scene"; "common_param" must be a map when present and is not used.
   * Fails with a `PluginTestEntryError` naming a missing or malformed key; a scene that cannot be
   * read stays in the list as its error.
   */
  static fromJson(json: ReadonlyJsonMap): PluginApi {
    const api = requiredText(json, "api", "method");
    const desc = requiredText(json, "desc", "method");
    optionalMap(json, "common_param", "method");
    return new PluginApi(api, desc, requiredEntries(json, "scene", "method", PluginApiScene.fromJson));
  }
}
