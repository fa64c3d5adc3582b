/** A place the walk starts from, named as the path's root type. */
export interface WalkRoot {
  readonly name: string;
  readonly value: unknown;
}

/** How an object holds the object before it on a path. */
export type PathLink = { readonly field: string } | { readonly index: number } | { readonly mapKey: unknown };

export interface ChainLink {
  readonly value: object;
  /** How this object holds the one before it; null for the target. */
  readonly holds: PathLink | null;
}

export interface RetainingChain {
  /** The target first, then each object that holds the one before it, the root last. */
  readonly links: readonly ChainLink[];
  /** The root's name; null when the walk did not reach the target. */
  readonly rootName: string | null;
}

/** How many references one walk looks at before it gives up. */
export const WALK_BUDGET = 2_000_000;

interface Visit {
  readonly value: object;
  readonly parent: Visit | null;
  /** How `parent` holds `value`. */
  readonly link: PathLink | null;
  readonly root: string;
}

function isHolder(value: unknown): value is object {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

function isWeakContainer(value: object): boolean {
  return (
    value instanceof WeakRef ||
    value instanceof WeakMap ||
    value instanceof WeakSet ||
    value instanceof FinalizationRegistry
  );
}

/** The references an object holds where the page can look: never getters, never weak ones. */
function* referencesOf(value: object): Generator<[unknown, PathLink]> {
  if (isWeakContainer(value) || ArrayBuffer.isView(value)) return;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) yield [value[index], { index }];
    return;
  }
  if (value instanceof Map) {
    for (const [mapKey, entry] of Map.prototype.entries.call(value)) yield [entry, { mapKey }];
    return;
  }
  if (value instanceof Set) {
    let index = 0;
    for (const entry of Set.prototype.values.call(value)) yield [entry, { index: index++ }];
    return;
  }
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (descriptor && "value" in descriptor) yield [descriptor.value, { field: String(key) }];
  }
}

/**
 * The shortest chain of references from one of `roots` to `target`, breadth first, through
 * own data properties, list slots, map values and set values, passing over `skip`. An object the
 * walk cannot reach within `budget` references (held by a closure or the browser itself) gives
 * the chain of the target alone.
 */
export function findRetainingChain(
  target: object,
  roots: readonly WalkRoot[],
  skip: ReadonlySet<object> = new Set(),
  budget: number = WALK_BUDGET,
): RetainingChain {
  const seen = new Set<object>();
  const queue: Visit[] = [];
  for (const { name, value } of roots) {
    if (!isHolder(value) || seen.has(value)) continue;
    const visit: Visit = { value, parent: null, link: null, root: name };
    if (value === target) return chainOf(visit);
    seen.add(value);
    queue.push(visit);
  }
  let left = budget;
  for (let head = 0; head < queue.length && left > 0; head++) {
    const holder = queue[head]!;
    if (skip.has(holder.value)) continue;
    try {
      for (const [held, link] of referencesOf(holder.value)) {
        if (--left <= 0) break;
        if (!isHolder(held) || seen.has(held)) continue;
        const visit: Visit = { value: held, parent: holder, link, root: holder.root };
        if (held === target) return chainOf(visit);
        seen.add(held);
        queue.push(visit);
      }
    } catch {
      // an object that refuses to be read (another origin's window) holds nothing we can see
    }
  }
  return { links: [{ value: target, holds: null }], rootName: null };
}

function chainOf(found: Visit): RetainingChain {
  const links: ChainLink[] = [{ value: found.value, holds: null }];
  for (let below = found; below.parent !== null; below = below.parent) {
    links.push({ value: below.parent.value, holds: below.link });
  }
  return { links, rootName: found.root };
}
