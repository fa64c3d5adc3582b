/*
 * Holds a filter's `type` text: absent or null JSON gives null, while a value of another type
 * throws and so fails the enclosing read.
 */
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { JsonCast } from "./json_cast";

/** The material type a root filter serves. */
export class FilterConfig {
  type: string | null;

  constructor(type: string | null = null) {
    this.type = type;
  }

  static fromJson(json: ReadonlyJsonMap | null | undefined): FilterConfig {
    return new FilterConfig(JsonCast.string(json ?? {}, "type"));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type };
  }
}
