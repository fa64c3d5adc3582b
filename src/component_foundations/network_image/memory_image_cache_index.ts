import type { ImageCacheEntry, ImageCacheIndex } from "./image_cache_index";

/** An image cache index that lives as long as the runtime: where no database can be had, and in tests. */
export class MemoryImageCacheIndex implements ImageCacheIndex {
  readonly #entries = new Map<string, ImageCacheEntry>();

  async get(url: string): Promise<ImageCacheEntry | null> {
    return this.#entries.get(url) ?? null;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    this.#entries.set(entry.url, { ...entry });
  }

  async touch(url: string, touched: number): Promise<void> {
    const entry = this.#entries.get(url);
    if (entry) this.#entries.set(url, { ...entry, touched });
  }

  async remove(url: string): Promise<void> {
    this.#entries.delete(url);
  }

  async clear(): Promise<void> {
    this.#entries.clear();
  }

  async entries(): Promise<ImageCacheEntry[]> {
    return [...this.#entries.values()].sort((a, b) => a.touched - b.touched);
  }
}
