import { afterAll, beforeAll, bench, describe } from "vitest";
import { RawTouchEvent } from "../src/core_editor/editors/gesture/raw_touch_event";
import { TouchData } from "../src/core_editor/editors/gesture/touch_data";
import type { SpliceEditor } from "../src/core_editor/editors/splice/editor/splice_editor";
import type { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import {
  type BenchStrip,
  closeBenchStrip,
  drawStripByHand,
  openBenchStrip,
  STRIP_INNER,
  STRIP_PHOTOS,
  STRIP_RADIUS,
} from "./bench_strip";
import { FrameTiming, medianFrameRatio, settle } from "./frame_timing";

/** The strip's outer gap, as the border benchmark's slider starts it. */
const OUTER = 10;
/** The scroll sweeps this far down the strip and back, this much a frame. */
const SWEEP = 3000;
const STEP = 45;
/** The swap's finger turns back after this many frames, so every cell keeps sliding. */
const SWAP_TURN = 8;

let strip: BenchStrip;
let bed: TestBed;
let editor: SpliceEditor;
let texture: CanvasLike;
let floor: CanvasLike;
let photos: DecodedImage[];
const timing = { scroll: new FrameTiming(), swap: new FrameTiming(), floor: new FrameTiming() };
let scrolled = 0;
let scrollDirection = -1;
let swapFrames = 0;
let swapping = false;

/** One scroll frame as the finger makes it: the content moves, the strip's frame layers follow, a frame paints. */
function scrollFrame(): void {
  if (scrolled + STEP * scrollDirection < -SWEEP || scrolled + STEP * scrollDirection > 0) {
    scrollDirection = -scrollDirection;
  }
  scrolled += STEP * scrollDirection;
  editor.onScrollMove(scrolled);
  bed.frames.pump(1, 16);
  settle(texture);
}

function touchAt(x: number, y: number): RawTouchEvent {
  return new RawTouchEvent([new TouchData(0, { dx: x, dy: y }, bed.clock.now())]);
}

/** Where the finger takes the first cell past the last one. */
function farEnd(): number {
  return 200 + editor.contentLayer.h;
}

/** A swap picked up at the top of the strip, the finger past its far end: every cell slides. */
function pickUp(): void {
  if (swapping) return;
  swapping = true;
  editor.onScrollMove(0);
  editor.onLongPressDragStart(touchAt(540, 200));
  editor.onLongPressDragMove(touchAt(540, farEnd()));
}

/** One frame of a swap with every cell sliding: the swap's own frame lays the cells out and paints. */
function swapFrame(): void {
  pickUp();
  swapFrames += 1;
  if (swapFrames % SWAP_TURN === 0) {
    const far = swapFrames % (2 * SWAP_TURN) === 0 ? farEnd() : 200;
    editor.onLongPressDragMove(touchAt(540, far));
  }
  bed.clock.advance(16);
  bed.frames.pump(1, 16);
  settle(texture);
}

/** The border benchmark's hand-written strip redraw. */
function floorFrame(): void {
  drawStripByHand(context2d(floor), photos, OUTER);
  settle(floor);
}

beforeAll(async () => {
  strip = await openBenchStrip(OUTER);
  ({ bed, editor, texture, floor, photos } = strip);
}, 120_000);

afterAll(async () => {
  const scrollRatio = medianFrameRatio(scrollFrame, floorFrame, 11, 8);
  const before = editor.maskElements.map((cell) => cell.y);
  swapFrame();
  const moving = editor.maskElements.filter((cell, i) => cell.y !== before[i]).length;
  const swapRatio = medianFrameRatio(swapFrame, floorFrame, 11, 8);
  console.info(
    `strip of ${STRIP_PHOTOS} photos (inner gap ${STRIP_INNER}, radius ${STRIP_RADIUS}): scroll frame ` +
      `${timing.scroll.perFrame.toFixed(2)} ms, swap frame ${timing.swap.perFrame.toFixed(2)} ms, ` +
      `hand-written strip ${timing.floor.perFrame.toFixed(2)} ms; median ratios of interleaved rounds: ` +
      `scroll ${scrollRatio.toFixed(3)}×, swap ${swapRatio.toFixed(3)}× (${moving} of ${STRIP_PHOTOS} cells moving)`,
  );
  await closeBenchStrip(strip);
}, 120_000);

describe("strip interaction (20 photos top to bottom, DPR 3)", () => {
  bench("editor: onScrollMove + syncContent + render and paint", () => timing.scroll.time(scrollFrame));

  bench("editor: a swap frame with every cell sliding, render and paint", () => timing.swap.time(swapFrame));

  bench("hand-written canvas: the strip redrawn from its photos", () => timing.floor.time(floorFrame));
});
