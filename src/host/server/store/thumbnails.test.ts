/*
 * Tests thumbnails through a real HTTP server, and the cache, its keys and the frame count
 * directly. Each test works in a temporary data folder of its own, so no picture kept by one can
 * answer another. The drawer is passed into the server, which lets one group use real worker
 * threads and another count the drawings. Servers are closed before the folder is removed.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { send } from "../test_requests";
import type { MaterialRow } from "./store_db";
import { registerStoreRoutes, THUMBNAIL_FOLDER } from "./store_routes";
import {
  animatedFrames,
  drawThumbnail,
  MAX_THUMBNAIL_PIXELS,
  parseImageProcess,
  type Thumbnail,
} from "./thumbnail";
import { ThumbnailCache, thumbnailKey } from "./thumbnail_cache";
import { type ThumbnailDrawer, ThumbnailPool } from "./thumbnail_pool";

const GIF = "/api/store/thumbs/10185.gif";
/**
 * Resize and crop share one width, so the output is square; at 2048 a single frame already fills
 * the pixel cap.
 */
const large = (width: number) => `${GIF}?x-oss-process=image/resize,w_${width}/crop,w_${width},h_${width}`;

const material = (id: number, ext = "png"): MaterialRow => ({
  id,
  title: `m${id}`,
  type: "sticker",
  width: 64,
  height: 64,
  ext,
  published_at: 0,
  channel_category_id: 1,
});

let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "thumbnails-"));
});

afterEach(async () => {
  await rm(dataDir, { recursive: true, force: true });
});

async function serve(thumbnails: ThumbnailDrawer, thumbnailCacheBytes?: number): Promise<ContentServer> {
  const router = registerStoreRoutes(
    new ApiRouter().route("GET", "/api/health", () => ({ json: { ok: true } })),
    { thumbnails, thumbnailCacheBytes },
  );
  return startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir } });
}

describe("thumbnails drawn off the server's thread", () => {
  // Room for two jobs, one drawing and one waiting. The tests here share the pool, so each must
  // wait for its pictures before it ends.
  const pool = new ThumbnailPool({ workers: 1, queue: 1 });
  afterAll(() => pool.close());

  it("answer a health check sent after a large animated picture before that picture", async () => {
    const server = await serve(pool);
    try {
      const order: string[] = [];
      // Left unawaited so the health check is sent while the picture is still being made; the
      // order records which answer arrives first.
      const picture = send(server, "GET", large(2048)).then((answer) =>
        order.push(`picture ${answer.status}`),
      );
      await send(server, "GET", "/api/health").then((answer) => order.push(`health ${answer.status}`));
      await picture;
      expect(order).toEqual(["health 200", "picture 200"]);
    } finally {
      await server.close();
    }
  });

  it("turn a picture away with 503 and Retry-After while every thread and the queue are taken", async () => {
    const server = await serve(pool);
    try {
      // Three widths give three cache keys, so no request can join another's drawing: one runs,
      // one waits and one is refused. Which one is refused is not fixed, hence the sorting.
      const answers = await Promise.all([2040, 2041, 2042].map((width) => send(server, "GET", large(width))));
      expect(answers.map((answer) => answer.status).sort()).toEqual([200, 200, 503]);
      expect(answers.find((answer) => answer.status === 503)?.headers["retry-after"]).toBe("2");
      expect(
        answers.filter((answer) => answer.status === 200).map((answer) => answer.headers["content-type"]),
      ).toEqual(["image/gif", "image/gif"]);
    } finally {
      await server.close();
    }
  });
});

describe("kept thumbnails", () => {
  it("are drawn once per material and request, also when asked for together, and kept over a restart", async () => {
    const draw = vi.fn<ThumbnailDrawer["draw"]>(drawThumbnail);
    let server = await serve({ draw });
    const path = "/api/store/thumbs/10185.gif?x-oss-process=image/resize,w_64/format,png";
    const first = await Promise.all([send(server, "GET", path), send(server, "GET", path)]);
    expect(first.map((answer) => answer.headers["content-type"])).toEqual(["image/png", "image/png"]);
    await server.close();
    server = await serve({ draw });
    const again = await send(server, "GET", path);
    await server.close();
    expect(again.text).toBe(first[0]?.text);
    expect(draw).toHaveBeenCalledTimes(1);
    // A leftover partial file would be counted here too.
    expect(await readdir(join(dataDir, THUMBNAIL_FOLDER))).toHaveLength(1);
  });

  it("stay within their bytes on disk: the least recently served go first", async () => {
    const picture = (size: number): Thumbnail => ({ bytes: new Uint8Array(size), contentType: "image/png" });
    // Room for two pictures of 100 bytes, not three.
    const cache = new ThumbnailCache(join(dataDir, THUMBNAIL_FOLDER), 250);
    const key = (id: number) => thumbnailKey(material(id), parseImageProcess(null));
    const draw = vi.fn(async () => picture(100));
    for (const id of [1, 2]) await cache.get(key(id), draw);
    // Serving 1 again puts it behind 2, so adding 3 brings the total to 300 and evicts 2, leaving
    // 200 bytes.
    await cache.get(key(1), draw);
    await cache.get(key(3), draw);
    expect(await cache.size()).toBe(200);
    await cache.get(key(1), draw);
    expect(draw).toHaveBeenCalledTimes(3);
    // The fourth drawing shows that 2 had gone. Keeping it again evicts 3, because 1 was served
    // more recently.
    await cache.get(key(2), draw);
    expect(draw).toHaveBeenCalledTimes(4);
    expect(await readdir(join(dataDir, THUMBNAIL_FOLDER))).toHaveLength(2);
  });

  it("are named apart by every parameter that changes the drawing", () => {
    // Five requests for one material, then a changed extension and a changed title, make seven
    // distinct keys.
    const keys = new Set(
      [null, "image/resize,w_10", "image/resize,w_11", "image/format,webp", "image/rounded-corners,r_4"].map(
        (process) => thumbnailKey(material(1), parseImageProcess(process)),
      ),
    );
    keys.add(thumbnailKey(material(1, "gif"), parseImageProcess(null)));
    keys.add(thumbnailKey({ ...material(1), title: "renamed" }, parseImageProcess(null)));
    expect(keys.size).toBe(7);
  });
});

describe("animated thumbnails", () => {
  // The first row would allow 16 frames and is held to 4; the third divides to just over 2 and is
  // rounded down.
  it.each([
    [512 * 512, 4],
    [1024 * 1024, 4],
    [1448 * 1448, 2],
    [2048 * 2048, 1],
  ])("of %i pixels a frame get %i frames, within the pixel cap", (pixels, frames) => {
    expect(animatedFrames(pixels)).toBe(frames);
    expect(frames * pixels).toBeLessThanOrEqual(MAX_THUMBNAIL_PIXELS);
  });
});
