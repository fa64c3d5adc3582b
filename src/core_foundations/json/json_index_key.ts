const ZERO = 0x30;
const NINE = 0x39;

/** The largest array index plus one: keys below it are the ones a plain object reorders. */
const INDEX_LIMIT = 4294967295;

/** A key that a plain object would list before the others: a canonical array index. */
export function isIndexKey(key: string): boolean {
  const first = key.charCodeAt(0);
  if (!(first >= ZERO && first <= NINE)) return false;
  if (key.length === 1) return true;
  if (first === ZERO || key.length > 10) return false;
  for (let i = 1; i < key.length; i++) {
    const c = key.charCodeAt(i);
    if (!(c >= ZERO && c <= NINE)) return false;
  }
  return Number(key) < INDEX_LIMIT;
}
