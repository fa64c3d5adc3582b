// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { AppState } from "../src/collage_editor/ui/model/app_state";
import { WHITE_BOX_IMAGE } from "../src/core_editor/bridge/base/plexa_ffi";
import { COLLAGE_SCREEN, CollagePageKit } from "../src/host/testing/collage_page_test_kit";
import { installRendererTestBed, type RendererTestBed } from "../src/host/testing/renderer_test_bed";
import { TestBed } from "../src/host/testing/test_bed";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { FrameTiming, settle } from "./frame_timing";
import { posterSpec } from "./poster_scene";
import { posterTemplet, scriptPosterMedia } from "./poster_templet";

// The collage page resumes the reference poster as a work record in its free editor, on the
// iOS phone. A fold frame is the page's whole frame while the main panel folds or unfolds: the
// fold's tick, the page state's listeners (the views that watch it, rendered), the canvas's
// resize, the editor's follow step, its render and the paint. The floor is the same editor
// following the same canvas heights frame by frame with nothing of the page around it: its
// resize-animation frame, as the free editor's benchmark drives it. Each round folds and unfolds
// the panel, then has the floor follow the same two runs, so that both share the round's load
// on the machine; the figure is the median of the rounds' ratios. The frame on which a run
// reaches its end (the layers settle into the new display then) is counted in neither.

const FRAME_MS = 16;
const RUN_MS = 200;
/** The frames after a run that let the editor's follow settle, at most. */
const SETTLE_FRAMES = 30;
const REST_FRAMES = 4;

let bed: TestBed;
let rendererBed: RendererTestBed;
let state: AppState;
let texture: CanvasLike;
const timing = { fold: new FrameTiming(), floor: new FrameTiming() };
const ratios: number[] = [];

/** One measured frame's time, added when `counted` says the run had not reached its end. */
function frame(timingOf: FrameTiming, step: () => void, counted: () => boolean): boolean {
  const start = performance.now();
  step();
  act(() => bed.pumpFrames(1, FRAME_MS));
  bed.clock.advance(0);
  settle(texture);
  const ms = performance.now() - start;
  if (!counted()) return false;
  timingOf.ms += ms;
  timingOf.frames += 1;
  return true;
}

/**
 * Frames until the editor's follow has ended, then a few at rest, in which the painter keeps
 * pictures of the design at its new scale, as between a user's taps.
 */
function settleFollow(): void {
  for (let i = 0; i < SETTLE_FRAMES && state.freeEditor?.animationLock; i++) {
    act(() => bed.pumpFrames(1, FRAME_MS));
    bed.clock.advance(0);
  }
  for (let i = 0; i < REST_FRAMES; i++) {
    state.freeEditor?.renderNow();
    act(() => bed.pumpFrames(1, FRAME_MS));
    bed.clock.advance(0);
    settle(texture);
  }
}

/** The page folds its main panel and unfolds it again; each frame as the page runs it. */
function foldRuns(): void {
  for (let run = 0; run < 2; run++) {
    act(() => (state.mainPanelFolded ? state.expandMainPanel() : state.foldMainPanel()));
    const fold = state.mainPanelFoldAnimationController;
    while (
      frame(
        timing.fold,
        () => undefined,
        () => fold.isAnimating,
      )
    ) {
      // the page's own frames: its fold ticks inside React's act
    }
    settleFollow();
  }
}

/** The editor alone follows the same two runs of canvas heights, the canvas set frame by frame. */
function floorRuns(): void {
  const container = state.editorContainer;
  const editor = state.freeEditor;
  if (!container || !editor) throw new Error("the poster's editor is gone");
  for (let run = 0; run < 2; run++) {
    const from = editor.height;
    const to =
      from === state.foldedVisibleHeight * 3
        ? state.expandedVisibleHeight * 3
        : state.foldedVisibleHeight * 3;
    void editor.onResize(to);
    for (let step = 1; ; step++) {
      const t = Math.min(1, (step * FRAME_MS) / RUN_MS);
      const height = from + (to - from) * t;
      frame(
        timing.floor,
        () => {
          container.widget = { ...container.widget, size: { width: container.widget.size.width, height } };
        },
        () => t < 1,
      );
      if (t >= 1) break;
    }
    settleFollow();
  }
}

beforeAll(async () => {
  const spec = posterSpec(nodeCanvasFactory.create);
  bed = TestBed.install({ platform: "ios", metrics: COLLAGE_SCREEN });
  rendererBed = await installRendererTestBed();
  scriptPosterMedia(rendererBed.renderer, spec);
  rendererBed.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  const kit = await CollagePageKit.mount(bed, rendererBed);
  await kit.open({ data: JSON.stringify(posterTemplet(spec).toJson()) });
  state = kit.state;
  const id = state.editorContainer?.ffi?.textureId;
  if (id === undefined || !state.freeEditor) throw new Error("the poster did not open in the free editor");
  texture = currentTextureRegistry().lookup(id) as unknown as CanvasLike;
  await kit.frames(30);
}, 120_000);

afterAll(async () => {
  const sorted = [...ratios].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  console.log(
    `collage fold frame ${timing.fold.perFrame.toFixed(2)} ms (${timing.fold.frames} frames); the same editor's ` +
      `resize-animation frame ${timing.floor.perFrame.toFixed(2)} ms (${timing.floor.frames} frames); ` +
      `median ratio of ${ratios.length} interleaved rounds ${median.toFixed(3)}`,
  );
  bed.tearDown();
  await rendererBed.dispose();
});

describe("collage page with the reference poster in its free editor (390 × 844 at DPR 3)", () => {
  bench(
    "fold and unfold (fold tick, page state listeners, canvas resize, editor follow, render, paint), then the same editor's resize-animation frames on the same heights",
    () => {
      const before = { fold: { ...timing.fold }, floor: { ...timing.floor } };
      foldRuns();
      floorRuns();
      const fold = (timing.fold.ms - before.fold.ms) / (timing.fold.frames - before.fold.frames);
      const floor = (timing.floor.ms - before.floor.ms) / (timing.floor.frames - before.floor.frames);
      ratios.push(fold / floor);
    },
    { time: 0, iterations: 15, warmupTime: 0, warmupIterations: 2 },
  );
});
