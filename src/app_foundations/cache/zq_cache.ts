import { readJson } from "../../core_foundations/json/json_reader";
import { Md5Utils } from "../../core_foundations/utils/md5_utils";
import { strictJson } from "../../core_foundations/utils/strict_json";
import { currentFileSystem } from "../../platform/fs/file_system";
import { ZQFile } from "./zq_file";

/** The cache's folder in the temporary directory. */
export const CACHE_DIRECTORY_NAME = "vuma_cache";

/**
 * Texts and JSON values in files of the "vuma_cache" folder of the temporary
 * directory, one file per key named by the key's MD5 digest. No index and no
 * expiry: a file lives until it is overwritten, deleted or cleaned.
 *
 * ```ts
 * await ZQCache.shared.cacheJsonObject({ border: 4 }, "editor_border");
 * await ZQCache.shared.jsonObject("editor_border"); // { border: 4 }
 * ```
 */
export class ZQCache {
  static #singleton: ZQCache | undefined;

  static get shared(): ZQCache {
    ZQCache.#singleton ??= new ZQCache();
    return ZQCache.#singleton;
  }

  #cachePath: string | null = null;
  #pendingSetup: Promise<void> | null = null;

  /** The cache folder's path ending in "/", once an operation has set it up; else null. */
  get cachePath(): string | null {
    return this.#cachePath;
  }

  get defaultCachePath(): string {
    const temp = currentFileSystem().tempDirectory();
    return `${temp.endsWith("/") ? temp : `${temp}/`}${CACHE_DIRECTORY_NAME}/`;
  }

  /** The key's file; an MD5 name cannot leave the cache folder. */
  pathWithKey(key: string): string {
    return (this.#cachePath ?? this.defaultCachePath) + Md5Utils.md5(key);
  }

  async setupCachePathIfNeeded(): Promise<void> {
    if (this.#cachePath !== null) return;
    // operations started together share one set-up, so none writes before the folder exists
    this.#pendingSetup ??= this.#setup();
    await this.#pendingSetup;
  }

  /**
   * Writes `value` as the key's file and answers true; a null value deletes the
   * file and answers whether there was one. A null key answers null.
   */
  async cacheString(key: string | null, value: string | null): Promise<boolean | null> {
    if (key === null) return null;
    await this.setupCachePathIfNeeded();
    const files = currentFileSystem();
    const path = this.pathWithKey(key);
    if (value !== null) {
      await files.writeFile(path, value);
      return files.exists(path);
    }
    if (!(await files.exists(path))) return false;
    await files.remove(path);
    return true;
  }

  async string(key: string | null): Promise<string | null> {
    if (key === null) return null;
    await this.setupCachePathIfNeeded();
    const files = currentFileSystem();
    const path = this.pathWithKey(key);
    return (await files.exists(path)) ? files.readText(path) : null;
  }

  /** Note the order: the value comes first. */
  async cacheJsonObject(object: unknown, key: string | null): Promise<boolean | null> {
    return this.cacheString(key, strictJson(object));
  }

  /** The decoded value, or null when there is none, it is empty, or anything fails. */
  async jsonObject(key: string | null): Promise<unknown> {
    try {
      const text = await this.string(key);
      return text === null || text === "" ? null : readJson(text);
    } catch {
      return null;
    }
  }

  /** Bytes on disk, counting files an earlier run left even before anything set the folder up. */
  async cacheSize(): Promise<number> {
    const path = this.#cachePath;
    if (path !== null) return ZQFile.directorySize(path);
    const untouched = this.defaultCachePath;
    return (await currentFileSystem().exists(untouched)) ? ZQFile.directorySize(untouched) : 0;
  }

  /** Empties the cache folder; false when anything fails. */
  async clean(): Promise<boolean> {
    try {
      await this.setupCachePathIfNeeded();
      await ZQFile.cleanDirectory(this.#cachePath as string);
      this.#cachePath = null;
      await this.setupCachePathIfNeeded();
      return true;
    } catch {
      return false;
    }
  }

  async #setup(): Promise<void> {
    try {
      const path = this.defaultCachePath;
      await currentFileSystem().mkdir(path, { recursive: true });
      this.#cachePath = path;
    } finally {
      this.#pendingSetup = null;
    }
  }
}
