import { Device, type EdgeInsets } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";

/** What a view's surroundings report about the screen: the safe-area insets, logical pixels. */
export interface MediaQueryData {
  readonly padding: EdgeInsets;
}

/** The current screen's media query; the caller re-renders when the screen metrics change. */
export function useMediaQuery(): MediaQueryData {
  // the stored metrics object is a MediaQueryData and changes identity only on a real change
  return useNotifier(Device, (device) => device.metrics);
}
