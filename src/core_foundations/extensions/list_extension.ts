/** Small list operations, taking the list first. */
export class ListExtension {
  private constructor() {}

  /** The element at `index` when the list has that position, else null; never throws. */
  static nullAwareAt<T>(list: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < list.length ? (list[index] as T) : null;
  }

  /**
   * A lazy sequence of `f(i, list[i])`. Each pass starts again at 0 and reads
   * the list's length before every step, so it follows a list that changes
   * while it is walked.
   */
  static mapIndexed<T, R>(list: readonly T[], f: (index: number, element: T) => R): Iterable<R> {
    return {
      *[Symbol.iterator]() {
        for (let i = 0; i < list.length; i++) yield f(i, list[i] as T);
      },
    };
  }
}
