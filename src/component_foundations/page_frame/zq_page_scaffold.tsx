import type { ReactNode } from "react";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeTopNavigationBarHeight } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";

export interface ZQPageScaffoldProps {
  readonly body: ReactNode;
  /** Pinned to the top, usually a `ZQTopNavigationBar`; null for a page that draws its own top. */
  readonly navigationBar: ReactNode;
  /** ARGB; white when absent. */
  readonly backgroundColor?: number;
  /** Whether the page shrinks to stay above the on-screen keyboard. */
  readonly resizeToAvoidBottomInset?: boolean;
}

/**
 * A page whose body fills it from the top edge down, with the navigation bar laid over the
 * body's top, so content scrolls under the translucent bar.
 */
export function ZQPageScaffold({
  body,
  navigationBar,
  backgroundColor = 0xffffffff,
  resizeToAvoidBottomInset = true,
}: ZQPageScaffoldProps): ReactNode {
  const media = useMediaQuery();
  const keyboardHeight = useNotifier(Device, (device) => device.metrics.viewInsets.bottom);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        bottom: resizeToAvoidBottomInset ? keyboardHeight : 0,
        overflow: "hidden",
        background: cssColor(backgroundColor),
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>{body}</div>
      {navigationBar === null || navigationBar === undefined ? null : (
        // without a bar nothing must lie over the body's top, which takes its own taps there
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: safeTopNavigationBarHeight(media),
          }}
        >
          {navigationBar}
        </div>
      )}
    </div>
  );
}
