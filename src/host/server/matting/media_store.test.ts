/*
 * Tests the media store through a whole `MattingStore` on a real database in a temporary folder,
 * made anew for each test. The small cap lets a few 100-byte pictures trigger removal.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MattingStore } from "./matting_store";

// every fresh store draws the sample photos: generous limits for a loaded machine
vi.setConfig({ testTimeout: 120_000, hookTimeout: 120_000 });

let dir: string;
let store: MattingStore;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "media-store-"));
  // Two made pictures of 100 bytes fit within 250; a third does not.
  store = new MattingStore(dir, { madeCapBytes: 250 });
});

afterEach(async () => {
  // The database is closed before its folder is removed.
  store.close();
  await rm(dir, { recursive: true, force: true });
});

const picture = (fill: number) => new Uint8Array(100).fill(fill);

describe("the media store", () => {
  it("keeps what the services made within its cap, the oldest removed first", () => {
    const upload = store.media.addUpload(picture(9), "image/png");
    // The third picture brings the total to 300, so the first goes and 200 remain. The upload and
    // the samples are not counted.
    const made = [1, 2, 3].map((fill) => store.media.addMade(picture(fill), "image/png"));
    expect(made.map((name) => store.media.has(name))).toEqual([false, true, true]);
    expect(store.media.has(upload)).toBe(true);
    expect(store.media.has("disc.jpg")).toBe(true);
  });

  it("keeps a made picture from the cap once it is uploaded", () => {
    const name = store.media.addMade(picture(1), "image/jpeg");
    // Same bytes and type give the same name, so the existing row only changes its kind.
    expect(store.media.addUpload(picture(1), "image/jpeg")).toBe(name);
    store.media.addMade(picture(2), "image/png");
    store.media.addMade(picture(3), "image/png");
    expect(store.media.read(name)).toEqual({ bytes: Buffer.from(picture(1)), contentType: "image/jpeg" });
  });

  it("draws the sample photos once per data folder", () => {
    const disc = store.media.read("disc.jpg");
    store.close();
    // Reassigned so that `afterEach` closes the reopened store.
    store = new MattingStore(dir);
    expect(store.media.read("disc.jpg")).toEqual(disc);
  });
});
