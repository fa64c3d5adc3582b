import { isJsonMap, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";

/** Each item of a list read as a record; an item that is not a map fails with a `TypeError`. */
export function readEach<T>(
  list: readonly unknown[] | null,
  key: string,
  read: (json: ReadonlyJsonMap) => T,
): T[] | null {
  if (list === null) return null;
  return list.map((item) => {
    if (!isJsonMap(item)) throw new TypeError(`"${key}" holds an item that is not a map`);
    return read(item);
  });
}
