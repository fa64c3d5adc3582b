/*
 * Checks downloads into memory and to a path, using a supplied fetch, a fake clock and a new file
 * system for each test. Time-outs and deadlines move only when a test advances the clock, while
 * streams and promises progress on the real event loop, so tests that mix the two let a turn pass
 * between steps. The path tests look at both the target's bytes and the folder's listing, since a
 * failed download must leave the old file whole and no partial file beside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FileSystem, type FileWriter, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  DEFAULT_DOWNLOAD_DEADLINE_MS,
  DEFAULT_DOWNLOAD_TIMEOUT_MS,
  DEFAULT_MAX_DOWNLOAD_BYTES,
} from "../../platform/net/bounded_download";
import { DownloadError } from "../../platform/net/download_error";
import { FakeClock } from "../../platform/time/clock";
import { downloadBody, downloadFile, downloadFileToPath } from "./downloader";

type Fetch = typeof globalThis.fetch;

/**
 * Hides the global URL class within this module.
 */
const URL = "https://cdn.example.test/result.png";
const bytes = (...values: number[]) => new Uint8Array(values);

let files: NodeFileSystem;
let clock: FakeClock;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  // The path downloads take no file system argument, so it is installed globally. Doing so before
  // each test also undoes the wrapped one that some tests install.
  setFileSystem(files);
  clock = new FakeClock();
});

afterEach(() => files.destroy());

/** A body that sends `chunks`, then fails with `error` or ends; `hang` leaves it open. */
function body(chunks: Uint8Array[], end: { error?: Error; hang?: boolean } = {}) {
  // The stream's constructor calls start synchronously, so this is assigned before the function
  // returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
      for (const chunk of chunks) c.enqueue(chunk);
      if (end.error) c.error(end.error);
      else if (!end.hang) c.close();
    },
  });
  return { stream, controller };
}

/**
 * Takes a function rather than a response because a response's body can be read only once.
 */
function answering(response: () => Response) {
  return vi.fn<Fetch>(async () => response());
}

/** Whether a promise has settled yet, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  // Keeps the original promise so that a test can still await its outcome. Handling both outcomes
  // below also stops an early rejection from being reported as unhandled while the test is still
  // moving the clock.
  const state = { settled: false, result: promise };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/** `inner`, except that writers pass `onWrite` every chunk, and fail after `failAfter` chunks as a full disk would. */
