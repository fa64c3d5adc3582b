import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";
import { Elements } from "./elements";
import { readEach } from "./read_each";

/** One layout of a material record's work document. */
export class Layouts {
  elements: Elements[] | null = null;

  static fromJson(json: ReadonlyJsonMap): Layouts {
    const layout = new Layouts();
    layout.elements = readEach(CheckedJson.list(json, "elements"), "elements", Elements.fromJson);
    return layout;
  }

  /** "elements" only when there is a list, so a layout without one is an empty object. */
  toJson(): Record<string, unknown> {
    return this.elements === null ? {} : { elements: this.elements.map((element) => element.toJson()) };
  }
}
