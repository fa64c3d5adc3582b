import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { type PictureContext, setImageDecoder } from "../src/core_foundations/image/image_decoder";
import { NodeImageDecoder, NodeRasterImage } from "../src/core_foundations/image/node_image_decoder";
import { CanvasPainter, Line, LineType, StrokeLayerCache } from "../src/image_matting/utils/canvas_painter";
import { medianFrameRatio } from "./frame_timing";

// One frame of drawing on the cut-out canvas (a point appended to the stroke under the finger, then
// the canvas painted again) with 100 earlier strokes, against painting the origin and the mask
// alone, in the same run. Aim: at most 1.2×.
const SIZE = { width: 1080, height: 1440 } as const;
const STROKES = 100;
const POINTS_PER_STROKE = 40;

let origin: NodeRasterImage;
let mask: NodeRasterImage;
let target: PictureContext;
let lines: Line[];
let drawing: Line;
const cache = new StrokeLayerCache();
const plainCache = new StrokeLayerCache();
let step = 0;

function picture(paint: (context: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void) {
  const canvas = createCanvas(SIZE.width, SIZE.height);
  paint(canvas.getContext("2d"));
  return new NodeRasterImage(canvas);
}

/** A wavy stroke across the canvas, a seeded one per index. */
function stroke(index: number): Line {
  const line = new Line(index % 3 === 0 ? LineType.eraser : LineType.patch, 10 + (index % 5) * 8);
  const y0 = (index * 137) % SIZE.height;
  for (let i = 0; i < POINTS_PER_STROKE; i++) {
    line.points.push({ dx: (i / POINTS_PER_STROKE) * SIZE.width, dy: y0 + Math.sin(i / 3 + index) * 60 });
  }
  line.finished = true;
  return line;
}

beforeAll(() => {
  setImageDecoder(new NodeImageDecoder());
  origin = picture((context) => {
    const gradient = context.createLinearGradient(0, 0, SIZE.width, SIZE.height);
    gradient.addColorStop(0, "#3b6fd8");
    gradient.addColorStop(1, "#f4c27a");
    context.fillStyle = gradient;
    context.fillRect(0, 0, SIZE.width, SIZE.height);
  });
  mask = picture((context) => {
    context.fillStyle = "#000";
    context.beginPath();
    context.ellipse(540, 720, 400, 560, 0, 0, Math.PI * 2);
    context.fill();
  });
  target = createCanvas(SIZE.width, SIZE.height).getContext("2d") as unknown as PictureContext;
  drawing = new Line(LineType.patch, 25);
  drawing.points.push({ dx: 100, dy: 100 });
  lines = [...Array.from({ length: STROKES }, (_, i) => stroke(i)), drawing];
});

/** The editing view with no stroke, as the page paints it on a rebuild. */
function originAndMask(): void {
  new CanvasPainter(true, origin, mask, [], false, 0, plainCache).paint(target, SIZE);
}

/** The finger moves on: the page appends the point and builds the editing view's painter again. */
function strokeFrame(): void {
  step++;
  drawing.points.push({ dx: 100 + (step % 800), dy: 100 + ((step * 7) % 1200) });
  new CanvasPainter(true, origin, mask, lines, false, 0, cache).paint(target, SIZE);
}

describe("cut-out canvas at 1080 × 1440", () => {
  bench("origin and mask alone", originAndMask, { iterations: 20, warmupIterations: 3 });
  bench("a stroke frame over 100 earlier strokes", strokeFrame, { iterations: 20, warmupIterations: 3 });
});

afterAll(() => {
  const ratio = medianFrameRatio(strokeFrame, originAndMask, 9);
  console.log(`cut-out stroke frame over ${STROKES} strokes / origin and mask alone: ${ratio.toFixed(2)}×`);
  cache.release();
  plainCache.release();
  setImageDecoder(undefined);
});
