/*
 * Drives `MediaBytes` with a fake clock and a stubbed `fetch`, so that long waits pass at once and
 * requests can be counted. A source that went past a download limit must be refused without a new
 * request until its waiting time is over, while one answered with 404 is requested again. The file
 * system handed in throws when asked for, so a source wrongly taken for a file would fail its
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import type { FileSystem } from "../../platform/fs/file_system";
import {
  DEFAULT_DOWNLOAD_DEADLINE_MS,
  DEFAULT_DOWNLOAD_TIMEOUT_MS,
  DEFAULT_MAX_DOWNLOAD_BYTES,
} from "../../platform/net/bounded_download";
import { FakeClock } from "../../platform/time/clock";
import { MediaBytes } from "./media_bytes";

const SRC = "https://cdn.example.test/slow.png";
const noFiles = (): FileSystem => {
  throw new Error("no file system");
};

/** A body that sends a byte whenever `drip` is called and never ends. */
function trickle(): { stream: ReadableStream<Uint8Array>; drip: () => void } {
  // `start` runs inside the stream's constructor, so the controller is set before `drip` can be
  // called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      controller = c;
    },
  });
  return { stream, drip: () => controller.enqueue(new Uint8Array([1])) };
}

/**
 * Real timer turns let pending promises and stream reads settle; the fake clock does not move
 * meanwhile.
 */
async function turns(count = 20): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("MediaBytes", () => {
  it("gives up on a picture that trickles at the deadline, and fails its retries at once until a deadline later", async () => {
    const clock = new FakeClock();
    const slow = trickle();
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(slow.stream));
    const bytes = new MediaBytes(noFiles, { fetch, clock });
    let settled = false;
    const first = bytes.read(SRC).finally(() => {
      settled = true;
    });
    // The rejection comes inside the loop, before the check below listens for it; this handler
    // keeps it from being reported as unhandled.
    first.catch(() => {});
    // a byte each half of the idle time-out: never silent, never done
    let elapsed = 0;
    while (!settled) {
      await turns(2);
      slow.drip();
      await turns(2);
      clock.advance(DEFAULT_DOWNLOAD_TIMEOUT_MS / 2);
      elapsed += DEFAULT_DOWNLOAD_TIMEOUT_MS / 2;
      await turns(2);
    }
    // Each round sends a byte and then moves the clock by half the idle time-out, so only the
    // deadline can end the download, and it must do so in the very round that reaches it.
    expect(elapsed).toBe(DEFAULT_DOWNLOAD_DEADLINE_MS);
    await expect(first).rejects.toMatchObject({
      pastLimit: true,
      message: expect.stringMatching(/did not finish/),
    });
    await expect(bytes.read(SRC)).rejects.toMatchObject({ pastLimit: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The source is open again from the moment the deadline's length has passed, since the check
    // is a strict `<`; advancing by exactly that much is enough.
    clock.advance(DEFAULT_DOWNLOAD_DEADLINE_MS);
    fetch.mockResolvedValueOnce(
      new Response(new Uint8Array([9]), { headers: { "content-type": "image/png" } }),
    );
    const blob = await bytes.read(SRC);
    expect([blob.type, blob.size, fetch.mock.calls.length]).toEqual(["image/png", 1, 2]);
  });

  it("refuses a picture over the size limit and remembers it", async () => {
    const clock = new FakeClock();
    // The body is a single byte and only the declared length is one byte over the limit, so the
    // refusal must come from the header.
    const fetch = vi.fn<typeof globalThis.fetch>(
      async () =>
        new Response("x", { headers: { "content-length": String(DEFAULT_MAX_DOWNLOAD_BYTES + 1) } }),
    );
    const bytes = new MediaBytes(noFiles, { fetch, clock });
    await expect(bytes.read(SRC)).rejects.toThrow(/more than/);
    await expect(bytes.read(SRC)).rejects.toMatchObject({ pastLimit: true });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("tries a picture that was missing again, follows redirects and reads assets from the app's own path", async () => {
    const clock = new FakeClock();
    const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response("", { status: 404 }));
    const bytes = new MediaBytes(noFiles, { fetch, clock });
    await expect(bytes.read(SRC)).rejects.toMatchObject({ status: 404, pastLimit: false });
    // Serves just the next request, the asset's; the one after it gets the 404 again.
    fetch.mockResolvedValueOnce(new Response("ok"));
    await expect(bytes.read("packages/core_editor/assets/images/white_box.png")).resolves.toBeInstanceOf(
      Blob,
    );
    await expect(bytes.read(SRC)).rejects.toMatchObject({ status: 404 });
    expect(fetch.mock.calls.map(([url, init]) => [String(url), init?.redirect])).toEqual([
      [SRC, "follow"],
      ["/packages/core_editor/assets/images/white_box.png", "follow"],
      [SRC, "follow"],
    ]);
  });
});
