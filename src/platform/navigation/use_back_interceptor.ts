import { useEffect, useRef } from "react";
import { type BackInterceptor, BackInterceptors } from "./back_interceptors";
import { useBuildContext } from "./dialogs/build_context";

/**
 * Registers `interceptor` on the calling view's container page while the view is shown and
 * the interceptor is not null. The registration stays in its place when the view renders again
 * with a new function (the latest one answers), so a view mounted later is the topmost.
 *
 * ```tsx
 * useBackInterceptor(Device.platform === "android" ? () => state.handleSystemBack() : null);
 * ```
 */
export function useBackInterceptor(interceptor: BackInterceptor | null): void {
  const pageId = useBuildContext().rootNavigator.pageId;
  const latest = useRef(interceptor);
  latest.current = interceptor;
  const active = interceptor !== null;
  useEffect(() => {
    if (!active || pageId === null) return;
    return BackInterceptors.add(pageId, () => latest.current?.() ?? true);
  }, [active, pageId]);
}
