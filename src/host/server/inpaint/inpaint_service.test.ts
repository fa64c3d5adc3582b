/*
 * Drives the inpainting route over HTTP, against one content server with a mask runner and two
 * stores on a temporary folder, shared by the tests. The helpers write a stroke document, post it,
 * and turn the answer into a patch whose colours are read by photo coordinates. Fills are judged
 * against the gradient the sky fixture was drawn with, so no reference picture is needed. The
 * cache id of one answer goes into the next request to show that strokes build on each other.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { MaskRunner } from "../matting/mask/mask_runner";
import { SKY, skyColourAt } from "../matting/matting_fixtures";
import { MattingStore } from "../matting/matting_store";
import { registerCutOutServices } from "../matting/register_matting_routes";
import { type ApiAnswer, callApi, fetchBytes } from "../test_requests";
import { InpaintStateStore } from "./inpaint_state_store";

// the worker loads the vision library and inpaints real photos: generous limits for a loaded machine
const SLOW = 120_000;
vi.setConfig({ testTimeout: SLOW, hookTimeout: SLOW });

let dir: string;
let server: ContentServer;
let store: MattingStore;
let runner: MaskRunner;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "inpaint-service-"));
  store = new MattingStore(dir);
  runner = new MaskRunner();
  const states = new InpaintStateStore(dir);
  const router = registerCutOutServices(new ApiRouter(), {
    openStore: () => store,
    runner,
    openStates: () => states,
  });
  // Port 0 lets the system pick a free port, so the address is known only from server.url.
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
});

// The server closes first, so that no request finds the runner or the store already closed; the
// folder goes last, after what was opened on it.
afterAll(async () => {
  await server.close();
  await runner.close();
  store.close();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A function, because server is assigned in beforeAll, after this line has run.
 */
const sky = () => new URL("api/dev/media/sky.jpg", server.url).href;

/** The eraser's document for a stroke from (x0, y) to (x1, y) over the whole 1200 × 800 sky. */
function stroke(x0: number, x1: number, y: number, width: number): string {
  // The line is relative to the move: stroke(480, 580, 330, 80) gives "m480.0,330.0 l100.0,0.0 ".
  // The space after each command is part of the format the reader demands, and the arguments must
  // be whole numbers because ".0" is appended to them.
  return `<svg width="1200" height="800" viewBox="0 0 1200 800"><path d="m${x0}.0,${y}.0 l${x1 - x0}.0,0.0 " stroke-width="${width}" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" /></svg>`;
}

function inpaint(body: Record<string, unknown>): Promise<ApiAnswer> {
  return callApi(server, "POST", "/api/v3/tolvane/ai/inpaint/block", { body });
}

interface Block {
  readonly cacheId: string;
  readonly box: number[];
  /** The patch's colour at a point of the photo. */
  colourAt(x: number, y: number): number[];
}

/**
 * Expects a 200 and a patch exactly as large as its declared box before it hands out colours, so a
 * test that uses it need not check either.
 */
async function block(answer: ApiAnswer): Promise<Block> {
  expect(answer.status).toBe(200);
  const data = answer.data as { cache_id: string; result: { block_path: string; block_point: string }[] };
  const [first] = data.result;
  const box = (first?.block_point ?? "").split(" ").map(Number);
  const image = await loadImage((await fetchBytes(first?.block_path ?? "")).bytes);
  expect([image.width, image.height]).toEqual([box[2], box[3]]);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext("2d");
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, image.width, image.height).data;
  const [left = 0, top = 0] = box;
  return {
    cacheId: data.cache_id,
    box,
    // Subtracting the box's corner turns photo coordinates into patch coordinates: with the corner
    // at (424, 274), the point (430, 275) is column 6 of row 1. A pixel has 4 bytes, of which red,
    // green and blue are returned. Bounds are not checked, so the point must lie inside the box.
    colourAt: (x, y) => [
      ...pixels.subarray(
        ((y - top) * image.width + (x - left)) * 4,
        ((y - top) * image.width + (x - left)) * 4 + 3,
      ),
    ],
  };
}

