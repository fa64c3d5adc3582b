import type { ImageCacheEntry } from "./image_cache_index";

/** What the index's database reports about itself. */
export interface ImageCacheDatabaseInfo {
  /** The database's file name in its file system. */
  readonly filename: string;
  /** The SQLite virtual file system it is stored through. */
  readonly vfs: string;
}

/** Requests to the index worker, each answered once, in the order sent. */
export type IndexRequest =
  | { readonly op: "get"; readonly url: string }
  | { readonly op: "put"; readonly entry: ImageCacheEntry }
  | { readonly op: "touch"; readonly url: string; readonly touched: number }
  | { readonly op: "remove"; readonly url: string }
  | { readonly op: "clear" }
  | { readonly op: "entries" }
  | { readonly op: "info" }
  | { readonly op: "close" };

export type IndexOp = IndexRequest["op"];

/** The value each request is answered with. */
export interface IndexResults {
  get: ImageCacheEntry | null;
  put: null;
  touch: null;
  remove: null;
  clear: null;
  entries: ImageCacheEntry[];
  info: ImageCacheDatabaseInfo;
  close: null;
}

export type IndexRequestMessage = { readonly id: number; readonly request: IndexRequest };

export type IndexReplyMessage =
  | { readonly id: number; readonly ok: true; readonly value: IndexResults[IndexOp] }
  | { readonly id: number; readonly ok: false; readonly error: string };
