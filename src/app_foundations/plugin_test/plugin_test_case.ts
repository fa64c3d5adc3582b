import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { PluginApi } from "./plugin_api";
import { type PluginTestEntry, requiredEntries, requiredText } from "./plugin_test_entry";

/** One host plugin to try: its name (the part of a method name before the slash) and its methods. */
export class PluginTestCase {
  constructor(
    readonly plugin: string,
    readonly apis: readonly PluginTestEntry<PluginApi>[],
  ) {}

  /**
   * Reads "plugin" and "apis"; fails with a `PluginTestEntryError` naming a missing or malformed
   * key. A method entry that cannot be read stays in the list as its error.
   */
  static fromJson(json: ReadonlyJsonMap): PluginTestCase {
    const plugin = requiredText(json, "plugin", "plugin");
    return new PluginTestCase(plugin, requiredEntries(json, "apis", "plugin", PluginApi.fromJson));
  }
}
