import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, bench, describe } from "vitest";
import {
  currentImageDecoder,
  type RasterImage,
  setImageDecoder,
} from "../src/core_foundations/image/image_decoder";
import { NodeImageDecoder, NodeRasterImage } from "../src/core_foundations/image/node_image_decoder";
import { canvasRaster } from "../src/image_inpaint/inpaint/canvas_raster";
import { CompositeCache } from "../src/image_inpaint/inpaint/composite_cache";
import { type Compositor, createImage } from "../src/image_inpaint/inpaint/create_image";
import { Operation } from "../src/image_inpaint/inpaint/operation";

// The eraser's composite after a new stroke (its kept predecessor and one patch) against composing
// 20 patches over the origin, at the largest size the service takes (5477 × 4564), in the same run.
// Each patch is decoded from its PNG as the page decodes it from its file, at the size a stroke a
// third of the screen wide gives there: the 25-point brush spans 365 photo pixels on a 375-point
// canvas, and the patch reaches 16 pixels beyond it. Aim: at most 0.2×.
const SIZE = { width: 5477, height: 4564 } as const;
const PATCHES = 20;
const PATCH = { width: 2222, height: 397 } as const;

let origin: RasterImage;
let patchPng: Uint8Array;
let kept: Compositor<RasterImage>;
let strokes: Operation[];

function answered(index: number): Operation {
  const stroke = new Operation(20, [{ dx: 0, dy: 0 }]);
  stroke.blockPath = `patch-${index}`;
  const left = (index * 577) % (SIZE.width - PATCH.width);
  const top = (index * 389) % (SIZE.height - PATCH.height);
  stroke.blockRect = { left, top, right: left + PATCH.width, bottom: top + PATCH.height };
  return stroke;
}

function compositor(): Compositor<RasterImage> {
  return {
    raster: canvasRaster,
    cache: new CompositeCache(canvasRaster),
    loadPatch: () => currentImageDecoder().decode(patchPng),
  };
}

beforeAll(async () => {
  setImageDecoder(new NodeImageDecoder());
  const canvas = createCanvas(SIZE.width, SIZE.height);
  const context = canvas.getContext("2d");
  const sky = context.createLinearGradient(0, 0, 0, SIZE.height);
  sky.addColorStop(0, "#285ac8");
  sky.addColorStop(1, "#96c8fa");
  context.fillStyle = sky;
  context.fillRect(0, 0, SIZE.width, SIZE.height);
  origin = new NodeRasterImage(canvas);
  const patch = createCanvas(PATCH.width, PATCH.height);
  const patchContext = patch.getContext("2d");
  const fill = patchContext.createLinearGradient(0, 0, 0, PATCH.height);
  fill.addColorStop(0, "#5a8ede");
  fill.addColorStop(1, "#6aa0e6");
  patchContext.fillStyle = fill;
  patchContext.fillRect(0, 0, PATCH.width, PATCH.height);
  patchPng = new Uint8Array(patch.encodeSync("png"));
  strokes = Array.from({ length: PATCHES }, (_, i) => answered(i));
  kept = compositor();
  await createImage(kept, origin, strokes);
});

/** A new stroke's answer arrives: its kept predecessor and its own patch. */
async function newStroke(): Promise<void> {
  strokes.push(answered(strokes.length));
  await createImage(kept, origin, strokes);
}

/** Every patch of 20 strokes again over the origin, nothing kept. */
async function fromOrigin(): Promise<void> {
  const fresh = compositor();
  await createImage(fresh, origin, strokes.slice(0, PATCHES));
  fresh.cache.clean();
}

/** Median over interleaved rounds of a new stroke's composite over composing 20 patches from the origin. */
async function medianRatio(rounds = 5): Promise<number> {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    await fromOrigin();
    const baseTime = performance.now() - start;
    start = performance.now();
    await newStroke();
    ratios.push((performance.now() - start) / baseTime);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)] as number;
}

describe("eraser composite at 5477 × 4564", () => {
  bench("20 patches over the origin", fromOrigin, { iterations: 5, warmupIterations: 1 });
  bench("a new stroke over its kept predecessor", newStroke, { iterations: 5, warmupIterations: 1 });
});

afterAll(async () => {
  const ratio = await medianRatio();
  console.log(`eraser composite after a new stroke / 20 patches from the origin: ${ratio.toFixed(2)}×`);
  kept.cache.clean();
  origin.close();
  setImageDecoder(undefined);
});
