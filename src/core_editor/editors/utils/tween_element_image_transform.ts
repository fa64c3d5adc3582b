import { currentClock } from "../../../platform/time/clock";
import type { FrameScheduler } from "../../../platform/time/frame_scheduler";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import { Transform } from "../../geometry/matrix3/transform";

/** What the image tween asks of an editor: its animation lock and a render. */
export interface TweenEditor {
  animationLock: boolean;
  /** Display frames for the tween. */
  readonly frames: FrameScheduler;
  render(): void;
  renderNow(): void;
}

type Decomposed = readonly [rotation: number, scaleX: number, scaleY: number, tx: number, ty: number];

type RunningTween = {
  readonly editor: TweenEditor;
  readonly scheduler: FrameScheduler;
  frameId: number | undefined;
};

// One tween per layer: a new one replaces the running one. An editor's lock stays set while
// any of its tweens runs, so the end of one does not unlock the editor under another.
const tweenOfLayer = new WeakMap<ImageFitLayer, RunningTween>();
const tweensOfEditor = new WeakMap<TweenEditor, Set<RunningTween>>();

function decomposed(transform: Transform): Decomposed {
  return [transform.rotation, transform.scaleX, transform.scaleY, transform.translateX, transform.translateY];
}

function begin(editor: TweenEditor, layer: ImageFitLayer): RunningTween {
  const tween: RunningTween = { editor, scheduler: editor.frames, frameId: undefined };
  const running = tweensOfEditor.get(editor) ?? new Set();
  running.add(tween);
  tweensOfEditor.set(editor, running);
  const replaced = tweenOfLayer.get(layer);
  tweenOfLayer.set(layer, tween);
  // the replaced tween never completes: its frames stop and its callbacks never run
  if (replaced !== undefined) {
    if (replaced.frameId !== undefined) replaced.scheduler.cancelFrame(replaced.frameId);
    end(replaced, layer);
  }
  return tween;
}

function end(tween: RunningTween, layer: ImageFitLayer): void {
  if (tweenOfLayer.get(layer) === tween) tweenOfLayer.delete(layer);
  const running = tweensOfEditor.get(tween.editor);
  running?.delete(tween);
  if (running?.size === 0) tween.editor.animationLock = false;
}

/**
 * Moves the layer's image towards the matrix in `info` on display frames, easing in and out
 * over `duration` ms, each of rotation, scales and translation on its own. Calls `step` after
 * every frame and `done` after the last; with nothing to change, `done` at once.
 */
function tweenImageTransform(
  tween: RunningTween,
  layer: ImageFitLayer,
  info: ReturnType<ImageFitLayer["imageAdjustmentInfo"]>,
  duration: number,
  step: () => void,
  done: () => void,
): void {
  if (!info.needAdjust) {
    done();
    return;
  }
  const from = decomposed(layer.imageTransform);
  const to = decomposed(new Transform(info.adjustedMatrix.clone()));
  const clock = currentClock();
  const start = Math.floor(clock.now());
  const frame = () => {
    tween.frameId = undefined;
    const t = duration > 0 ? Math.min(1, (Math.floor(clock.now()) - start) / duration) : 1;
    const e = (Math.sin((t - 0.5) * Math.PI) + 1) / 2;
    const [rotation, scaleX, scaleY, tx, ty] = from.map((value, i) => value + (to[i]! - value) * e) as [
      number,
      number,
      number,
      number,
      number,
    ];
    layer.editImageTransform((transform) => transform.update(rotation, scaleX, scaleY, tx, ty));
    if (t < 1) tween.frameId = tween.scheduler.requestFrame(frame);
    step();
    if (t >= 1) done();
  };
  tween.frameId = tween.scheduler.requestFrame(frame);
}

/**
 * Lets the layer's image glide back to where it covers its clip (moving it only when
 * `canUseTranslate` allows), holding the editor's animation lock and rendering the editor on
 * every frame; then releases the lock and calls `completion`. A tween started on a layer whose
 * tween still runs replaces it, and the replaced tween's completion never runs.
 */
export function tweenElementImageTransform(
  editor: TweenEditor,
  layer: ImageFitLayer,
  duration: number,
  canUseTranslate: boolean,
  completion?: () => void,
): void {
  const info = layer.imageAdjustmentInfo(canUseTranslate);
  editor.animationLock = true;
  const tween = begin(editor, layer);
  tweenImageTransform(
    tween,
    layer,
    info,
    duration,
    // the tween's own frame: it paints now
    () => editor.renderNow(),
    () => {
      editor.render();
      end(tween, layer);
      completion?.();
    },
  );
  editor.render();
}
