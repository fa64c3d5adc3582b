import { Completer } from "../../platform/async/completer";
import { type ObjectUrlMaker, THIS_THREAD_URLS } from "./object_url_maker";
import type { ObjectUrlReply, ObjectUrlRequest } from "./object_url_worker_protocol";
import type { ImageBytes } from "./use_image_bytes";

interface Pending {
  readonly image: ImageBytes;
  readonly url: Completer<string>;
}

/**
 * Object URLs made and revoked by a worker of their own. Each blob and URL made waits on the
 * browser, now and then for many milliseconds; in the worker that wait stops no frame. The
 * worker's URLs name the page's origin, so the page shows them as its own. Should the worker
 * fail, the URLs it had yet to make, and all after, are made on this thread.
 *
 * ```ts
 * const url = await WorkerObjectUrlMaker.shared.make({ bytes, mimeType: "image/png" });
 * ```
 */
export class WorkerObjectUrlMaker implements ObjectUrlMaker {
  static #shared: ObjectUrlMaker | undefined;

  /** The app's maker: a worker where there are workers, this thread elsewhere. */
  static get shared(): ObjectUrlMaker {
    WorkerObjectUrlMaker.#shared ??=
      typeof Worker === "undefined"
        ? THIS_THREAD_URLS
        : new WorkerObjectUrlMaker(
            new Worker(new URL("./object_url_worker.ts", import.meta.url), {
              type: "module",
              name: "object-urls",
            }),
          );
    return WorkerObjectUrlMaker.#shared;
  }

  #worker: Worker | null;
  readonly #pending = new Map<number, Pending>();
  #nextId = 1;

  constructor(worker: Worker) {
    this.#worker = worker;
    worker.addEventListener("message", (event: MessageEvent<ObjectUrlReply>) => this.#answer(event.data));
    worker.addEventListener("error", () => this.#takeOver());
  }

  make(image: ImageBytes): Promise<string> {
    if (this.#worker === null) return THIS_THREAD_URLS.make(image);
    const id = this.#nextId++;
    const url = new Completer<string>();
    this.#pending.set(id, { image, url });
    // the worker's own copy, moved to it: the caller's bytes stay whole
    const bytes = image.bytes.slice();
    this.#post({ id, bytes, mimeType: image.mimeType }, [bytes.buffer]);
    return url.promise;
  }

  revoke(url: string): void {
    if (this.#worker === null) THIS_THREAD_URLS.revoke(url);
    else this.#post({ revoke: url });
  }

  #post(request: ObjectUrlRequest, transfer: Transferable[] = []): void {
    this.#worker?.postMessage(request, transfer);
  }

  #answer(reply: ObjectUrlReply): void {
    const pending = this.#pending.get(reply.id);
    if (pending === undefined) return;
    this.#pending.delete(reply.id);
    if ("url" in reply) pending.url.complete(reply.url);
    else pending.url.completeError(new Error(reply.error));
  }

  #takeOver(): void {
    this.#worker?.terminate();
    this.#worker = null;
    for (const { image, url } of this.#pending.values()) {
      THIS_THREAD_URLS.make(image).then(
        (made) => url.complete(made),
        (error: unknown) => url.completeError(error),
      );
    }
    this.#pending.clear();
  }
}