/** The largest difference from the sky's own gradient over the square's pixels with rows in [y0, y1). */
function worstAgainstSky(patch: Block, y0: number, y1: number): number {
  const { x, size } = SKY.square;
  // Stays 0 for an empty range of rows, which would pass as a perfect match; callers must make
  // sure there are rows to compare.
  let worst = 0;
  for (let py = y0; py < y1; py++) {
    for (let px = x; px < x + size; px++) {
      const expected = skyColourAt(py);
      patch.colourAt(px, py).forEach((value, c) => {
        worst = Math.max(worst, Math.abs(value - (expected[c] ?? 0)));
      });
    }
  }
  return worst;
}

describe("the inpainting service", () => {
  it("fills a stroke over the square from the sky around it, and the next stroke builds on that fill", async () => {
    const { y, size } = SKY.square;
    // The stroke is declared at the photo's own size, so the scale is 1. The reach is 80 / 2 + 16
    // = 56, which puts the box from 480 - 56 = 424 to 580 + 56 = 636 across and from 274 to 386
    // down.
    const first = await block(await inpaint({ url: sky(), paint_svg: stroke(480, 580, 330, 80) }));
    // the stroke's box, 40 around the line and 16 more
    expect(first.box).toEqual([424, 274, 212, 112]);
    expect(worstAgainstSky(first, y, y + size)).toBeLessThanOrEqual(12);

    // a thin stroke just below the square: its patch reaches up into the square's bottom rows
    const below = stroke(500, 560, 372, 10);
    const built = await block(await inpaint({ url: sky(), paint_svg: below, cache_id: first.cacheId }));
    const reach = built.box[1] ?? 0;
    // The reach is 10 / 2 + 16 = 21, so the patch starts at row 372 - 21 = 351. This check proves
    // that some of the square's rows lie in the patch, without which the next comparison would
    // have nothing to compare.
    expect(reach).toBeLessThan(y + size);
    expect(worstAgainstSky(built, reach, y + size)).toBeLessThanOrEqual(12);
    expect(built.cacheId).not.toBe(first.cacheId);
    // from the photo itself, the same rows are still red
    const fresh = await block(await inpaint({ url: sky(), paint_svg: below }));
    // Row 351 is in the margin, outside the stroke's mask, so the patch shows there what it was
    // built on: the untouched square.
    expect(fresh.colourAt(530, reach)[0]).toBeGreaterThan(200);
  });

  // The bodies are functions because the table is built before the server has a URL.
  it.each([
    [
      "an unknown state",
      () => ({ url: sky(), paint_svg: stroke(10, 20, 10, 5), cache_id: "0".repeat(32) }),
      /cache_id/,
    ],
    [
      "a photo the server does not serve",
      () => ({ url: "https://elsewhere.test/sky.jpg", paint_svg: stroke(10, 20, 10, 5) }),
      /pictures they serve/,
    ],
    ["a document that is no stroke", () => ({ url: sky(), paint_svg: "<svg/>" }), /stroke/],
    ["a stroke outside the photo", () => ({ url: sky(), paint_svg: stroke(5000, 5100, 5000, 5) }), /outside/],
  ])("answers 400 for %s", async (_, body, message) => {
    const answer = await inpaint(body());
    expect(answer.status).toBe(400);
    expect(answer.error).toMatch(message);
  });

  // The stroke and the state are valid and only the photo differs. The id starts with a digest of
  // the URL it was saved under, so it does not match the disc's.
  it("keeps no state for a photo it was not made from", async () => {
    const first = await block(await inpaint({ url: sky(), paint_svg: stroke(100, 120, 100, 10) }));
    const disc = new URL("api/dev/media/disc.jpg", server.url).href;
    const answer = await inpaint({
      url: disc,
      paint_svg: stroke(100, 120, 100, 10),
      cache_id: first.cacheId,
    });
    expect(answer.status).toBe(400);
  });
});
