import { Completer } from "../../../platform/async/completer";
import type { CommonEditor } from "../common/common_editor";

const SAME_HEIGHT = 1e-6;

/** What every follow of the canvas height keeps from its start to its finish. */
export interface CanvasHeightRun {
  /** The canvas height at the start, and the one the page animates it to. */
  readonly h0: number;
  readonly target: number;
  readonly dh: number;
  readonly growing: boolean;
  lastSeenHeight: number;
  /** Set once the canvas reached the target: the run's later frames do nothing. */
  arrived: boolean;
  readonly done: Completer<void>;
}

/** A new run from the canvas height `h0` to `target`. */
export function canvasHeightRun(h0: number, target: number): CanvasHeightRun {
  const dh = target - h0;
  return { h0, target, dh, growing: dh > 0, lastSeenHeight: h0, arrived: false, done: new Completer<void>() };
}

/**
 * An editor following the canvas height the page animates, on renderer frames: each frame in
 * which the canvas has a new height is a step at how far it got (0 to 1), and the frame that
 * gets there ends the follow. The editor's animation lock is held meanwhile. A new follow while
 * one runs finishes the running one at the height reached (its completion finishes) and takes
 * over its lock, so the lock is taken and released once.
 */
export abstract class CanvasHeightFollow<E extends CommonEditor, R extends CanvasHeightRun> {
  #run: R | null = null;

  constructor(readonly editor: E) {}

  /** One frame of the canvas at `height`, `p` of the way to the target. */
  protected abstract step(run: R, p: number, height: number): void;

  /** Puts the editor into the canvas of `height` for good: the target, unless `natural` is false (cut short). */
  protected abstract end(run: R, height: number, natural: boolean): void;

  /** The frame that got to the target: the follow ends at once, unless an editor waits a turn. */
  protected arrive(run: R): void {
    this.finish(run, run.target, true);
  }

  /** How far the canvas at `height` got, at most 1. */
  protected progress(run: R, height: number): number {
    return Math.min(1, (height - run.h0) / run.dh);
  }

  /**
   * Follows the canvas to `target`. `plan` makes the run from the canvas height at the start,
   * or answers null when nothing needs to follow (having done at once what was needed); then,
   * as for a canvas already at the target, the follow completes at once without the lock.
   */
  protected startFollow(target: number, plan: (h0: number) => R | null): Promise<void> {
    const editor = this.editor;
    const running = this.#run;
    if (running) this.finish(running, editor.height, false);
    const h0 = editor.height;
    const run = Math.abs(h0 - target) < SAME_HEIGHT ? null : plan(h0);
    if (!run) {
      if (running) this.#releaseLock();
      return Promise.resolve();
    }
    editor.animationLock = true;
    if (run.growing) this.sizeCanvasLayers(target);
    this.#run = run;
    editor.ffi.requestAnimationFrame(() => this.#frame(run));
    editor.render();
    return run.done.promise;
  }

  /** Ends the run, if it still runs: the editor's end step, the lock released when it got there, its completion. */
  protected finish(run: R, height: number, natural: boolean): void {
    if (this.#run !== run) return;
    this.#run = null;
    this.end(run, height, natural);
    if (natural) this.#releaseLock();
    run.done.complete();
  }

  /** The root and the black backdrop take the canvas height. */
  protected sizeCanvasLayers(height: number): void {
    const editor = this.editor;
    editor.rootLayer.h = height;
    editor.backdropLayer.h = height;
    editor.backdropLayer.resetPathToFrame();
  }

  #frame(run: R): void {
    // a frame asked for by a follow that has since been finished or got there
    if (this.#run !== run || run.arrived) return;
    const editor = this.editor;
    const height = editor.height;
    // the follow's own frame step: it paints now
    if (height === run.lastSeenHeight) {
      editor.ffi.requestAnimationFrame(() => this.#frame(run));
      editor.renderNow();
      return;
    }
    run.lastSeenHeight = height;
    const p = this.progress(run, height);
    this.step(run, p, height);
    if (p >= 1) {
      run.arrived = true;
      this.arrive(run);
      editor.renderNow();
      return;
    }
    editor.ffi.requestAnimationFrame(() => this.#frame(run));
    editor.renderNow();
  }

  #releaseLock(): void {
    this.editor.animationLock = false;
  }
}
