/** The name of the image cache's folder in the temporary directory and of its index database. */
export const IMAGE_CACHE_NAME = "libCachedImageData";

/** One cached image: where its file lies and when it was last used. */
export interface ImageCacheEntry {
  readonly url: string;
  /** The file's name in the cache folder: the URL's MD5 digest and an image extension. */
  readonly fileName: string;
  /** Bytes. */
  readonly size: number;
  /** Milliseconds of the clock when the image was stored or last shown. */
  readonly touched: number;
}

/** The index of the image cache's files, one entry per URL. Every operation may fail. */
export interface ImageCacheIndex {
  get(url: string): Promise<ImageCacheEntry | null>;
  /** Adds the entry or replaces the one of its URL. */
  put(entry: ImageCacheEntry): Promise<void>;
  /** Sets the entry's `touched`; does nothing without an entry. */
  touch(url: string, touched: number): Promise<void>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
  /** Every entry, oldest touched first. */
  entries(): Promise<ImageCacheEntry[]>;
}
