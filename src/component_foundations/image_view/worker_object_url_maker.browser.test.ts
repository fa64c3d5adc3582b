/*
 * Checks in a real browser that object URLs from WorkerObjectUrlMaker show in the page, stop
 * loading once revoked and keep their media type. The same steps run with the shared maker and
 * with one whose worker breaks at once, so that its URLs come from the page's thread.
 */
import { describe, expect, it } from "vitest";
import type { ObjectUrlMaker } from "./object_url_maker";
import { WorkerObjectUrlMaker } from "./worker_object_url_maker";

/** A 3 × 2 PNG. */
async function pngBytes(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(3, 2);
  canvas.getContext("2d")!.fillRect(0, 0, 3, 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
}

async function shownSize(url: string): Promise<[number, number]> {
  const image = new Image();
  image.src = url;
  await image.decode();
  return [image.naturalWidth, image.naturalHeight];
}

/**
 * Fetching a revoked blob URL rejects, so false means the URL is gone.
 */
async function loads(url: string): Promise<boolean> {
  return fetch(url).then(
    () => true,
    () => false,
  );
}

/** A worker whose script fails as it starts. */
function failingWorker(): Worker {
  // The uncaught throw reaches the page as the worker's error event, on which the maker takes over
  // what is pending.
  return new Worker(URL.createObjectURL(new Blob(["throw new Error('no worker here')"])));
}

describe("WorkerObjectUrlMaker", () => {
  it.each<[string, () => ObjectUrlMaker]>([
    ["made by the worker", () => WorkerObjectUrlMaker.shared],
    ["made here once the worker failed", () => new WorkerObjectUrlMaker(failingWorker())],
  ])("a URL %s shows in the page until it is revoked", async (_, maker) => {
    const urls = maker();
    const bytes = await pngBytes();
    const url = await urls.make({ bytes, mimeType: "image/png" });
    // the bytes handed over are the caller's still
    expect({ size: await shownSize(url), kept: bytes.length > 0 }).toEqual({ size: [3, 2], kept: true });
    urls.revoke(url);
    // The worker sends no reply to a revoke, so the test polls until the URL stops loading.
    await expect.poll(() => loads(url)).toBe(false);
  });

  it("keeps the media type, which an SVG needs to be shown", async () => {
    const svg = new TextEncoder().encode(
      '<svg xmlns="http://www.w3.org/2000/svg" width="5" height="4"><rect width="5" height="4"/></svg>',
    );
    const url = await WorkerObjectUrlMaker.shared.make({ bytes: svg, mimeType: "image/svg+xml" });
    expect(await shownSize(url)).toEqual([5, 4]);
    WorkerObjectUrlMaker.shared.revoke(url);
  });
});
