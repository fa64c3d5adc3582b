import { currentFileSystem } from "../../platform/fs/file_system";
import { basename, confineToDirectory, dirname } from "../../platform/fs/path";
import { type Clock, currentClock } from "../../platform/time/clock";
import { DownloadError } from "./download_error";

/** How long a download may go without receiving anything before it is given up. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 60_000;

export type DownloadOptions = {
  /** Defaults to the global `fetch`. */
  fetch?: typeof fetch;
  /** Idle time allowed before the response and between body chunks; defaults to 60 s. */
  timeoutMs?: number;
  /** Defaults to `currentClock()`. */
  clock?: Clock;
};

/**
 * The body of a GET of `url`. Redirects are not followed: a redirect, a status
 * outside 200–299, a network failure or silence longer than the time-out fails
 * with a `DownloadError`.
 */
export async function downloadFile(url: string, options: DownloadOptions = {}): Promise<Uint8Array> {
  const fetchUrl = options.fetch ?? globalThis.fetch;
  const watchdog = new IdleWatchdog(
    url,
    options.clock ?? currentClock(),
    options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS,
  );
  try {
    const response = await watchdog.race(
      fetchUrl(url, { method: "GET", redirect: "manual", signal: watchdog.signal }),
    );
    // a browser answers a manual redirect with an opaque response of status 0
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new DownloadError(url, `GET ${url} answered status ${response.status}`, response.status);
    }
    return await readBody(response, watchdog);
  } catch (error) {
    if (error instanceof DownloadError) throw error;
    throw new DownloadError(url, `GET ${url} failed: ${String(error)}`, null, { cause: error });
  } finally {
    watchdog.stop();
  }
}

/**
 * Downloads `url` and writes it to `path`, whose directory must exist, and
 * answers the path. The bytes go to a temporary file beside it that replaces
 * `path` only once complete, so `path` never holds a partial download.
 */
export async function downloadFileToPath(
  url: string,
  path: string,
  options: DownloadOptions = {},
): Promise<string> {
  const bytes = await downloadFile(url, options);
  const files = currentFileSystem();
  const partial = confineToDirectory(dirname(path), `.${basename(path)}.${partialToken()}.part`);
  try {
    await files.writeFile(partial, bytes);
    await files.rename(partial, path);
  } catch (error) {
    await files.remove(partial).catch(() => {});
    throw error;
  }
  return path;
}

/** Tells apart partial files of downloads to one path running at once, in any frame. */
function partialToken(): string {
  return Math.random().toString(36).slice(2, 10);
}

async function readBody(response: Response, watchdog: IdleWatchdog): Promise<Uint8Array> {
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await watchdog.race(reader.read());
      if (done) break;
      chunks.push(value);
      length += value.length;
      watchdog.restart();
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/** Aborts the request when nothing arrives for `timeoutMs`, on the injected clock. */
class IdleWatchdog {
  readonly #controller = new AbortController();
  readonly #timedOut: Promise<never>;
  readonly #clock: Clock;
  readonly #timeoutMs: number;
  #fire: () => void = () => {};
  #timer: ReturnType<Clock["setTimeout"]> | null = null;

  constructor(url: string, clock: Clock, timeoutMs: number) {
    this.#clock = clock;
    this.#timeoutMs = timeoutMs;
    this.#timedOut = new Promise<never>((_, reject) => {
      this.#fire = () => {
        const error = new DownloadError(url, `GET ${url} timed out after ${timeoutMs} ms`);
        this.#controller.abort(error);
        reject(error);
      };
    });
    // a watchdog that never fires must not leave an unhandled rejection behind
    this.#timedOut.catch(() => {});
    this.restart();
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /** `step`, unless the time-out comes first; a fetch that ignores the abort signal is cut off too. */
  race<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.#timedOut]);
  }

  restart(): void {
    this.stop();
    this.#timer = this.#clock.setTimeout(this.#fire, this.#timeoutMs);
  }

  stop(): void {
    if (this.#timer !== null) this.#clock.clearTimeout(this.#timer);
    this.#timer = null;
  }
}
