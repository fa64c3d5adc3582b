import { useEffect } from "react";
import { useBuildContext, useDialogRoute } from "./build_context";

/**
 * Makes `handler` answer the system back action while the calling view is shown: the dialog
 * route it sits in takes it, or else its navigator. Null lets the action through again.
 *
 * ```tsx
 * useSystemBackHandler(state.isBusy ? refuseBack : null);
 * ```
 */
export function useSystemBackHandler(handler: (() => void) | null): void {
  const route = useDialogRoute();
  const { navigator } = useBuildContext();
  useEffect(() => {
    if (handler === null) return;
    const target = route ?? navigator;
    target.backHandler = handler;
    return () => {
      if (target.backHandler === handler) target.backHandler = null;
    };
  }, [route, navigator, handler]);
}
