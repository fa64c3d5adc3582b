import { createCanvas, type Image, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { cutOutPhoto } from "../src/host/server/matting/mask/cut_out";
import { type OpenCv, openCv } from "../src/host/server/matting/mask/open_cv";
import { MATTING_FIXTURES } from "../src/host/server/matting/matting_fixtures";

// The mask service on the portrait as the layer uploads it (2449 × 1632, within 4 megapixels), against
// decoding that photo and encoding it as PNG, in the same run. Aim: at most 10×.
const WIDTH = 2449;
const HEIGHT = 1632;

let cv: OpenCv;
let photo: Buffer;

beforeAll(async () => {
  cv = await openCv();
  const portrait = MATTING_FIXTURES.find((fixture) => fixture.name === "portrait.jpg")!;
  const canvas = createCanvas(WIDTH, HEIGHT);
  canvas.getContext("2d").drawImage(await loadImage(Buffer.from(portrait.draw())), 0, 0, WIDTH, HEIGHT);
  photo = canvas.encodeSync("jpeg", 90);
});

// every result feeds this and it is read at the end, so no benchmarked work is dropped as unused
let sink = 0;

async function decodeAndEncode(): Promise<void> {
  const image = await loadImage(photo);
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext("2d").drawImage(image, 0, 0);
  sink += canvas.encodeSync("png").length;
}

async function maskService(): Promise<void> {
  const image: Image = await loadImage(photo);
  const cut = cutOutPhoto(cv, image, { width: WIDTH, height: HEIGHT, rect: null, strokes: [] });
  sink += cut.mask.length + cut.cover.length + cut.trimap.length;
}

/** Median over interleaved rounds of one service run's time over one decode-and-encode's. */
async function medianRatio(rounds = 7): Promise<number> {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    for (let i = 0; i < 3; i++) await decodeAndEncode();
    const baseTime = (performance.now() - start) / 3;
    start = performance.now();
    await maskService();
    ratios.push((performance.now() - start) / baseTime);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)] as number;
}

describe("mask service on a 2449 × 1632 photo", () => {
  bench("decode and PNG-encode the photo", decodeAndEncode, { iterations: 5, warmupIterations: 1 });
  bench("mask, cover and trimap of the photo", maskService, { iterations: 3, warmupIterations: 1 });
});

// seven rounds of a run of seconds each
const ROUNDS_TIMEOUT_MS = 300_000;

afterAll(async () => {
  const ratio = await medianRatio();
  console.log(
    `mask service (mask, cover and trimap) / decode and PNG-encode of the same photo: ${ratio.toFixed(2)}×`,
  );
  if (sink === 0) throw new Error("no benchmarked work was done");
}, ROUNDS_TIMEOUT_MS);
