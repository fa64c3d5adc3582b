import type { ReactNode } from "react";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";

/**
 * A white sign-in page that scrolls and stays above the on-screen keyboard, with an optional
 * overlay laid over its bottom-left (so just above the keyboard).
 */
export function LoginPageFrame({
  children,
  overlay = null,
}: {
  readonly children: ReactNode;
  readonly overlay?: ReactNode;
}): ReactNode {
  const keyboard = useNotifier(Device, (device) => device.metrics.viewInsets.bottom);
  return (
    <div style={{ position: "absolute", inset: 0, bottom: keyboard, background: "#fff" }}>
      <div style={{ position: "absolute", inset: 0, overflowY: "auto" }}>{children}</div>
      {overlay === null ? null : (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, background: "#fff" }}>
          {overlay}
        </div>
      )}
    </div>
  );
}
