import { Completer } from "../../platform/async/completer";
import type { ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";
import type {
  ImageCacheDatabaseInfo,
  IndexOp,
  IndexReplyMessage,
  IndexRequest,
  IndexRequestMessage,
  IndexResults,
} from "./image_cache_index_protocol";

/**
 * The image cache index in the SQLite database "libCachedImageData", kept by a dedicated worker
 * on the origin-private file system. Requests are answered in the order they are made; when
 * the database cannot be opened, each one fails.
 *
 * ```ts
 * const index = SqliteImageCacheIndex.open();
 * await index.put({ url, fileName, size, touched: Date.now() });
 * ```
 */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  readonly #worker: Worker;
  readonly #pending = new Map<number, Completer<unknown>>();
  #nextId = 1;

  private constructor(worker: Worker) {
    this.#worker = worker;
    worker.addEventListener("message", (event: MessageEvent<IndexReplyMessage>) => this.#answer(event.data));
    worker.addEventListener("error", (event) =>
      this.#failAll(`Image cache index worker failed: ${event.message}`),
    );
  }

  /** Starts the index's worker; the database opens with the first request. */
  static open(): SqliteImageCacheIndex {
    return new SqliteImageCacheIndex(
      new Worker(new URL("./image_cache_index_worker.ts", import.meta.url), {
        type: "module",
        name: "image-cache-index",
      }),
    );
  }

  get(url: string): Promise<ImageCacheEntry | null> {
    return this.#call({ op: "get", url });
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.#call({ op: "put", entry });
  }

  async touch(url: string, touched: number): Promise<void> {
    await this.#call({ op: "touch", url, touched });
  }

  async remove(url: string): Promise<void> {
    await this.#call({ op: "remove", url });
  }

  async clear(): Promise<void> {
    await this.#call({ op: "clear" });
  }

  entries(): Promise<ImageCacheEntry[]> {
    return this.#call({ op: "entries" });
  }

  /** The database's file name and file system. */
  info(): Promise<ImageCacheDatabaseInfo> {
    return this.#call({ op: "info" });
  }

  /** Closes the database and ends the worker, freeing its files for another one. */
  async close(): Promise<void> {
    try {
      await this.#call({ op: "close" });
    } finally {
      this.#worker.terminate();
      this.#failAll("Image cache index closed");
    }
  }

  #call<Op extends IndexOp>(request: Extract<IndexRequest, { op: Op }>): Promise<IndexResults[Op]> {
    const id = this.#nextId++;
    const reply = new Completer<unknown>();
    this.#pending.set(id, reply);
    const message: IndexRequestMessage = { id, request };
    this.#worker.postMessage(message);
    return reply.promise as Promise<IndexResults[Op]>;
  }

  #answer(message: IndexReplyMessage): void {
    const reply = this.#pending.get(message.id);
    if (!reply) return;
    this.#pending.delete(message.id);
    if (message.ok) reply.complete(message.value);
    else reply.completeError(new Error(message.error));
  }

  #failAll(reason: string): void {
    for (const reply of this.#pending.values()) reply.completeError(new Error(reason));
    this.#pending.clear();
  }
}
