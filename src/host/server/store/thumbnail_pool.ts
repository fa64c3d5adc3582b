import { Worker } from "node:worker_threads";
import { ApiError } from "../api_error";
import type { MaterialRow } from "./store_db";
import type { TemplatePreview } from "./template_preview";
import type { ImageProcess, Thumbnail } from "./thumbnail";
import type { ThumbnailAnswer, ThumbnailJob } from "./thumbnail_worker_main";

export interface ThumbnailPoolOptions {
  /** Threads that draw at once. */
  readonly workers: number;
  /** Jobs that may wait for a thread; one more is refused with 503. */
  readonly queue: number;
}

export const DEFAULT_THUMBNAIL_POOL: ThumbnailPoolOptions = { workers: 2, queue: 32 };

const WORKER_URL = new URL("./thumbnail_worker.mjs", import.meta.url);

interface Pending {
  readonly job: ThumbnailJob;
  readonly resolve: (thumbnail: Thumbnail) => void;
  readonly reject: (error: Error) => void;
}

/** Whatever draws a material's thumbnail for the routes. */
export interface ThumbnailDrawer {
  draw(material: MaterialRow, process: ImageProcess, template?: TemplatePreview | null): Promise<Thumbnail>;
}

/**
 * Draws thumbnails on a few worker threads, so the server's own thread stays free to answer,
 * with a bounded queue in front of them. Threads start on first use and never keep the process
 * alive; one that dies fails its job and is replaced on the next.
 */
export class ThumbnailPool implements ThumbnailDrawer {
  readonly #options: ThumbnailPoolOptions;
  readonly #idle: Worker[] = [];
  readonly #running = new Map<Worker, Pending>();
  readonly #waiting: Pending[] = [];
  #closed = false;

  constructor(options: ThumbnailPoolOptions = DEFAULT_THUMBNAIL_POOL) {
    this.#options = options;
  }

  /** The thumbnail, drawn on a thread; 503 with `Retry-After` when the queue is full. */
  draw(
    material: MaterialRow,
    process: ImageProcess,
    template: TemplatePreview | null = null,
  ): Promise<Thumbnail> {
    if (this.#closed) return Promise.reject(new Error("the thumbnail pool is closed"));
    const free = this.#idle.length + (this.#options.workers - this.#threads());
    if (free <= 0 && this.#waiting.length >= this.#options.queue) {
      return Promise.reject(ApiError.busy("The server is drawing too many pictures. Try again shortly."));
    }
    return new Promise((resolve, reject) => {
      this.#waiting.push({ job: { material, process, template }, resolve, reject });
      this.#next();
    });
  }

  /** Ends every thread; jobs still waiting or running fail. */
  async close(): Promise<void> {
    this.#closed = true;
    const stopped = new Error("the thumbnail pool is closed");
    for (const pending of this.#waiting.splice(0)) pending.reject(stopped);
    for (const pending of this.#running.values()) pending.reject(stopped);
    const workers = [...this.#idle.splice(0), ...this.#running.keys()];
    this.#running.clear();
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  #threads(): number {
    return this.#idle.length + this.#running.size;
  }

  #next(): void {
    while (this.#waiting.length > 0) {
      const worker = this.#idle.pop() ?? (this.#threads() < this.#options.workers ? this.#start() : null);
      if (worker === null) return;
      const pending = this.#waiting.shift()!;
      this.#running.set(worker, pending);
      worker.postMessage(pending.job);
    }
  }

  #start(): Worker {
    const worker = new Worker(WORKER_URL);
    worker.unref();
    worker.on("message", (answer: ThumbnailAnswer) => {
      const pending = this.#running.get(worker);
      this.#running.delete(worker);
      if (!this.#closed) this.#idle.push(worker);
      if ("error" in answer) pending?.reject(new Error(answer.error));
      else pending?.resolve({ bytes: answer.bytes, contentType: answer.contentType });
      this.#next();
    });
    const lost = (error: Error) => {
      const pending = this.#running.get(worker);
      this.#running.delete(worker);
      const index = this.#idle.indexOf(worker);
      if (index >= 0) this.#idle.splice(index, 1);
      pending?.reject(error);
      if (!this.#closed) this.#next();
    };
    worker.on("error", lost);
    worker.on("exit", (code) => lost(new Error(`a thumbnail thread stopped with code ${code}`)));
    return worker;
  }
}
