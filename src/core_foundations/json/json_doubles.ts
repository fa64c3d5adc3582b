/**
 * Which numbers of a decoded or built JSON container are doubles. JavaScript has one number type,
 * so a whole double (1080.0) cannot be told from an integer by its value; documents write it
 * with a fraction part all the same.
 *
 * The mark is a hidden (non-enumerable, symbol-keyed) property of the container, so the container
 * stays a plain object, `Map` or array that every reader, copy and comparison treats as before,
 * and the mark goes away with it. Marks follow the container object, not its entries: a copy
 * made elsewhere has none unless `copyDoubleMarks` (or `copyJsonMap`) carried them over. Mark
 * lists are never changed once stored, so callers may pass one constant list for every map.
 */
type DoubleKeys = readonly (string | number)[];

const DOUBLE_KEYS = Symbol("doubleKeys");
const ALL_DOUBLES = Symbol("allDoubles");

type Marked = { [DOUBLE_KEYS]?: DoubleKeys; [ALL_DOUBLES]?: true };

function setKeys(container: object, keys: DoubleKeys): void {
  const marked = container as Marked;
  if (Object.hasOwn(marked, DOUBLE_KEYS)) marked[DOUBLE_KEYS] = keys;
  else Object.defineProperty(marked, DOUBLE_KEYS, { value: keys, writable: true, configurable: true });
}

/** Marks the numbers at `keys` as doubles and returns the container; the list is kept, not copied. */
export function markDoubles<T extends object>(container: T, keys: DoubleKeys): T {
  const current = doubleMarksOf(container);
  setKeys(container, current === undefined ? keys : [...current, ...keys]);
  return container;
}

/** Marks the number at `key` (a map key or a list index) as a double. */
export function markDouble(container: object, key: string | number): void {
  const current = doubleMarksOf(container);
  if (current?.includes(key)) return;
  setKeys(container, current === undefined ? [key] : [...current, key]);
}

/** Marks every number of the list, present and future, as a double and returns the list. */
export function markAllDoubles<T extends readonly unknown[]>(list: T): T {
  Object.defineProperty(list, ALL_DOUBLES, { value: true, configurable: true });
  return list;
}

/** Drops the mark of one entry, for a container whose entry now holds an integer. */
export function unmarkDouble(container: object, key: string | number): void {
  const current = doubleMarksOf(container);
  if (current?.includes(key))
    setKeys(
      container,
      current.filter((marked) => marked !== key),
    );
}

/** The marked keys of a container, for a writer that walks its entries; undefined when none. */
export function doubleMarksOf(container: object): DoubleKeys | undefined {
  return Object.hasOwn(container, DOUBLE_KEYS) ? (container as Marked)[DOUBLE_KEYS] : undefined;
}

export function isAllDoubleList(list: readonly unknown[]): boolean {
  return (list as Marked)[ALL_DOUBLES] === true;
}

/** Gives `to` the marks of `from` (added to its own), for a copy of the same entries. */
export function copyDoubleMarks(from: object, to: object): void {
  if (Array.isArray(from) && isAllDoubleList(from)) markAllDoubles(to as unknown[]);
  const keys = doubleMarksOf(from);
  if (keys !== undefined) markDoubles(to, keys);
}
