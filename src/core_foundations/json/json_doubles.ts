/**
 * Which numbers of a decoded or built JSON container are doubles. JavaScript has one number type,
 * so a whole double (1080.0) cannot be told from an integer by its value; documents write it
 * with a fraction part all the same. The mark sits beside the container, keyed by entry, so the
 * container stays a plain object, `Map` or array that every reader accepts.
 *
 * Marks follow the container object, not its entries: a copy made elsewhere has none unless
 * `copyDoubleMarks` (or `copyJsonMap`) carried them over.
 */
const marks = new WeakMap<object, Set<string | number>>();
const allDoubleLists = new WeakSet<readonly unknown[]>();

/** Marks the number at `key` (a map key or a list index) as a double. */
export function markDouble(container: object, key: string | number): void {
  let set = marks.get(container);
  if (set === undefined) {
    set = new Set();
    marks.set(container, set);
  }
  set.add(key);
}

/** Marks the numbers at `keys` as doubles and returns the container. */
export function markDoubles<T extends object>(container: T, keys: Iterable<string | number>): T {
  let set = marks.get(container);
  if (set === undefined) {
    set = new Set(keys);
    marks.set(container, set);
  } else {
    for (const key of keys) set.add(key);
  }
  return container;
}

/** Marks every number of the list, present and future, as a double and returns the list. */
export function markAllDoubles<T extends readonly unknown[]>(list: T): T {
  allDoubleLists.add(list);
  return list;
}

/** Drops the mark of one entry, for a container whose entry now holds an integer. */
export function unmarkDouble(container: object, key: string | number): void {
  marks.get(container)?.delete(key);
}

/** The marks of a container, for a writer that walks its entries; undefined when none. */
export function doubleMarksOf(container: object): ReadonlySet<string | number> | undefined {
  return marks.get(container);
}

export function isAllDoubleList(list: readonly unknown[]): boolean {
  return allDoubleLists.has(list);
}

/** Gives `to` the marks of `from` (added to its own), for a copy of the same entries. */
export function copyDoubleMarks(from: object, to: object): void {
  if (Array.isArray(from) && allDoubleLists.has(from)) allDoubleLists.add(to as unknown[]);
  const set = marks.get(from);
  if (set !== undefined) markDoubles(to, set);
}
