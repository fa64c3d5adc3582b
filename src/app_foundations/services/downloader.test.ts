import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FileSystem, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { FakeClock } from "../../platform/time/clock";
import { DownloadError } from "./download_error";
import { DEFAULT_DOWNLOAD_TIMEOUT_MS, downloadFile, downloadFileToPath } from "./downloader";

type Fetch = typeof globalThis.fetch;

const URL = "https://cdn.example.test/result.png";
const bytes = (...values: number[]) => new Uint8Array(values);

let files: NodeFileSystem;
let clock: FakeClock;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  clock = new FakeClock();
});

afterEach(() => files.destroy());

/** A body that sends `chunks`, then fails with `error` or ends; `hang` leaves it open. */
function body(chunks: Uint8Array[], end: { error?: Error; hang?: boolean } = {}) {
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

function answering(response: () => Response) {
  return vi.fn<Fetch>(async () => response());
}

/** Whether a promise has settled yet, without waiting for it. */
function watch<T>(promise: Promise<T>) {
  const state = { settled: false, result: promise };
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  );
  return state;
}

/** `inner`, except that a write stores one byte and then fails, as a full disk would. */
function failingWrites(inner: FileSystem): FileSystem {
  return new Proxy(inner, {
    get(target, key) {
      if (key === "writeFile") {
        return async (path: string, data: Uint8Array) => {
          await target.writeFile(path, data.slice(0, 1));
          throw new Error("disk full");
        };
      }
      const value: unknown = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
}

const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("downloadFile", () => {
  it("answers the body of a 200, chunk after chunk, with a GET that does not follow redirects", async () => {
    const fetch = answering(() => new Response(body([bytes(1, 2), bytes(3)]).stream));
    await expect(downloadFile(URL, { fetch, clock })).resolves.toEqual(bytes(1, 2, 3));
    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ method: "GET", redirect: "manual" }));
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("answers no bytes for an empty 200", async () => {
    await expect(downloadFile(URL, { fetch: answering(() => new Response(null)), clock })).resolves.toEqual(
      bytes(),
    );
  });

  it.each([302, 404, 500])("fails on status %s", async (status) => {
    const fetch = answering(() => new Response("moved or missing", { status, headers: { location: "/x" } }));
    await expect(downloadFile(URL, { fetch, clock })).rejects.toMatchObject({
      name: "DownloadError",
      status,
      url: URL,
    });
  });

  it("fails on a network error, keeping it as the cause", async () => {
    const offline = new TypeError("fetch failed");
    const fetch = vi.fn<Fetch>(async () => Promise.reject(offline));
    await expect(downloadFile(URL, { fetch, clock })).rejects.toMatchObject({ status: null, cause: offline });
  });
});

describe("downloadFile time-out", () => {
  it("gives up when no response comes within the time-out, aborting the request", async () => {
    let signal: AbortSignal | undefined;
    const fetch = vi.fn<Fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => {});
    });
    const download = watch(downloadFile(URL, { fetch, clock }));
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

  it("gives up on a body that stalls", async () => {
    const { stream } = body([bytes(1)], { hang: true });
    const download = downloadFile(URL, {
      fetch: answering(() => new Response(stream)),
      clock,
      timeoutMs: 100,
    });
    await turns();
    clock.advance(100);
    await expect(download).rejects.toBeInstanceOf(DownloadError);
  });
});

describe("downloadFileToPath", () => {
  const path = "/tmp/out/result.png";

  beforeEach(() => files.mkdir("/tmp/out", { recursive: true }));

  it("replaces a longer old file with exactly the new bytes and leaves nothing else", async () => {
    await files.writeFile(path, bytes(9, 9, 9, 9, 9));
    const fetch = answering(() => new Response(body([bytes(1, 2)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).resolves.toBe(path);
    expect(await files.readFile(path)).toEqual(bytes(1, 2));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("writes an empty file for an empty body", async () => {
    await downloadFileToPath(URL, path, { fetch: answering(() => new Response(null)), clock });
    expect(await files.readFile(path)).toEqual(bytes());
  });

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
    await expect(downloadFileToPath(URL, "/tmp/none/result.png", { fetch, clock })).rejects.toMatchObject({
      code: "ENOENT",
    });
    expect(fetch).toHaveBeenCalledOnce();
    expect(await files.exists("/tmp/none")).toBe(false);
  });

  it("keeps the old file whole when the write fails midway", async () => {
    await files.writeFile(path, bytes(7, 7));
    setFileSystem(failingWrites(files));
    const fetch = answering(() => new Response(body([bytes(1, 2, 3)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).rejects.toThrow("disk full");
    expect(await files.readFile(path)).toEqual(bytes(7, 7));
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });

  it("removes the partial file when it cannot take the path's place", async () => {
    await files.mkdir(path);
    const fetch = answering(() => new Response(body([bytes(1)]).stream));
    await expect(downloadFileToPath(URL, path, { fetch, clock })).rejects.toMatchObject({ code: "EISDIR" });
    expect(await files.list("/tmp/out")).toEqual(["result.png"]);
  });
});
