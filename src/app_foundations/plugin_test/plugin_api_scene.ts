import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { optionalMap, requiredText } from "./plugin_test_entry";

/** One scene of a host method: what it tries, the arguments it sends and the result it expects. */
export class PluginApiScene {
  constructor(
    readonly desc: string,
    /** The arguments to send; the user may edit them before sending. */
    readonly param: ReadonlyJsonMap | null,
    /** The expected result, only shown. */
    readonly except: string,
  ) {}

  /** Reads "desc", "param" and "except"; fails with a `PluginTestEntryError` naming a missing key. */
  static fromJson(json: ReadonlyJsonMap): PluginApiScene {
    return new PluginApiScene(
      requiredText(json, "desc", "scene"),
      optionalMap(json, "param", "scene"),
      requiredText(json, "except", "scene"),
    );
  }
}
