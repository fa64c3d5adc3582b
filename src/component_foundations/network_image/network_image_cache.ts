import { downloadBody } from "../../app_foundations/services/downloader";
import { logError } from "../../core_foundations/utils/log";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { currentFileSystem, type FileSystem, type FileWriter } from "../../platform/fs/file_system";
import { confineToDirectory, joinPath } from "../../platform/fs/path";
import { currentClock } from "../../platform/time/clock";
import { IMAGE_CACHE_NAME, type ImageCacheEntry, type ImageCacheIndex } from "./image_cache_index";
import { ImageFileType } from "./image_file_type";
import { MemoryImageCacheIndex } from "./memory_image_cache_index";
import { NetworkImageLoadError } from "./network_image_load_error";
import { SqliteImageCacheIndex } from "./sqlite_image_cache_index";

/** An image's bytes and media type, from the cache or just downloaded. */
export interface CachedImage {
  readonly bytes: Uint8Array;
  /** Empty when the kind is unknown. */
  readonly mimeType: string;
}

export interface NetworkImageCacheOptions {
  readonly index: ImageCacheIndex;
  readonly fileSystem: FileSystem;
  /** What the downloader fetches with; the global `fetch` when absent. */
  readonly fetch?: typeof fetch;
}

type Download = { readonly image: CachedImage; readonly fileName: string };

/**
 * The file cache of network images: each image is downloaded once into the "libCachedImageData"
 * folder of the temporary directory, under the MD5 digest of its URL, and found again through
 * an index of its files. Requests for a URL that is on its way share its download, which
 * follows the downloader's rules: no redirects, a time-out, a deadline and a size limit.
 *
 * ```ts
 * const { bytes, mimeType } = await NetworkImageCache.shared.getImage(url);
 * ```
 */
export class NetworkImageCache {
  static #shared: NetworkImageCache | undefined;

  /** The app's cache: its index in SQLite where workers exist, in memory elsewhere. */
  static get shared(): NetworkImageCache {
    NetworkImageCache.#shared ??= new NetworkImageCache({
      index: typeof Worker === "undefined" ? new MemoryImageCacheIndex() : SqliteImageCacheIndex.open(),
      fileSystem: currentFileSystem(),
    });
    return NetworkImageCache.#shared;
  }

  readonly #index: ImageCacheIndex;
  readonly #fileSystem: FileSystem;
  readonly #fetch: typeof fetch | undefined;
  readonly #loading = new Map<string, Promise<CachedImage>>();
  /** Counts clears, so that a download begun before one is not indexed after it. */
  #generation = 0;
  /** The folder is there since this cache made it, unless cleared or a write failed since. */
  #folderMade = false;

  constructor(options: NetworkImageCacheOptions) {
    this.#index = options.index;
    this.#fileSystem = options.fileSystem;
    this.#fetch = options.fetch;
  }

  /** The folder of the cached files. */
  get directory(): string {
    return joinPath(this.#fileSystem.tempDirectory(), IMAGE_CACHE_NAME);
  }

  /**
   * The image at `url`, from its cached file, else downloaded and cached; fails with a
   * `DownloadError` when the download fails, a `NetworkImageLoadError` when it gives no bytes.
   */
  getImage(url: string): Promise<CachedImage> {
    const pending = this.#loading.get(url);
    if (pending) return pending;
    const loading = this.#load(url);
    this.#loading.set(url, loading);
    const forget = () => {
      if (this.#loading.get(url) === loading) this.#loading.delete(url);
    };
    loading.then(forget, forget);
    return loading;
  }

  /** Removes every cached file and its index entry. */
  async clear(): Promise<void> {
    this.#generation++;
    this.#loading.clear();
    try {
      await this.#index.clear();
    } finally {
      const directory = this.directory;
      if (await this.#fileSystem.exists(directory)) {
        await this.#fileSystem.remove(directory, { recursive: true });
      }
      this.#folderMade = false;
    }
  }

  async #load(url: string): Promise<CachedImage> {
    const generation = this.#generation;
    let entry: ImageCacheEntry | null;
    try {
      entry = await this.#index.get(url);
    } catch (error) {
      // without its index the cache keeps nothing, but the image still shows
      warn("index unavailable", error);
      return (await this.#download(url)).image;
    }
    if (entry) {
      const cached = await this.#readCached(entry);
      if (cached) return cached;
    }
    const download = await this.#download(url);
    await this.#store(url, download, generation);
    return download.image;
  }

  async #readCached(entry: ImageCacheEntry): Promise<CachedImage | null> {
    try {
      const bytes = await this.#fileSystem.readFile(confineToDirectory(this.directory, entry.fileName));
      this.#index
        .touch(entry.url, currentClock().now())
        .catch((error: unknown) => warn("touch failed", error));
      return { bytes, mimeType: ImageFileType.mimeTypeOf(entry.fileName) };
    } catch {
      // the file went missing: forget the entry and download again
      await this.#index.remove(entry.url).catch((error: unknown) => warn("remove failed", error));
      return null;
    }
  }

  async #download(url: string): Promise<Download> {
    const { bytes, contentType } = await downloadBody(url, this.#fetch ? { fetch: this.#fetch } : {});
    if (bytes.length === 0) throw new NetworkImageLoadError();
    const fileName = Md5Utils.md5(url) + ImageFileType.extensionFor(url, contentType);
    return { image: { bytes, mimeType: ImageFileType.mimeTypeOf(fileName) }, fileName };
  }

  /**
   * Writes the file, then its entry; a failure, or a clear meanwhile, leaves neither behind. The
   * writer puts the whole file in place when it closes, so no reader finds part of one.
   */
  async #store(url: string, download: Download, generation: number): Promise<void> {
    const files = this.#fileSystem;
    const path = confineToDirectory(this.directory, download.fileName);
    const cleared = () => generation !== this.#generation;
    try {
      // asked once, not for every image: each question costs the browser file system handles
      if (!this.#folderMade) await files.mkdir(this.directory, { recursive: true });
      this.#folderMade = !cleared();
      await writeWhole(await files.openWriter(path), download.image.bytes);
      const touched = currentClock().now();
      if (!cleared())
        await this.#index.put({
          url,
          fileName: download.fileName,
          size: download.image.bytes.length,
          touched,
        });
      if (!cleared()) return;
      await this.#index.remove(url);
    } catch (error) {
      this.#folderMade = false;
      warn("not cached", error);
    }
    await files.remove(path).catch(() => {});
  }
}

async function writeWhole(writer: FileWriter, bytes: Uint8Array): Promise<void> {
  try {
    await writer.write(bytes);
    await writer.close();
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
}

function warn(what: string, error: unknown): void {
  logError(`network image cache: ${what}`, error);
}
