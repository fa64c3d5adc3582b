import type { FieldTable, RecordType } from "./record_type";

/**
 * How a part keeps the configuration in force (its "config maker"): the fields of its
 * configuration record that it uses, never null, with defaults until the host's first
 * configuration. `fromConfig` accepts a configuration only when every field of the record is
 * present, including those the part does not keep.
 */
export class ConfigMakerType<M extends object> {
  readonly config: RecordType<FieldTable>;
  readonly #defaults: () => M;

  constructor(config: RecordType<FieldTable>, defaults: () => M) {
    this.config = config;
    this.#defaults = defaults;
    const unknown = Object.keys(defaults()).filter((key) => !Object.hasOwn(config.fields, key));
    if (unknown.length > 0) throw new Error(`${config.name} has no field ${unknown.join(", ")}`);
  }

  defaults(): M {
    return this.#defaults();
  }

  fromConfig(config: unknown): M {
    if (!this.config.is(config)) throw new TypeError(`expected a ${this.config.name}`);
    const values = config as Readonly<Record<string, unknown>>;
    for (const field of Object.keys(this.config.fields)) {
      if (values[field] === null) throw new TypeError(`${this.config.name}.${field} is missing`);
    }
    const maker: Record<string, unknown> = {};
    for (const key of Object.keys(this.#defaults())) maker[key] = values[key];
    return maker as M;
  }
}
