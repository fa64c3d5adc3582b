import type { FileSystem } from "../../platform/fs/file_system";
import {
  boundedDownload,
  collectedBody,
  DEFAULT_DOWNLOAD_DEADLINE_MS,
  type DownloadOptions,
} from "../../platform/net/bounded_download";
import { DownloadError } from "../../platform/net/download_error";
import { currentClock } from "../../platform/time/clock";

/**
 * The bytes media sources name: an absolute path is a file of the app's file system, a text with
 * a scheme is downloaded, and anything else is a path under the app's own assets. Downloads keep
 * the downloader's time-out, deadline and size limit; a source whose download passed one of them
 * fails again at once until a deadline's time has gone by, so the retries of a picture that never
 * finishes do not hold a page up once more each.
 */
export class MediaBytes {
  readonly #files: () => FileSystem;
  readonly #options: DownloadOptions;
  /** Sources that passed a limit, with the time from which they are downloaded again. */
  readonly #pastLimit = new Map<string, number>();

  constructor(files: () => FileSystem, options: DownloadOptions = {}) {
    this.#files = files;
    this.#options = { ...options, followRedirects: true };
  }

  async read(src: string): Promise<Blob> {
    if (src.startsWith("/"))
      return new Blob([(await this.#files().readFile(src)) as Uint8Array<ArrayBuffer>]);
    const url = /^[a-z][a-z0-9+.-]*:/i.test(src) ? src : `/${src}`;
    const clock = this.#options.clock ?? currentClock();
    const retryAt = this.#pastLimit.get(url);
    if (retryAt !== undefined && clock.now() < retryAt) {
      throw new DownloadError(url, `${src} passed a download limit a moment ago`, null, { pastLimit: true });
    }
    this.#pastLimit.delete(url);
    try {
      const { bytes, contentType } = await boundedDownload(url, this.#options, collectedBody);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], contentType === null ? {} : { type: contentType });
    } catch (error) {
      if (error instanceof DownloadError && error.pastLimit) {
        this.#pastLimit.set(url, clock.now() + (this.#options.deadlineMs ?? DEFAULT_DOWNLOAD_DEADLINE_MS));
      }
      throw error;
    }
  }
}
