import { Worker } from "node:worker_threads";
import { type Clock, systemClock, type TimerHandle } from "../../../../platform/time/clock";
import { StrokeOutsideError } from "../../inpaint/inpaint_block";
import type { MaskFailure, MaskJob, MaskJobOf, MaskJobResults, MaskReplyMessage } from "./mask_job";

/** How long one job may run before its worker is stopped. */
export const MASK_TIMEOUT_MS = 20_000;
/** Jobs that may wait behind the running one; more are turned away. */
const MAX_WAITING = 8;

/** A job that ran past the time-out; its worker was stopped. */
export class MaskTimeoutError extends Error {
  override readonly name = "MaskTimeoutError";
}

/** A job turned away because too many wait already. */
export class MaskBusyError extends Error {
  override readonly name = "MaskBusyError";
}

/** A photo the worker could not decode. */
export class PhotoDecodeError extends Error {
  override readonly name = "PhotoDecodeError";
}

const FAILURES: Readonly<Record<MaskFailure, (message: string) => Error>> = {
  photo: () => new PhotoDecodeError("The photo could not be decoded."),
  outside: (message) => new StrokeOutsideError(message),
  failed: (message) => new Error(message),
};

export interface MaskRunnerOptions {
  /** Starts the worker thread; the mask worker unless given. */
  readonly startWorker?: () => Worker;
  readonly timeoutMs?: number;
  readonly clock?: Clock;
}

interface Pending {
  readonly id: number;
  readonly job: MaskJob;
  readonly resolve: (result: unknown) => void;
  readonly reject: (error: Error) => void;
}

function startMaskWorker(): Worker {
  return new Worker(new URL("./mask_worker_boot.mjs", import.meta.url));
}

/**
 * Runs mask jobs one after another on a worker thread, started when first needed and kept for the
 * jobs after (it loads the vision library once). A job past the time-out stops the worker, which
 * the next job starts afresh; a job that finds too many waiting is turned away at once.
 */
export class MaskRunner {
  readonly #startWorker: () => Worker;
  readonly #timeoutMs: number;
  readonly #clock: Clock;
  readonly #waiting: Pending[] = [];
  #worker: Worker | null = null;
  #running: { readonly pending: Pending; readonly timer: TimerHandle } | null = null;
  #nextId = 1;

  constructor(options: MaskRunnerOptions = {}) {
    this.#startWorker = options.startWorker ?? startMaskWorker;
    this.#timeoutMs = options.timeoutMs ?? MASK_TIMEOUT_MS;
    this.#clock = options.clock ?? systemClock;
  }

  run<K extends MaskJob["kind"]>(job: MaskJobOf<K>): Promise<MaskJobResults[K]> {
    if (this.#waiting.length >= MAX_WAITING) {
      return Promise.reject(new MaskBusyError("The cut-out service is busy. Try again in a moment."));
    }
    return new Promise<MaskJobResults[K]>((resolve, reject) => {
      this.#waiting.push({ id: this.#nextId++, job, resolve: resolve as (result: unknown) => void, reject });
      this.#next();
    });
  }

  /** Stops the worker; jobs still waiting fail. */
  async close(): Promise<void> {
    const stopped = new Error("The cut-out service stopped.");
    for (const pending of this.#waiting.splice(0)) pending.reject(stopped);
    this.#finish(stopped);
    await this.#stopWorker();
  }

  #next(): void {
    if (this.#running !== null) return;
    const pending = this.#waiting.shift();
    if (pending === undefined) return;
    const worker = this.#workerForJobs();
    const timer = this.#clock.setTimeout(() => {
      // the worker goes first, so the next job starts on a fresh one
      this.#stopWorker().catch(() => {});
      this.#finish(
        new MaskTimeoutError(`The cut-out took longer than ${this.#timeoutMs / 1000} s and was stopped.`),
      );
    }, this.#timeoutMs);
    this.#running = { pending, timer };
    worker.postMessage({ id: pending.id, job: pending.job });
  }

  #workerForJobs(): Worker {
    if (this.#worker !== null) return this.#worker;
    const worker = this.#startWorker();
    // the server's own handles keep the process; an idle worker does not
    worker.unref();
    worker.on("message", (reply: MaskReplyMessage) => {
      if (reply.id !== this.#running?.pending.id) return;
      if (reply.ok) this.#finish(null, reply.result);
      else this.#finish(FAILURES[reply.reason](reply.message));
    });
    const lost = (why: string) => {
      if (this.#worker !== worker) return;
      this.#worker = null;
      this.#finish(new Error(`The cut-out worker stopped: ${why}`));
    };
    worker.on("error", (error) => lost(error.message));
    worker.on("exit", (code) => lost(`exit code ${code}`));
    this.#worker = worker;
    return worker;
  }

  /** Settles the running job and starts the next. */
  #finish(error: Error | null, result?: unknown): void {
    const running = this.#running;
    if (running === null) return;
    this.#running = null;
    this.#clock.clearTimeout(running.timer);
    if (error === null) running.pending.resolve(result);
    else running.pending.reject(error);
    this.#next();
  }

  async #stopWorker(): Promise<void> {
    const worker = this.#worker;
    this.#worker = null;
    await worker?.terminate();
  }
}