function watchedWrites(
  inner: FileSystem,
  onWrite: (chunk: Uint8Array) => void,
  failAfter = Infinity,
): FileSystem {
  return new Proxy(inner, {
    get(target, key) {
      if (key === "openWriter") {
        return async (path: string): Promise<FileWriter> => {
          const writer = await target.openWriter(path);
          let written = 0;
          return {
            write: async (chunk) => {
              // Reported before the failure check, so the chunk that fails is seen too. With
              // failAfter 1, the first chunk gives 1 > 1 and is written, the second gives 2 > 1
              // and throws.
              onWrite(chunk);
              if (++written > failAfter) throw new Error("disk full");
              await writer.write(chunk);
            },
            close: () => writer.close(),
            // Passed through to the real writer, so that cleaning up after a simulated failure
            // acts on the real file.
            abort: () => writer.abort(),
          };
        };
      }
      const value: unknown = Reflect.get(target, key);
      // Methods are bound to the target, because private fields cannot be reached when `this` is
      // the proxy.
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

/** A body that never ends: one `size`-byte chunk after another. */
function endless(size: number, pulled: { count: number }) {
  // The stream calls pull whenever its queue has room, by default for one chunk, so the count can
  // run one ahead of what was read.
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      pulled.count++;
      controller.enqueue(new Uint8Array(size));
    },
  });
}

/**
 * Waits on a real timer, not the fake clock, so that pending promise reactions run first.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("downloadFile", () => {
  it("answers the body of a 200, chunk after chunk, with a GET that does not follow redirects", async () => {
    const fetch = answering(() => new Response(body([bytes(1, 2), bytes(3)]).stream));
    await expect(downloadFile(URL, { fetch, clock })).resolves.toEqual(bytes(1, 2, 3));
    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ method: "GET", redirect: "manual" }));
    // A finished download must leave no time-out or deadline timer running.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("answers no bytes for an empty 200", async () => {
    await expect(downloadFile(URL, { fetch: answering(() => new Response(null)), clock })).resolves.toEqual(
      bytes(),
    );
  });

  // The 302 reaches the caller as a failure like the others because redirects are not followed.
  // pastLimit is false, which tells a bad status from a download stopped by its size or deadline.
  it.each([302, 404, 500])("fails on status %s", async (status) => {
    const fetch = answering(() => new Response("moved or missing", { status, headers: { location: "/x" } }));
    await expect(downloadFile(URL, { fetch, clock })).rejects.toMatchObject({
      name: "DownloadError",
      status,
      url: URL,
      pastLimit: false,
    });
  });

  it("fails on a network error, keeping it as the cause", async () => {
    const offline = new TypeError("fetch failed");
    const fetch = vi.fn<Fetch>(async () => Promise.reject(offline));
    // No response arrived, so there is no status to report.
    await expect(downloadFile(URL, { fetch, clock })).rejects.toMatchObject({ status: null, cause: offline });
  });
});

describe("downloadFile time-out", () => {
  it("gives up when no response comes within the time-out, aborting the request", async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn<Fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      // This promise ignores the signal and never settles, so the rejection has to come from the
      // downloader's own timer.
      return new Promise(() => {});
    });
    const download = watch(downloadFile(URL, { fetch, clock }));
    // Advanced without a turn in between, so the time-out must already be running when
    // downloadFile returns its promise. It stops one millisecond short to pin the exact boundary.
    clock.advance(DEFAULT_DOWNLOAD_TIMEOUT_MS - 1);
    await turns();
    expect(download.settled).toBe(false);
    clock.advance(1);
    await expect(download.result).rejects.toThrow(/timed out/);
    expect(signal?.aborted).toBe(true);
  });

  it("counts the time-out from the last chunk, so a slow steady body completes", async () => {
    const { stream, controller } = body([bytes(1)], { hang: true });
    const download = watch(
      downloadFile(URL, { fetch: answering(() => new Response(stream)), clock, timeoutMs: 100 }),
    );
    // Three gaps of 99 ms add up to 297 ms, well past the 100 ms time-out, yet no single gap
    // reaches it. The turn at the start of each round lets the last chunk be read, and the
    // time-out restart, before the clock moves again.
    for (let i = 2; i <= 4; i++) {
      await turns();
      clock.advance(99);
      controller.enqueue(bytes(i));
    }
    await turns();
    expect(download.settled).toBe(false);
    controller.close();
    await expect(download.result).resolves.toEqual(bytes(1, 2, 3, 4));
  });

  it("gives up at the deadline on a body that keeps trickling", async () => {
    const { stream, controller } = body([bytes(1)], { hang: true });
    const download = watch(
      downloadFile(URL, {
        fetch: answering(() => new Response(stream)),
        clock,
        timeoutMs: 100,
        deadlineMs: 1000,
      }),
    );
    // Each gap of 99 ms stays under the time-out, so only the deadline can end this. Ten rounds
    // reach 990 ms and the eleventh crosses 1000.
    for (let i = 0; i < 12; i++) {
      await turns();
      clock.advance(99);
      // Enqueueing on a stream that has been cancelled throws, so the chunks stop once the
      // download has settled.
      if (!download.settled) controller.enqueue(bytes(i));
    }
    await expect(download.result).rejects.toThrow(/did not finish within 1000 ms/);
    await expect(download.result).rejects.toMatchObject({ pastLimit: true });
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("has a deadline by default", async () => {
    const { stream, controller } = body([], { hang: true });
    const download = watch(downloadFile(URL, { fetch: answering(() => new Response(stream)), clock }));
    // Steps of half the time-out keep the stall timer from firing, which leaves the default
    // deadline as the reason for the failure.
    for (
      let elapsed = 0;
      elapsed < DEFAULT_DOWNLOAD_DEADLINE_MS;
      elapsed += DEFAULT_DOWNLOAD_TIMEOUT_MS / 2
    ) {
      await turns();
      clock.advance(DEFAULT_DOWNLOAD_TIMEOUT_MS / 2);
      if (!download.settled) controller.enqueue(bytes(1));
    }
    await expect(download.result).rejects.toBeInstanceOf(DownloadError);
  });

  it("gives up on a body that stalls", async () => {
    const { stream } = body([bytes(1)], { hang: true });
    const download = downloadFile(URL, {
      fetch: answering(() => new Response(stream)),
      clock,
      timeoutMs: 100,
    });
    // Lets the first chunk be read, so that the 100 ms that follow are counted from it.
    await turns();
    clock.advance(100);
    await expect(download).rejects.toBeInstanceOf(DownloadError);
  });
});

describe("downloadFile size limit", () => {
  it("refuses a declared length over the limit without reading the body", async () => {
    const pulled = { count: 0 };
    // One chunk is 10 bytes and fits the limit, so a refusal this early has to come from the
    // declared 11.
    const response = new Response(endless(10, pulled), { headers: { "content-length": "11" } });
    await expect(
      downloadFile(URL, { fetch: answering(() => response), clock, maxBytes: 10 }),
    ).rejects.toThrow(/more than 10 bytes/);
    // The stream may fill its queue with one chunk before anyone reads, so a count of 1 does not
    // mean the body was read.
    expect(pulled.count).toBeLessThanOrEqual(1);
  });

  it("stops reading an endless body once it passes the limit", async () => {
    const pulled = { count: 0 };
    const fetch = answering(() => new Response(endless(1024, pulled)));
    // Ten chunks of 1024 bytes reach the limit exactly and the eleventh passes it. The status is
    // still 200, since the response itself was good. The bound of 20 below leaves room for chunks
    // queued ahead.
    await expect(downloadFile(URL, { fetch, clock, maxBytes: 10 * 1024 })).rejects.toMatchObject({
      name: "DownloadError",
      status: 200,
      pastLimit: true,
    });
    expect(pulled.count).toBeLessThan(20);
  });

  it("has a limit by default and accepts a body of exactly the limit", async () => {
    const pulled = { count: 0 };
    const endlessFetch = answering(() => new Response(endless(1024 * 1024, pulled)));
    await expect(downloadFile(URL, { fetch: endlessFetch, clock })).rejects.toThrow(
      new RegExp(`more than ${DEFAULT_MAX_DOWNLOAD_BYTES} bytes`),
    );
    const exact = answering(() => new Response(body([bytes(1, 2), bytes(3)]).stream));
    // The limit is inclusive: 3 bytes pass with maxBytes 3.
    await expect(downloadFile(URL, { fetch: exact, clock, maxBytes: 3 })).resolves.toEqual(bytes(1, 2, 3));
  });

  it("answers the body with its content type", async () => {
    const fetch = answering(() => new Response(bytes(7), { headers: { "content-type": "image/webp" } }));
    await expect(downloadBody(URL, { fetch, clock })).resolves.toEqual({
      bytes: bytes(7),
      contentType: "image/webp",
    });
  });
});

describe("downloadFileToPath", () => {
  const path = "/tmp/out/result.png";

  // Runs after the outer beforeEach, so the folder is made in this test's new file system.
  beforeEach(() => files.mkdir("/tmp/out", { recursive: true }));

  it("replaces a longer old file with exactly the new bytes and leaves nothing else", async () => {
    // The old file is longer than the new body, so writing over it without truncating would leave
    // three trailing 9s.
    await files.writeFile(path, bytes(9, 9, 9, 9, 9));
    const fetch = answering(() => new Response(body([bytes(1, 2)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).resolves.toBe(path);
    expect(await files.readFile(path)).toEqual(bytes(1, 2));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("writes an empty file for an empty body", async () => {
    await downloadFileToPath(URL, path, { fetch: answering(() => new Response(null)), clock });
    // An empty body still creates the file, with length zero.
    expect(await files.readFile(path)).toEqual(bytes());
  });

  // One case fails while the body is being read, the other on its status alone. Both must surface
  // as DownloadError and leave the folder as it was.
  it.each([
    [
      "a body that fails midway",
      () => new Response(body([bytes(1, 2)], { error: new Error("reset") }).stream),
    ],
    ["a 404", () => new Response("gone", { status: 404 })],
  ])("leaves the old file untouched and no partial file after %s", async (_name, response) => {
    await files.writeFile(path, bytes(7, 7));
    await expect(downloadFileToPath(URL, path, { fetch: answering(response), clock })).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await files.readFile(path)).toEqual(bytes(7, 7));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("fails for a folder that does not exist after fetching, creating nothing", async () => {
    const fetch = answering(() => new Response(body([bytes(1)]).stream));
    // The file system's own error comes through, not a DownloadError. The single fetch call shows
    // that the request goes out before the missing folder is noticed.
    await expect(downloadFileToPath(URL, "/tmp/none/result.png", { fetch, clock })).rejects.toMatchObject({
      code: "ENOENT",
    });
    expect(fetch).toHaveBeenCalledOnce();
    expect(await files.exists("/tmp/none")).toBe(false);
  });

  it("writes each chunk to the file as it arrives, before the body ends", async () => {
    const written: Uint8Array[] = [];
    setFileSystem(watchedWrites(files, (chunk) => written.push(chunk)));
    const { stream, controller } = body([bytes(1), bytes(2)], { hang: true });
    const download = downloadFileToPath(URL, path, { fetch: answering(() => new Response(stream)), clock });
    // The body is still open here, so both chunks can only show up if they are written without
    // waiting for its end.
    await vi.waitFor(() => expect(written).toEqual([bytes(1), bytes(2)]));
    controller.close();
    await download;
    expect(await files.readFile(path)).toEqual(bytes(1, 2));
  });

  it("leaves the old file whole and nothing else after an endless body", async () => {
    await files.writeFile(path, bytes(7, 7));
    const fetch = answering(() => new Response(endless(1024, { count: 0 })));
    // Eight chunks fill the limit and the ninth passes it, so the failure comes after chunks
    // within the limit have already arrived.
    await expect(downloadFileToPath(URL, path, { fetch, clock, maxBytes: 8 * 1024 })).rejects.toBeInstanceOf(
      DownloadError,
    );
    expect(await files.readFile(path)).toEqual(bytes(7, 7));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("keeps the old file whole when the write fails midway", async () => {
    await files.writeFile(path, bytes(7, 7));
    // The first chunk is written and the second throws, which leaves a partly written file to
    // clean up. The write error reaches the caller with its own message.
    setFileSystem(watchedWrites(files, () => {}, 1));
    const fetch = answering(() => new Response(body([bytes(1), bytes(2, 3)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).rejects.toThrow("disk full");
    expect(await files.readFile(path)).toEqual(bytes(7, 7));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("removes the partial file when it cannot take the path's place", async () => {
    // A folder standing at the target path lets the download itself succeed and makes only the
    // final replacement fail. The one name listed afterwards is that folder.
    await files.mkdir(path);
    const fetch = answering(() => new Response(body([bytes(1)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).rejects.toMatchObject({ code: "EISDIR" });
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });
});
