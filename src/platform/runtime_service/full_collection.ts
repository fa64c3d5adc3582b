import { Completer } from "../async/completer";
import { currentClock } from "../time/clock";
import { RpcErrorCode, ServiceRpcError } from "./service_rpc_error";

/** How long a collection request waits for a full collection. */
export const COLLECTION_TIMEOUT_MS = 10_000;

interface Armed {
  readonly sentinel: object;
  readonly token: number;
}

/**
 * Full collections of the page's heap. A browser that exposes `gc()` (Chromium started with
 * `--js-flags=--expose-gc`) collects at once; otherwise a request waits until a sentinel it
 * dropped is reported collected, by a collection that DevTools or the browser itself ran. The
 * sentinels are made ahead, when a page is watched, so that by the request they are old enough
 * that only a full collection frees them.
 */
export class FullCollection {
  readonly #armed: Armed[] = [];
  readonly #waiting = new Map<number, Completer<void>>();
  readonly #registry = new FinalizationRegistry<number>((token) => this.#collected(token));
  #nextToken = 1;

  /** Makes a sentinel for the next request to drop. */
  arm(): void {
    const sentinel = {};
    const token = this.#nextToken++;
    this.#registry.register(sentinel, token);
    this.#armed.push({ sentinel, token });
  }

  /** Resolves after a full collection; fails after 10 s of the current clock without one. */
  async collect(): Promise<void> {
    const gc: unknown = (globalThis as { gc?: unknown }).gc;
    if (typeof gc === "function") {
      this.#armed.length = 0;
      gc();
      return;
    }
    const { done, tokens } = this.#dropArmed();
    const clock = currentClock();
    const timer = clock.setTimeout(() => {
      if (done.isCompleted) return;
      done.completeError(
        new ServiceRpcError(
          RpcErrorCode.collectionTimedOut,
          `No full collection ran within ${COLLECTION_TIMEOUT_MS / 1000} s: start the browser with ` +
            `--js-flags=--expose-gc, or press "Collect garbage" in DevTools' Memory panel`,
        ),
      );
    }, COLLECTION_TIMEOUT_MS);
    try {
      await done.promise;
    } finally {
      clock.clearTimeout(timer);
      for (const token of tokens) this.#waiting.delete(token);
    }
  }

  // kept apart from `collect` so that its paused frame holds no sentinel
  #dropArmed(): { done: Completer<void>; tokens: number[] } {
    if (this.#armed.length === 0) this.arm();
    const done = new Completer<void>();
    const tokens = this.#armed.splice(0).map(({ token }) => token);
    for (const token of tokens) this.#waiting.set(token, done);
    return { done, tokens };
  }

  #collected(token: number): void {
    const done = this.#waiting.get(token);
    if (done && !done.isCompleted) done.complete();
  }
}
