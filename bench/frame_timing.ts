import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";
import { drawPosterByHand } from "./hand_drawn_poster";
import type { PosterSpec } from "./poster_scene";

/** Time spent over frames measured one by one. */
export class FrameTiming {
  ms = 0;
  frames = 0;

  /** Runs one frame and adds its time. */
  time(frame: () => void): void {
    const start = performance.now();
    frame();
    this.ms += performance.now() - start;
    this.frames += 1;
  }

  get perFrame(): number {
    return this.ms / Math.max(1, this.frames);
  }
}

/** Reads a pixel back, so that drawing the canvas may defer is done inside the measured time. */
export function settle(canvas: CanvasLike): void {
  context2d(canvas).getImageData(canvas.width - 1, canvas.height - 1, 1, 1);
}

/** One frame of the floor: the poster drawn by hand from its sources, with one photo dragged. */
export function handDrawnFrame(
  timing: FrameTiming,
  canvas: CanvasLike,
  spec: PosterSpec,
  svgs: readonly DecodedImage[],
  dragged: { index: number; x: number; y: number },
): void {
  timing.time(() => {
    drawPosterByHand(context2d(canvas), spec, svgs, dragged);
    settle(canvas);
  });
}

/**
 * The median, over interleaved rounds, of `moves` editor frames' time over `moves` hand-drawn
 * frames' time: the two share each round's load on the machine.
 */
export function medianFrameRatio(
  editorFrame: () => void,
  floorFrame: () => void,
  rounds = 15,
  moves = 10,
): number {
  const ratios: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let start = performance.now();
    for (let i = 0; i < moves; i++) floorFrame();
    const floorTime = performance.now() - start;
    start = performance.now();
    for (let i = 0; i < moves; i++) editorFrame();
    ratios.push((performance.now() - start) / floorTime);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(rounds / 2)] as number;
}
