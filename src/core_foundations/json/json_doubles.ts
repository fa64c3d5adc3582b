/**
 * Which numbers of a decoded or built JSON container are doubles. JavaScript has one number type,
 * so a whole double (1080.0) cannot be told from an integer by its value; documents write it
 * with a fraction part all the same.
 *
 * The mark is a private slot stamped onto the container, so the container stays a plain object,
 * `Map` or array that every reader, copy and comparison treats as before (no key, symbol or
 * descriptor of it shows), and the mark goes away with it. Marks follow the container object, not
 * its entries: a copy made elsewhere has none unless `copyDoubleMarks` (or `copyJsonMap`) carried
 * them over. Mark lists are never changed once stored, so callers may pass one constant list for
 * every map.
 */
type DoubleKeys = readonly (string | number)[];

/**
 * A constructor that returns the object it is given, so that a subclass's private fields land on
 * that object: documents mark thousands of fresh containers, and adding a private field costs a
 * tenth of defining a hidden property.
 */
class Stamp {
  constructor(container: object) {
    // biome-ignore lint/correctness/noConstructorReturn: the returned object is what the subclass stamps
    return container as Stamp;
  }
}

class KeyMarks extends Stamp {
  #keys: DoubleKeys;

  private constructor(container: object, keys: DoubleKeys) {
    super(container);
    this.#keys = keys;
  }

  static of(container: object): DoubleKeys | undefined {
    return #keys in container ? (container as KeyMarks).#keys : undefined;
  }

  static set(container: object, keys: DoubleKeys): void {
    if (#keys in container) (container as KeyMarks).#keys = keys;
    else new KeyMarks(container, keys);
  }

  /** Adds to the marks, in one look at the container: readers mark thousands of fresh ones. */
  static add(container: object, keys: DoubleKeys): void {
    if (#keys in container) {
      const marks = container as KeyMarks;
      marks.#keys = [...marks.#keys, ...keys];
    } else new KeyMarks(container, keys);
  }
}

class AllMark extends Stamp {
  readonly #all = true;

  static has(list: object): boolean {
    return #all in list;
  }

  static set(list: object): void {
    if (!(#all in list)) new AllMark(list);
  }
}

/** Marks the numbers at `keys` as doubles and returns the container; the list is kept, not copied. */
export function markDoubles<T extends object>(container: T, keys: DoubleKeys): T {
  KeyMarks.add(container, keys);
  return container;
}

/** Marks the number at `key` (a map key or a list index) as a double. */
export function markDouble(container: object, key: string | number): void {
  const current = doubleMarksOf(container);
  if (current?.includes(key)) return;
  KeyMarks.set(container, current === undefined ? [key] : [...current, key]);
}

/** Marks every number of the list, present and future, as a double and returns the list. */
export function markAllDoubles<T extends readonly unknown[]>(list: T): T {
  AllMark.set(list);
  return list;
}

/** Drops the mark of one entry, for a container whose entry now holds an integer. */
export function unmarkDouble(container: object, key: string | number): void {
  const current = doubleMarksOf(container);
  if (current?.includes(key))
    KeyMarks.set(
      container,
      current.filter((marked) => marked !== key),
    );
}

/** The marked keys of a container, for a writer that walks its entries; undefined when none. */
export function doubleMarksOf(container: object): DoubleKeys | undefined {
  return KeyMarks.of(container);
}

export function isAllDoubleList(list: readonly unknown[]): boolean {
  return AllMark.has(list);
}

/** Gives `to` the marks of `from` (added to its own), for a copy of the same entries. */
export function copyDoubleMarks(from: object, to: object): void {
  if (Array.isArray(from) && isAllDoubleList(from)) markAllDoubles(to as unknown[]);
  const keys = doubleMarksOf(from);
  if (keys !== undefined) markDoubles(to, keys);
}
