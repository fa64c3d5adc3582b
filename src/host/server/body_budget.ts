/**
 * The bytes of every request body the server is receiving or answering, held to one cap so that
 * many uploads at once cannot take the server's memory or disk: a body that would pass it is
 * refused before it is read.
 */
export class BodyBudget {
  readonly capBytes: number;
  #used = 0;

  constructor(capBytes: number) {
    this.capBytes = capBytes;
  }

  /** Bytes reserved now. */
  get used(): number {
    return this.#used;
  }

  /** Reserves `bytes` when they fit under the cap; false (and nothing reserved) otherwise. */
  tryReserve(bytes: number): boolean {
    if (this.#used + bytes > this.capBytes) return false;
    this.#used += bytes;
    return true;
  }

  release(bytes: number): void {
    this.#used = Math.max(0, this.#used - bytes);
  }
}
