import { currentFrameScheduler, type FrameScheduler } from "../../../platform/time/frame_scheduler";

/** What a canvas's frames ask of it: whether its renderer context was released. */
export interface ReleasableCanvas {
  readonly isDisposed: boolean;
}

/**
 * Display frames of the current scheduler for an animation on `canvas`: a frame that comes
 * after the canvas was released is dropped, since the layers it would move went with it.
 */
export function canvasFrames(canvas: ReleasableCanvas): FrameScheduler {
  const frames = currentFrameScheduler();
  return {
    requestFrame: (callback) =>
      frames.requestFrame((timestampMs) => {
        if (!canvas.isDisposed) callback(timestampMs);
      }),
    cancelFrame: (id) => frames.cancelFrame(id),
  };
}
