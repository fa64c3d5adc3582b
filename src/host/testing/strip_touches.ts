import type { EditorGestureCallbacks } from "../../core_editor/editors/gesture/editor_gesture_callbacks";
import { EditorGestureDetectorState } from "../../core_editor/editors/gesture/editor_gesture_detector_state";
import type { TestBed } from "./test_bed";

export type XY = readonly [number, number];

/** The canvas point at the fractions (fx, fy) of a layer placed in the editor's content coordinates. */
export function canvasPoint(
  editor: { readonly contentLayer: { readonly x: number; readonly y: number } },
  layer: { readonly x: number; readonly y: number; readonly w: number; readonly h: number },
  fx = 0.5,
  fy = 0.5,
): XY {
  const content = editor.contentLayer;
  return [content.x + layer.x + layer.w * fx, content.y + layer.y + layer.h * fy];
}

/**
 * Fingers on an editor canvas, as the page's pointer events reach the container's detector:
 * canvas pixels, time stamps from the test bed's fake clock, which each move advances (firing
 * the timers due on the way). Frames run on the test bed's manual scheduler, the clock
 * advancing with them.
 */
export class StripTouches {
  readonly #detector: EditorGestureDetectorState;
  readonly #at = new Map<number, XY>();

  constructor(
    readonly bed: TestBed,
    callbacks: EditorGestureCallbacks,
  ) {
    this.#detector = new EditorGestureDetectorState(callbacks);
  }

  down(finger: number, at: XY): void {
    this.#at.set(finger, at);
    this.#detector.onPointerDown(this.#sample(finger, at));
  }

  /** The finger moves to `to`, `afterMs` after its last event. */
  move(finger: number, to: XY, afterMs = 16): void {
    this.bed.clock.advance(afterMs);
    this.#at.set(finger, to);
    this.#detector.onPointerMove(this.#sample(finger, to));
  }

  /** The finger moves from where it is to `to` in `steps` even steps, `stepMs` apart. */
  slide(finger: number, to: XY, steps: number, stepMs = 16): void {
    const [x0, y0] = this.#at.get(finger) ?? to;
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.move(finger, [x0 + (to[0] - x0) * t, y0 + (to[1] - y0) * t], stepMs);
    }
  }

  /** A finger down and up 50 ms later where it went down. */
  tap(at: XY): void {
    this.down(0, at);
    this.up(0, 50);
  }

  /** A one-finger drag: past the 80 ms in which a touch decides nothing, then in four steps to `to`, then up. */
  drag(from: XY, to: XY): void {
    this.down(0, from);
    this.move(0, from, 100);
    this.slide(0, to, 4);
    this.up(0);
  }

  up(finger: number, afterMs = 0): void {
    this.bed.clock.advance(afterMs);
    const at = this.#at.get(finger) ?? [0, 0];
    this.#at.delete(finger);
    this.#detector.onPointerUp(this.#sample(finger, at));
  }

  /** Time passes with the fingers still. */
  hold(ms: number): void {
    this.bed.clock.advance(ms);
  }

  /** `count` frames `frameMs` apart, the clock moving with them. */
  frames(count: number, frameMs = 16): void {
    for (let i = 0; i < count; i++) {
      this.bed.clock.advance(frameMs);
      this.bed.pumpFrames(1, frameMs);
    }
  }

  /** Frames until the editor's animation lock is free (a second at most), then one more. */
  settle(editor: { readonly animationLock: boolean }): void {
    for (let i = 0; i < 60 && editor.animationLock; i++) this.frames(1);
    this.frames(1);
  }

  dispose(): void {
    this.#detector.dispose();
  }

  #sample(finger: number, [x, y]: XY) {
    return { pointer: finger, position: { dx: x, dy: y }, timeStamp: this.bed.clock.now() };
  }
}
