/** An axis-aligned box by its edges; `left > right` never happens in a box made here. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * One frozen object is shared by all users, so it can be recognised by identity and nobody can
 * change it.
 */
export const UNBOUNDED: Bounds = Object.freeze({
  left: Number.NEGATIVE_INFINITY,
  top: Number.NEGATIVE_INFINITY,
  right: Number.POSITIVE_INFINITY,
  bottom: Number.POSITIVE_INFINITY,
});

/**
 * Takes the edges as given, without sorting them; the caller must pass left ≤ right and top ≤
 * bottom.
 */
export function boundsOf(left: number, top: number, right: number, bottom: number): Bounds {
  return { left, top, right, bottom };
}

/**
 * One infinite or NaN edge is enough to answer false.
 */
export function isFiniteBounds(b: Bounds): boolean {
  return (
    Number.isFinite(b.left) && Number.isFinite(b.top) && Number.isFinite(b.right) && Number.isFinite(b.bottom)
  );
}

/**
 * Written as a negated test so that a NaN edge counts as empty, as does a box of zero width or
 * height.
 */
export function isEmptyBounds(b: Bounds): boolean {
  return !(b.right > b.left && b.bottom > b.top);
}

/** The union; null stands for nothing. */
export function unionBounds(a: Bounds | null, b: Bounds | null): Bounds | null {
  if (a === null) return b;
  if (b === null) return a;
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** The overlap, or null when there is none. */
export function intersectBounds(a: Bounds | null, b: Bounds): Bounds | null {
  // A null from an earlier intersection carries through a chain of them.
  if (a === null) return null;
  const result = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  // Boxes from 0 to 10 and from 10 to 20 share only an edge: left and right are both 10, so the
  // answer is null.
  return isEmptyBounds(result) ? null : result;
}

export function outsetBounds(b: Bounds, dx: number, dy = dx): Bounds {
  return { left: b.left - dx, top: b.top - dy, right: b.right + dx, bottom: b.bottom + dy };
}

export function offsetBounds(b: Bounds, dx: number, dy: number): Bounds {
  return { left: b.left + dx, top: b.top + dy, right: b.right + dx, bottom: b.bottom + dy };
}
