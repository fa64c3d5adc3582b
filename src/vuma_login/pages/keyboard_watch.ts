import { Device } from "../../platform/device/device";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";

/**
 * Calls `onMetrics` with whether the on-screen keyboard is up (the bottom view inset is not 0),
 * on the frame after each change of the screen metrics. Returns the stop.
 */
export function watchKeyboard(onMetrics: (keyboardShown: boolean) => void): () => void {
  let frame: number | null = null;
  const scheduler = currentFrameScheduler();
  const changed = () => {
    if (frame !== null) return;
    frame = scheduler.requestFrame(() => {
      frame = null;
      onMetrics(Device.metrics.viewInsets.bottom !== 0);
    });
  };
  Device.addListener(changed);
  return () => {
    Device.removeListener(changed);
    if (frame !== null) scheduler.cancelFrame(frame);
  };
}
