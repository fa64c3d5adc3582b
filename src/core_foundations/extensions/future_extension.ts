/** The outcome of one promise given to `FutureExtension.allSettled`. */
export class FutureSettledItem<T> {
  /** The promise's result when it was fulfilled; null when it was rejected (the error is not kept). */
  constructor(
    readonly status: "fulfilled" | "rejected",
    readonly value: T | null,
  ) {}
}

export class FutureExtension {
  private constructor() {}

  /**
   * Waits for every promise and answers one item per promise, in input order.
   * Never rejects because of an input.
   */
  static allSettled<T>(futures: readonly PromiseLike<T>[]): Promise<FutureSettledItem<T>[]> {
    return Promise.all(
      futures.map((future) =>
        Promise.resolve(future).then(
          (value) => new FutureSettledItem<T>("fulfilled", value),
          () => new FutureSettledItem<T>("rejected", null),
        ),
      ),
    );
  }
}
