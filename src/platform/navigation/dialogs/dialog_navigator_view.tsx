import { type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import { cssColor } from "../../app/theme";
import { Device } from "../../device/device";
import { TapDetector } from "../../gestures/tap_detector";
import { useNotifier } from "../../state/use_notifier";
import { type BuildContext, BuildContextScope, DialogRouteScope } from "./build_context";
import { DialogNavigator } from "./dialog_navigator";
import type { DialogRoute } from "./dialog_route";

export interface DialogNavigatorViewProps {
  /** Set for the navigator of a whole container page. */
  readonly pageId?: string;
  readonly children: ReactNode;
}

/**
 * Shows `children` with the dialogs of its own `DialogNavigator` stacked over them, and gives
 * the views below a `BuildContext`. Its dialogs go when it unmounts.
 *
 * ```tsx
 * <DialogNavigatorView pageId={page.uniqueId}>{page.route?.build()}</DialogNavigatorView>
 * ```
 */
export function DialogNavigatorView({ pageId, children }: DialogNavigatorViewProps): ReactNode {
  const parent = useContext(BuildContextScope);
  const [navigator] = useState(() => new DialogNavigator(pageId ?? null));
  useEffect(() => {
    const unregister = navigator.registerAsPageNavigator();
    return () => {
      unregister();
      navigator.removeAll();
    };
  }, [navigator]);
  const context = useMemo<BuildContext>(
    () => ({ navigator, rootNavigator: parent?.rootNavigator ?? navigator }),
    [navigator, parent],
  );
  return (
    <BuildContextScope.Provider value={context}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {children}
        <DialogRoutes navigator={navigator} />
      </div>
    </BuildContextScope.Provider>
  );
}

function DialogRoutes({ navigator }: { readonly navigator: DialogNavigator }): ReactNode {
  const routes = useNotifier(navigator, (n) => n.routes);
  return routes.map((route) => <DialogRouteView key={route.key} route={route} />);
}

function DialogRouteView({ route }: { readonly route: DialogRoute }): ReactNode {
  const value = useNotifier(route.animation, (animation) => animation.value);
  const padding = useNotifier(Device, (device) => device.metrics.padding);
  const opacity = route.transitionCurve(value);
  const blur = route.barrierBlurSigma > 0 ? `blur(${route.barrierBlurSigma}px)` : undefined;
  const content = <DialogRouteScope.Provider value={route}>{route.builder()}</DialogRouteScope.Provider>;
  return (
    <div
      role="dialog"
      aria-modal="true"
      // a popped route fading out takes no taps, not even where its views take them back
      inert={!route.isActive}
      style={{ position: "absolute", inset: 0, pointerEvents: route.isActive ? "auto" : "none" }}
    >
      <TapDetector
        onTap={route.barrierDismissible ? () => route.navigator?.popRoute(route) : undefined}
        style={{
          position: "absolute",
          inset: 0,
          background: cssColor(route.barrierColor),
          opacity,
          backdropFilter: blur,
          WebkitBackdropFilter: blur,
        }}
      />
      {route.fullScreen ? (
        content
      ) : (
        <div
          style={{
            position: "absolute",
            top: padding.top,
            right: padding.right,
            bottom: padding.bottom,
            left: padding.left,
            opacity,
            // a dismissible dialog's card takes its taps back; beside it they reach the barrier
            pointerEvents: route.barrierDismissible ? "none" : undefined,
          }}
        >
          {content}
        </div>
      )}
    </div>
  );
}
