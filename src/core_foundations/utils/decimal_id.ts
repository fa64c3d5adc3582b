/** An id as decimal text, for a server path; anything but a safe integer is refused. */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${id} is not an integer id`);
  return id.toFixed(0);
}

/** Ids joined by "," with no blanks, each in decimal: 12, 34 and 56 give "12,34,56". */
export function decimalIdList(ids: readonly number[]): string {
  return ids.map(decimalId).join(",");
}

const ID_LIST = /^(0|[1-9][0-9]*)(,(0|[1-9][0-9]*))*$/;

/** Whether `text` is such a list (at least one id). */
export function isDecimalIdList(text: string): boolean {
  return ID_LIST.test(text);
}
