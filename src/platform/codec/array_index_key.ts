const MAX_ARRAY_INDEX = 2 ** 32 - 2;

/**
 * Whether a plain object would move `key` ahead of its other keys: JavaScript lists
 * array-index keys ("0", "10", but not "01" or "-1") first, in numeric order, whatever order
 * they were set in. A map holding one must be kept as a `Map` to keep its key order.
 */
export function isArrayIndexKey(key: string): boolean {
  if (key.length === 0 || key.length > 10) return false;
  if (key === "0") return true;
  const first = key.charCodeAt(0);
  if (first < 49 || first > 57) return false; // no leading zero, no sign
  for (let i = 1; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return Number(key) <= MAX_ARRAY_INDEX;
}
