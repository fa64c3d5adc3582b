import type { ReadonlyJsonMap } from "../utils/json_value";
import { doubleMarksOf, markDoubles } from "./json_doubles";
import type { JsonEntries, WriteJsonEntries } from "./json_entries";
import { copyJsonMap, setEntry } from "./json_map";
import type { JsonKey } from "./json_writer";

/**
 * The map whose entries `write` puts for `part`: a plain object in the order they were put, its
 * doubles marked, each part of it a map of its own. The document writer writes it as the very
 * text it writes when `write` puts the entries into it directly.
 */
export function jsonMapOf<T, A>(part: T, write: WriteJsonEntries<T, A>, arg: A): Record<string, unknown> {
  const builder = new JsonMapBuilder();
  write(part, builder, arg);
  return builder.built();
}

class JsonMapBuilder implements JsonEntries {
  readonly buildsMaps = true;
  readonly #map: Record<string, unknown> = {};
  #doubles: (string | number)[] | null = null;

  double(key: JsonKey, value: number | null): void {
    this.#map[key.name] = value;
    this.#marked().push(key.name);
  }

  value(key: JsonKey, value: unknown): void {
    this.#map[key.name] = value;
  }

  map<T, A>(key: JsonKey, part: T | null, write: WriteJsonEntries<T, A>, arg: A): void {
    this.#map[key.name] = part === null ? null : jsonMapOf(part, write, arg);
  }

  maps<T, A>(key: JsonKey, parts: readonly T[] | null, write: WriteJsonEntries<T, A>, arg: A): void {
    this.#map[key.name] = parts === null ? null : parts.map((part) => jsonMapOf(part, write, arg));
  }

  copyOf(key: JsonKey, map: ReadonlyJsonMap): void {
    this.#map[key.name] = copyJsonMap(map);
  }

  entriesOf(map: ReadonlyJsonMap): void {
    if (map instanceof Map) for (const [key, entry] of map) setEntry(this.#map, String(key), entry);
    else {
      const object = map as { readonly [key: string]: unknown };
      for (const key of Object.keys(object)) setEntry(this.#map, key, object[key]);
    }
    const marks = doubleMarksOf(map);
    if (marks !== undefined) this.#marked().push(...marks);
  }

  #marked(): (string | number)[] {
    this.#doubles ??= [];
    return this.#doubles;
  }

  built(): Record<string, unknown> {
    return this.#doubles === null ? this.#map : markDoubles(this.#map, this.#doubles);
  }
}
