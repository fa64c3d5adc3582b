import { currentClock } from "../../../../platform/time/clock";
import type { FrameScheduler } from "../../../../platform/time/frame_scheduler";
import type { LayerRectLike } from "../../../geometry/math_vec/layer_rect_like";

const TWEEN_MS = 120;

/** A layer's frame as the tween moves it, each value through the layer's own setter. */
type TweenedFrame = Pick<LayerRectLike, "x" | "y" | "w" | "h">;

/**
 * Moves the layer's frame to `target` on display frames over 120 ms, easing in and out:
 * on `frames`, `onFrame` after every frame but the last, which lands exactly on the target and calls
 * `onDone` instead. Nothing cancels it; its callers hold the editor's animation lock meanwhile.
 */
export function tweenRect(
  frames: FrameScheduler,
  layer: TweenedFrame,
  target: Pick<LayerRectLike, "x" | "y" | "w" | "h">,
  onFrame: () => void,
  onDone: () => void,
): void {
  const from = { x: layer.x, y: layer.y, w: layer.w, h: layer.h };
  const clock = currentClock();
  const start = clock.now();
  const frame = () => {
    const t = Math.min(1, (clock.now() - start) / TWEEN_MS);
    if (t >= 1) {
      layer.x = target.x;
      layer.y = target.y;
      layer.w = target.w;
      layer.h = target.h;
      onDone();
      return;
    }
    const e = (Math.sin((t - 0.5) * Math.PI) + 1) / 2;
    layer.x = from.x + (target.x - from.x) * e;
    layer.y = from.y + (target.y - from.y) * e;
    layer.w = from.w + (target.w - from.w) * e;
    layer.h = from.h + (target.h - from.h) * e;
    frames.requestFrame(frame);
    onFrame();
  };
  frames.requestFrame(frame);
}
