import { type Clock, currentClock, type TimerHandle } from "../time/clock";
import { DownloadError } from "./download_error";

/** How long a download may go without receiving anything before it is given up. */
export const DEFAULT_DOWNLOAD_TIMEOUT_MS = 60_000;
/** How long a whole download may take, however steadily its bytes arrive. */
export const DEFAULT_DOWNLOAD_DEADLINE_MS = 5 * 60_000;
/** The largest body a download accepts unless the caller sets another limit. */
export const DEFAULT_MAX_DOWNLOAD_BYTES = 64 * 1024 * 1024;

export type DownloadOptions = {
  /** Defaults to the global `fetch`. */
  fetch?: typeof fetch;
  /** Idle time allowed before the response and between body chunks; defaults to 60 s. */
  timeoutMs?: number;
  /** Time allowed for the whole download, response and body; defaults to 5 min. */
  deadlineMs?: number;
  /** The largest body accepted, in bytes; a longer one fails. Defaults to 64 MiB. */
  maxBytes?: number;
  /** Defaults to `currentClock()`. */
  clock?: Clock;
  /** Whether redirects are followed; by default a redirect fails the download. */
  followRedirects?: boolean;
};

const PAST_LIMIT = { pastLimit: true } as const;

/** A downloaded body and the media type its server gave it. */
export interface DownloadedBody {
  readonly bytes: Uint8Array;
  /** The response's content type, null when it named none. */
  readonly contentType: string | null;
}

/** Where a download's body goes, chunk by chunk, once the response is a success. */
export interface BodySink<T> {
  write(chunk: Uint8Array): Promise<void> | void;
  finish(): Promise<T>;
  abort(): Promise<void>;
}

/** A sink that keeps the whole body in memory, with the response's content type. */
export async function collectedBody(response: Response): Promise<BodySink<DownloadedBody>> {
  const chunks: Uint8Array[] = [];
  return {
    write: (chunk) => void chunks.push(chunk),
    finish: async () => ({ bytes: concat(chunks), contentType: response.headers.get("content-type") }),
    abort: async () => {},
  };
}

/**
 * A GET of `url` whose body goes into the sink `openSink` makes for the response. A status outside
 * 200–299 (a redirect too, unless followed), a network failure, silence longer than the time-out,
 * a download longer than the deadline or a body over the size limit fails with a `DownloadError`,
 * and the sink is aborted.
 */
export async function boundedDownload<T>(
  url: string,
  options: DownloadOptions,
  openSink: (response: Response) => Promise<BodySink<T>>,
): Promise<T> {
  const fetchUrl = options.fetch ?? globalThis.fetch;
  const maxBytes = options.maxBytes ?? DEFAULT_MAX_DOWNLOAD_BYTES;
  const watchdog = new DownloadWatchdog(
    url,
    options.clock ?? currentClock(),
    options.timeoutMs ?? DEFAULT_DOWNLOAD_TIMEOUT_MS,
    options.deadlineMs ?? DEFAULT_DOWNLOAD_DEADLINE_MS,
  );
  let sink: BodySink<T> | undefined;
  try {
    const response = await watchdog.network(
      fetchUrl(url, {
        method: "GET",
        redirect: options.followRedirects ? "follow" : "manual",
        signal: watchdog.signal,
      }),
    );
    // a browser answers a manual redirect with an opaque response of status 0
    if (!response.ok) {
      throw await refuse(
        response,
        new DownloadError(url, `GET ${url} answered status ${response.status}`, response.status),
      );
    }
    if (Number(response.headers.get("content-length")) > maxBytes)
      throw await refuse(response, tooLarge(url, maxBytes, response));
    sink = await openSink(response);
    await pipeBody(url, response, watchdog, maxBytes, sink);
    return await sink.finish();
  } catch (error) {
    await sink?.abort();
    throw error;
  } finally {
    watchdog.stop();
  }
}

/** Reads the body into `sink`, failing once it grows past `maxBytes`. */
async function pipeBody<T>(
  url: string,
  response: Response,
  watchdog: DownloadWatchdog,
  maxBytes: number,
  sink: BodySink<T>,
): Promise<void> {
  if (!response.body) return;
  const reader = response.body.getReader();
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await watchdog.network(reader.read());
      if (done) return;
      length += value.length;
      if (length > maxBytes) throw tooLarge(url, maxBytes, response);
      watchdog.restart();
      await sink.write(value);
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  }
}

async function refuse(response: Response, error: DownloadError): Promise<DownloadError> {
  await response.body?.cancel().catch(() => {});
  return error;
}

function tooLarge(url: string, maxBytes: number, response: Response): DownloadError {
  return new DownloadError(url, `GET ${url} sent more than ${maxBytes} bytes`, response.status, PAST_LIMIT);
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}

/**
 * Aborts the request when nothing arrives for `idleMs`, or when the whole
 * download takes longer than `deadlineMs`, on the injected clock.
 */
class DownloadWatchdog {
  readonly #controller = new AbortController();
  readonly #timedOut: Promise<never>;
  readonly #url: string;
  readonly #clock: Clock;
  readonly #idleMs: number;
  #fire: (error: DownloadError) => void = () => {};
  #idle: TimerHandle | null = null;
  #deadline: TimerHandle | null;

  constructor(url: string, clock: Clock, idleMs: number, deadlineMs: number) {
    this.#url = url;
    this.#clock = clock;
    this.#idleMs = idleMs;
    this.#timedOut = new Promise<never>((_, reject) => {
      this.#fire = (error) => {
        this.stop();
        this.#controller.abort(error);
        reject(error);
      };
    });
    // a watchdog that never fires must not leave an unhandled rejection behind
    this.#timedOut.catch(() => {});
    this.#deadline = clock.setTimeout(
      () =>
        this.#fire(
          new DownloadError(url, `GET ${url} did not finish within ${deadlineMs} ms`, null, PAST_LIMIT),
        ),
      deadlineMs,
    );
    this.restart();
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  /**
   * `step`, unless a time-out comes first; a network failure of the step is a
   * `DownloadError`, and a fetch that ignores the abort signal is cut off too.
   */
  async network<T>(step: Promise<T>): Promise<T> {
    try {
      return await Promise.race([step, this.#timedOut]);
    } catch (error) {
      if (error instanceof DownloadError) throw error;
      throw new DownloadError(this.#url, `GET ${this.#url} failed: ${String(error)}`, null, { cause: error });
    }
  }

  restart(): void {
    if (this.#idle !== null) this.#clock.clearTimeout(this.#idle);
    this.#idle = this.#clock.setTimeout(
      () =>
        this.#fire(
          new DownloadError(
            this.#url,
            `GET ${this.#url} timed out after ${this.#idleMs} ms`,
            null,
            PAST_LIMIT,
          ),
        ),
      this.#idleMs,
    );
  }

  stop(): void {
    for (const timer of [this.#idle, this.#deadline]) if (timer !== null) this.#clock.clearTimeout(timer);
    this.#idle = null;
    this.#deadline = null;
  }
}
