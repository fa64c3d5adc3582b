/*
 * Drives the tween by hand: the tests start it on a fake editor and a fake layer, move a fake
 * clock, pump single frames and look at what happened. Progress comes from the clock and not from
 * the number of frames, so a test decides how far along each frame falls. The checks cover the
 * lock's edges, the render count, the layer's transform and whether a completion has run; a
 * `pendingCount` of 0 shows that no frame request is left over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../../host/testing/test_bed";
import type { FakeClock } from "../../../platform/time/clock";
import { currentFrameScheduler, type ManualFrameScheduler } from "../../../platform/time/frame_scheduler";
import { FakeImageFitLayer } from "../../geometry/fit/testing/fake_image_fit_layer";
import { Matrix } from "../../geometry/matrix3/matrix";
import { type TweenEditor, tweenElementImageTransform } from "./tween_element_image_transform";

const bed = withTestBed({ startMs: 1000 });
let clock: FakeClock;
let frames: ManualFrameScheduler;

beforeEach(() => {
  ({ clock, frames } = bed());
});

/** An editor whose lock announces only its edges, as the common editor's does, and counts renders. */
class FakeEditor implements TweenEditor {
  #lock = false;
  readonly edges: string[] = [];
  /**
   * Read while the editor is being built, so a test must build its editor after `beforeEach` has
   * set up the bed.
   */
  readonly frames = currentFrameScheduler();
  renders = 0;

  get animationLock(): boolean {
    return this.#lock;
  }

  set animationLock(value: boolean) {
    // The tween sets the lock at every start, even when another tween already holds it; such a
    // repeat must not count as an edge.
    if (value === this.#lock) return;
    this.#lock = value;
    this.edges.push(value ? "start" : "end");
  }

  render(): void {
    this.renders += 1;
  }

  renderNow(): void {
    this.renders += 1;
  }
}

/** A layer whose image must glide from the identity to scale 2 shifted by (10, 0). */
function layerToCover() {
  const layer = new FakeImageFitLayer(100, 100, { image: { width: 100, height: 100 } });
  const target = Matrix.scale(2, 2);
  // Applied after the scale, so x maps to 2x + 10 and the shift stays 10 instead of being doubled.
  target.postTranslate(10, 0);
  layer.coveringMatrix = target;
  return layer;
}

/** Advances the clock by `ms` and shows one frame. */
function frameAfter(ms: number) {
  // The clock moves first because the frame callback works out its progress from the current time.
  clock.advance(ms);
  frames.pump(1, 0);
}

const imageState = (layer: FakeImageFitLayer) => [
  layer.imageTransform.scaleX,
  layer.imageTransform.translateX,
];

describe("tweenElementImageTransform", () => {
  it("with nothing to change completes before it returns and leaves the lock clear", () => {
    const editor = new FakeEditor();
    const layer = new FakeImageFitLayer(100, 100, { image: { width: 100, height: 100 } });
    // Completion runs after the closing render but before the render that ends the starting call,
    // so it sees 1 and the count is 2 afterwards.
    const done = vi.fn(() => expect(editor.renders).toBe(1));
    tweenElementImageTransform(editor, layer, 200, true, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(editor.edges).toEqual(["start", "end"]);
    expect(editor.renders).toBe(2);
    expect(frames.pendingCount).toBe(0);
  });

  it("eases each value on display frames, counting from its start, and arrives on its last frame", () => {
    const editor = new FakeEditor();
    const layer = layerToCover();
    const done = vi.fn();
    tweenElementImageTransform(editor, layer, 200, true, done);
    expect(editor.animationLock).toBe(true);
    // a first frame that comes 50 ms late is already a quarter through: e = (sin(−π/4) + 1) / 2
    frameAfter(50);
    // sin(−π/4) is −√½, so e ≈ 0.146: the scale has reached about 1.146 and the shift about 1.46.
    const e = (1 - Math.SQRT1_2) / 2;
    expect(imageState(layer)).toEqual([expect.closeTo(1 + e, 6), expect.closeTo(10 * e, 5)]);
    frameAfter(100);
    expect(done).not.toHaveBeenCalled();
    frameAfter(50);
    expect(imageState(layer)).toEqual([expect.closeTo(2, 6), expect.closeTo(10, 5)]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(editor.edges).toEqual(["start", "end"]);
    expect(layer.pushes).toBe(3);
    // one render at the start, one per frame, one at completion
    expect(editor.renders).toBe(5);
    expect(frames.pendingCount).toBe(0);
  });

  it("a second tween on the layer stops the first, whose completion never unlocks the editor", () => {
    const editor = new FakeEditor();
    const layer = layerToCover();
    const first = vi.fn();
    const second = vi.fn();
    tweenElementImageTransform(editor, layer, 200, true, first);
    frameAfter(100);
    // Starts at 100 ms from wherever the first left the image, and so runs until 300 ms. The new
    // tween joins the editor's set before the replaced one leaves it, so the set is never empty in
    // between and no extra "end" is recorded.
    tweenElementImageTransform(editor, layer, 200, true, second);
    frameAfter(100);
    // the first would have ended here
    expect(first).not.toHaveBeenCalled();
    expect(editor.animationLock).toBe(true);
    frameAfter(100);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(editor.edges).toEqual(["start", "end"]);
    expect(imageState(layer)).toEqual([expect.closeTo(2, 6), expect.closeTo(10, 5)]);
    expect(frames.pendingCount).toBe(0);
  });

  it("keeps the editor locked until the last of its tweens on different layers ends", () => {
    const editor = new FakeEditor();
    const first = vi.fn();
    const second = vi.fn();
    tweenElementImageTransform(editor, layerToCover(), 200, true, first);
    frameAfter(100);
    tweenElementImageTransform(editor, layerToCover(), 200, true, second);
    // At 200 ms the first tween ends, but the second runs until 300 ms and is still in the
    // editor's set, which keeps the lock on.
    frameAfter(100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(editor.animationLock).toBe(true);
    frameAfter(100);
    expect(second).toHaveBeenCalledTimes(1);
    expect(editor.edges).toEqual(["start", "end"]);
  });
});
