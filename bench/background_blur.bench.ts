/*
 * Measures one step of a background blur slider on a poster editor against the same poster drawn
 * by hand on a plain canvas. Setup fills the shared variables once. Both frame functions then read
 * them, and the shared step counter decides the blur strength as well as the place of the dragged
 * picture. After the benches, the two are run again interleaved for a ratio, which is logged
 * before the editor goes away.
 */
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { FreeEditor } from "../src/core_editor/editors/free/free_editor";
import type { TestBed } from "../src/host/testing/test_bed";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import type { TestRenderer } from "../src/renderer/testing/test_renderer";
import { FrameTiming, handDrawnFrame, medianFrameRatio, settle } from "./frame_timing";
import { openPosterEditor } from "./poster_editor";
import { DRAGGED, dragPosition, POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec } from "./poster_scene";

let bed: TestBed;
let renderer: TestRenderer;
let spec: PosterSpec;
let editor: FreeEditor;
let texture: CanvasLike;
let svgPictures: DecodedImage[];
const floor = nodeCanvasFactory.create(POSTER_WIDTH, POSTER_HEIGHT);
const timing = { blur: new FrameTiming(), floor: new FrameTiming() };
let step = 0;

/** The reference poster on its background picture, drawn once, so that its layers are kept pictures. */
beforeAll(async () => {
  ({ bed, renderer, spec, svgPictures, editor, texture } = await openPosterEditor());
  editor.setBackgroundBlur(10);
  for (let i = 0; i < 3; i++) {
    editor.renderNow();
    settle(texture);
  }
}, 120_000);

/** One step of the blur slider: the background's blur moves half a step, one frame renders and paints. */
function blurFrame(): void {
  step += 1;
  // The blur runs from 10 to 49.5 and wraps: step 1 gives 10.5, step 79 gives 49.5, step 80 is
  // back at 10. Neighbouring frames always differ in blur.
  editor.setBackgroundBlur(10 + (step % 80) * 0.5);
  editor.renderNow();
  settle(texture);
}

/**
 * Reads the step without advancing it, so floor frames with no blur frame between them draw the
 * dragged picture at the same place.
 */
function floorFrame(): void {
  handDrawnFrame(timing.floor, floor, spec, svgPictures, { index: DRAGGED, ...dragPosition(spec, step) });
}

afterAll(async () => {
  // Must come before the teardown below, since blurFrame still renders through the live editor.
  const ratio = medianFrameRatio(blurFrame, floorFrame, 9, 4);
  console.log(
    `background blur on the reference poster: step ${timing.blur.perFrame.toFixed(2)} ms, ` +
      `hand-written canvas ${timing.floor.perFrame.toFixed(2)} ms; median ratio of interleaved rounds ${ratio.toFixed(3)}×`,
  );
  bed.tearDown();
  await renderer.dispose();
}, 120_000);

describe("blur slider on the reference poster with a picture background (1080 × 1920)", () => {
  bench("blur step: setBackgroundBlur, one frame renders and paints", () => timing.blur.time(blurFrame));

  bench("hand-written canvas: draw the poster from its sources", floorFrame);
});
