import { afterAll, beforeAll, bench, describe } from "vitest";
import type { SpliceEditor } from "../src/core_editor/editors/splice/editor/splice_editor";
import type { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { meanPixelDifference } from "../src/renderer/testing/pixels";
import {
  type BenchStrip,
  closeBenchStrip,
  drawStripByHand,
  openBenchStrip,
  STRIP_INNER,
  STRIP_PHOTO,
  STRIP_PHOTOS,
  STRIP_RADIUS,
} from "./bench_strip";
import { FrameTiming, medianFrameRatio, settle } from "./frame_timing";

/** The outer gap sweeps up and back as a finger on the slider does, a hundredth a step. */
const LOW = 10;
const HIGH = 60;

let strip: BenchStrip;
let bed: TestBed;
let editor: SpliceEditor;
let texture: CanvasLike;
let photos: DecodedImage[];
let floor: CanvasLike;
const timing = { editor: new FrameTiming(), floor: new FrameTiming() };

/** A slider that sweeps between LOW and HIGH. */
class Sweep {
  value = LOW;
  #direction = 1;

  next(): number {
    if (this.value + this.#direction > HIGH || this.value + this.#direction < LOW) this.#direction *= -1;
    this.value += this.#direction;
    return this.value;
  }
}

const editorSlider = new Sweep();
const floorSlider = new Sweep();

/** One step of the outer-gap slider as the border panel makes it: the gaps and corners, then a frame. */
function editorMove(): void {
  editor.setBorder({ outer: editorSlider.next() });
  editor.render();
  // the frame the step asked for: its commit paints the texture
  bed.frames.pump(1, 16);
  settle(texture);
}

function floorMoveOnce(): void {
  drawStripByHand(context2d(floor), photos, floorSlider.next());
  settle(floor);
}

beforeAll(async () => {
  strip = await openBenchStrip(LOW);
  ({ bed, editor, texture, floor, photos } = strip);
}, 120_000);

afterAll(async () => {
  const ratio = medianFrameRatio(editorMove, floorMoveOnce);
  // the last frames of both at the same gap, the editor's corners taken from the cells at that gap
  editor.setBorder();
  editor.render();
  bed.frames.pump(1, 16);
  drawStripByHand(context2d(floor), photos, editorSlider.value);
  const difference = meanPixelDifference(texture, floor);
  console.info(
    `splice outer-gap slider on a strip of ${STRIP_PHOTOS} photos of ${STRIP_PHOTO.width} × ${STRIP_PHOTO.height} ` +
      `(inner gap ${STRIP_INNER}, radius ${STRIP_RADIUS}): editor step ${timing.editor.perFrame.toFixed(2)} ms, ` +
      `hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; median ratio of interleaved rounds ` +
      `${ratio.toFixed(3)}×; mean pixel difference of the last frame ${difference.toFixed(3)} levels`,
  );
  await closeBenchStrip(strip);
}, 120_000);

describe("splice border slider (840-wide strip of 20 photos, gaps and rounded corners)", () => {
  bench("editor: setBorder with a new outer gap + render and paint", () => timing.editor.time(editorMove));

  bench("hand-written canvas: clip each cell and draw its photo", () => timing.floor.time(floorMoveOnce));
});
