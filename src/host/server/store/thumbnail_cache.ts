import { createHash } from "node:crypto";
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { MaterialRow } from "./store_db";
import type { ImageProcess, Thumbnail } from "./thumbnail";

/** Bytes the kept thumbnails of one data folder may take on disk. */
export const DEFAULT_THUMBNAIL_CACHE_BYTES = 128 * 1024 * 1024;

// bump when the drawing changes, so pictures drawn before are not served again
const DRAWING_VERSION = 2;

const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ["image/png", "png"],
  ["image/jpeg", "jpg"],
  ["image/webp", "webp"],
  ["image/gif", "gif"],
]);
const TYPES: ReadonlyMap<string, string> = new Map(
  [...EXTENSIONS].map(([type, extension]) => [extension, type]),
);
const KEPT_FILE = /^([0-9a-f]{64})\.(png|jpg|webp|gif)$/;

/** What names a thumbnail: everything about the material and the request that its drawing reads. */
export function thumbnailKey(material: MaterialRow, process: ImageProcess): string {
  const { id, title, width, height, ext } = material;
  const described = JSON.stringify([DRAWING_VERSION, id, title, width, height, ext, process]);
  return createHash("sha256").update(described).digest("hex");
}

interface Kept {
  readonly bytes: number;
  readonly contentType: string;
}

/**
 * Thumbnails kept on disk once drawn, by key, up to a total size: past it the least recently
 * served go first. Requests for a thumbnail being drawn wait for that one drawing.
 */
export class ThumbnailCache {
  readonly #directory: string;
  readonly #maxBytes: number;
  /** Least recently served first. */
  #kept: Map<string, Kept> | undefined;
  #total = 0;
  readonly #drawing = new Map<string, Promise<Thumbnail>>();

  constructor(directory: string, maxBytes = DEFAULT_THUMBNAIL_CACHE_BYTES) {
    this.#directory = directory;
    this.#maxBytes = maxBytes;
  }

  /** The kept thumbnail of `key`, else the one `draw` makes, which is kept from then on. */
  async get(key: string, draw: () => Promise<Thumbnail>): Promise<Thumbnail> {
    const kept = await this.#read(key);
    if (kept !== null) return kept;
    let drawing = this.#drawing.get(key);
    if (drawing === undefined) {
      drawing = this.#drawAndKeep(key, draw).finally(() => this.#drawing.delete(key));
      this.#drawing.set(key, drawing);
    }
    return drawing;
  }

  /** Bytes on disk now. */
  async size(): Promise<number> {
    await this.#index();
    return this.#total;
  }

  async #read(key: string): Promise<Thumbnail | null> {
    const index = await this.#index();
    const kept = index.get(key);
    if (kept === undefined) return null;
    try {
      const bytes = await readFile(this.#path(key, kept.contentType));
      index.delete(key);
      index.set(key, kept);
      return { bytes, contentType: kept.contentType };
    } catch {
      // gone from the disk behind our back: draw it again
      this.#forget(key);
      return null;
    }
  }

  async #drawAndKeep(key: string, draw: () => Promise<Thumbnail>): Promise<Thumbnail> {
    const thumbnail = await draw();
    const extension = EXTENSIONS.get(thumbnail.contentType);
    if (extension === undefined || thumbnail.bytes.length > this.#maxBytes) return thumbnail;
    try {
      const index = await this.#index();
      const path = this.#path(key, thumbnail.contentType);
      // written whole under another name first, so a reader never sees half a picture
      const partial = `${path}.partial`;
      await writeFile(partial, thumbnail.bytes);
      await rename(partial, path);
      if (!index.has(key)) this.#total += thumbnail.bytes.length;
      index.set(key, { bytes: thumbnail.bytes.length, contentType: thumbnail.contentType });
      await this.#evict();
    } catch (error) {
      // a picture that cannot be kept is still served
      console.warn("A thumbnail was not kept:", error instanceof Error ? error.message : error);
    }
    return thumbnail;
  }

  async #evict(): Promise<void> {
    const index = await this.#index();
    for (const [key, kept] of index) {
      if (this.#total <= this.#maxBytes) return;
      this.#forget(key);
      await rm(this.#path(key, kept.contentType), { force: true });
    }
  }

  #forget(key: string): void {
    const kept = this.#kept?.get(key);
    if (kept === undefined) return;
    this.#kept?.delete(key);
    this.#total -= kept.bytes;
  }

  /** The kept files, read from the folder once, oldest first. */
  async #index(): Promise<Map<string, Kept>> {
    if (this.#kept !== undefined) return this.#kept;
    await mkdir(this.#directory, { recursive: true });
    const found: [string, Kept, number][] = [];
    for (const name of await readdir(this.#directory)) {
      const match = KEPT_FILE.exec(name);
      const type = match === null ? undefined : TYPES.get(match[2]!);
      if (match === null || type === undefined) continue;
      const info = await stat(join(this.#directory, name)).catch(() => null);
      if (info?.isFile()) found.push([match[1]!, { bytes: info.size, contentType: type }, info.mtimeMs]);
    }
    // another request may have read the folder meanwhile
    if (this.#kept !== undefined) return this.#kept;
    found.sort((a, b) => a[2] - b[2]);
    this.#kept = new Map(found.map(([key, kept]) => [key, kept]));
    this.#total = found.reduce((sum, [, kept]) => sum + kept.bytes, 0);
    return this.#kept;
  }

  #path(key: string, contentType: string): string {
    return join(this.#directory, `${key}.${EXTENSIONS.get(contentType)}`);
  }
}
