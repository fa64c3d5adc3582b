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
// resize-animation frame, as the free editor's benchmark drives it.

const FRAME_MS = 16;
const RUN_MS = 200;

let bed: TestBed;
let rendererBed: RendererTestBed;
let state: AppState;
let texture: CanvasLike;
const timing = { fold: new FrameTiming(), resize: new FrameTiming() };
/** Enough frames of each, after some to warm up, that a shared machine's bursts average out. */
const RUN = { time: 0, iterations: 240, warmupTime: 0, warmupIterations: 40 };

/** The floor's run: the canvas eased from one of the page's heights to the other, frame by frame. */
let floorRun: { from: number; to: number; frame: number } | null = null;

/** Counts one frame's time unless it was the frame a run reached its end on (the layers settle then). */
function count(timingOf: FrameTiming, ms: number, running: boolean): void {
  if (!running) return;
  timingOf.ms += ms;
  timingOf.frames += 1;
}

/** Starts the next fold or unfold once the last one and the editor's follow have ended. */
function foldWhenAtRest(): void {
  if (state.editorAnimating) return;
  if (state.mainPanelFolded) act(() => state.expandMainPanel());
  else if (state.mainPanelExpanded) act(() => state.foldMainPanel());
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
  const fold = timing.fold.perFrame;
  const resize = timing.resize.perFrame;
  console.log(
    `collage fold frame ${fold.toFixed(2)} ms (${timing.fold.frames} frames); free editor resize-animation ` +
      `frame ${resize.toFixed(2)} ms (${timing.resize.frames} frames); ratio ${(fold / resize).toFixed(3)}`,
  );
  bed.tearDown();
  await rendererBed.dispose();
});

describe("collage page with the reference poster in its free editor (390 × 844 at DPR 3)", () => {
  bench(
    "fold frame: fold tick, page state listeners, canvas resize, editor follow, render, paint",
    () => {
      foldWhenAtRest();
      const start = performance.now();
      act(() => bed.pumpFrames(1, FRAME_MS));
      bed.clock.advance(0);
      settle(texture);
      count(timing.fold, performance.now() - start, state.mainPanelFoldAnimationController.isAnimating);
    },
    RUN,
  );

  bench(
    "resize animation frame of the same editor on the same heights: canvas height step, page scaled, render, paint",
    () => {
      const container = state.editorContainer;
      const editor = state.freeEditor;
      if (!container || !editor) return;
      if (floorRun === null || !editor.animationLock) {
        // from rest, as the fold starts: the editor is told the target, the canvas then moves
        const from = editor.height;
        const to =
          from === state.foldedVisibleHeight * 3
            ? state.expandedVisibleHeight * 3
            : state.foldedVisibleHeight * 3;
        void editor.onResize(to);
        floorRun = { from, to, frame: 0 };
      }
      const run = floorRun;
      run.frame += 1;
      const t = Math.min(1, (run.frame * FRAME_MS) / RUN_MS);
      const start = performance.now();
      container.widget = {
        ...container.widget,
        size: { width: 1170, height: run.from + (run.to - run.from) * t },
      };
      bed.pumpFrames(1, FRAME_MS);
      bed.clock.advance(0);
      settle(texture);
      count(timing.resize, performance.now() - start, t < 1);
    },
    RUN,
  );
});
