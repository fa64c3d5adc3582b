import type { ObjectUrlMaker } from "./object_url_maker";
import type { ImageBytes } from "./use_image_bytes";
import { WorkerObjectUrlMaker } from "./worker_object_url_maker";

/** Hands out object URLs of images, and takes each back once its view is done with it. */
export interface ObjectUrlSource {
  open(key: string, load: (key: string) => Promise<ImageBytes>): Promise<string>;
  /** The URL of a key whose image is already made, without holding it; null otherwise. */
  made(key: string): string | null;
  /** Holds and answers the URL of a key whose image is already made, as `open` would; null otherwise. */
  openMade(key: string): string | null;
  close(src: string): void;
}

/** A new object URL for every view, revoked when the view gives it back. */
export const UNPOOLED: ObjectUrlSource = {
  async open(key, load) {
    return WorkerObjectUrlMaker.shared.make(await load(key));
  },
  made: () => null,
  openMade: () => null,
  close(src) {
    WorkerObjectUrlMaker.shared.revoke(src);
  },
};

interface Entry {
  readonly key: string;
  readonly src: Promise<string>;
  /** The URL once made. */
  made: string | null;
  users: number;
  size: number;
}

/**
 * One object URL per key, shared by every view that shows it: a view mounted again takes the
 * URL it had instead of reading the bytes and making a URL once more, which spares the garbage
 * of a grid that mounts and unmounts its cells as it scrolls. URLs no view holds are kept up to
 * `idleBytes` of their images, and the longest unused are revoked beyond that. URLs are made by
 * `maker`, the app's when absent.
 */
export class ObjectUrlPool implements ObjectUrlSource {
  readonly #idleBytes: number;
  readonly #entries = new Map<string, Entry>();
  readonly #bySrc = new Map<string, Entry>();
  /** Entries no view holds, the longest unused first. */
  readonly #idle = new Set<Entry>();
  #idleSize = 0;
  readonly #maker: ObjectUrlMaker | undefined;

  constructor({ idleBytes, maker }: { readonly idleBytes: number; readonly maker?: ObjectUrlMaker }) {
    this.#idleBytes = idleBytes;
    this.#maker = maker;
  }

  // the app's maker is looked up at the first image, so that a pool made at start starts no worker
  get #urls(): ObjectUrlMaker {
    return this.#maker ?? WorkerObjectUrlMaker.shared;
  }

  open(key: string, load: (key: string) => Promise<ImageBytes>): Promise<string> {
    const known = this.#entries.get(key);
    if (known !== undefined) {
      this.#hold(known);
      return known.src;
    }
    const src = load(key)
      .then(async (image) => {
        const made = await this.#urls.make(image);
        entry.made = made;
        entry.size = image.bytes.length;
        this.#bySrc.set(made, entry);
        return made;
      })
      .catch((error: unknown) => {
        // a failure is not kept: the next view tries again
        this.#entries.delete(key);
        throw error;
      });
    const entry: Entry = { key, src, made: null, users: 1, size: 0 };
    this.#entries.set(key, entry);
    return src;
  }

  made(key: string): string | null {
    return this.#entries.get(key)?.made ?? null;
  }

  openMade(key: string): string | null {
    const known = this.#entries.get(key);
    if (known?.made == null) return null;
    this.#hold(known);
    return known.made;
  }

  #hold(entry: Entry): void {
    if (this.#idle.delete(entry)) this.#idleSize -= entry.size;
    entry.users++;
  }

  close(src: string): void {
    const entry = this.#bySrc.get(src);
    if (entry === undefined || entry.users === 0) return;
    entry.users--;
    if (entry.users > 0) return;
    this.#idle.add(entry);
    this.#idleSize += entry.size;
    this.#trim();
  }

  #trim(): void {
    for (const entry of this.#idle) {
      if (this.#idleSize <= this.#idleBytes) return;
      this.#idle.delete(entry);
      this.#idleSize -= entry.size;
      this.#entries.delete(entry.key);
      if (entry.made === null) continue;
      this.#bySrc.delete(entry.made);
      this.#urls.revoke(entry.made);
    }
  }
}
