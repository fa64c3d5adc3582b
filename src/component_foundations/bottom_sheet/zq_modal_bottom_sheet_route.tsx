import type { ReactNode } from "react";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { Curves } from "../../platform/animation/curves";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { useNotifier } from "../../platform/state/use_notifier";
import { ZQBottomSheet } from "./zq_bottom_sheet";

/** The sheet is at most this share of the height it may use. */
export const MAX_SHEET_HEIGHT_FRACTION = 9 / 16;
const TRANSPARENT = 0x00000000;

export interface ZQModalBottomSheetRouteOptions {
  readonly builder: () => ReactNode;
  /** ARGB of the barrier, used as given. */
  readonly barrierColor: number;
  /** Blurs the page under the barrier by this Gaussian sigma; none when absent. */
  readonly barrierBlurSigma?: number;
}

/**
 * A sheet sliding up from the bottom of its navigator over a barrier that closes it when
 * tapped. Its one controller drives the entrance, the exit and the finger.
 */
export class ZQModalBottomSheetRoute extends DialogRoute {
  readonly backgroundColor = TRANSPARENT;
  readonly sheetBuilder: () => ReactNode;

  constructor(options: ZQModalBottomSheetRouteOptions) {
    const page: { route?: ZQModalBottomSheetRoute } = {};
    super({
      builder: () => (page.route ? <ZQModalBottomSheet route={page.route} /> : null),
      barrierColor: options.barrierColor,
      barrierBlurSigma: options.barrierBlurSigma,
      barrierDismissible: true,
      fullScreen: true,
      transitionDuration: 0,
      transitionCurve: Curves.linear,
      animation: ZQBottomSheet.createAnimationController(),
    });
    page.route = this;
    this.sheetBuilder = options.builder;
  }

  /**
   * The finger closed the sheet: while it is the current route, it closes through the router,
   * as the hybrid container's pop does, when it is the top route of the top page.
   */
  onClosing(): void {
    if (!this.isCurrent) return;
    const top = NavigationContainer.instance.topPage?.uniqueId;
    const pageNavigator = top === undefined ? undefined : DialogNavigator.ofPage(top);
    if (pageNavigator && pageNavigator === this.navigator) fireAndForget(RouterPlugin.pop());
    // a sheet on an inner navigator, or under another page, closes itself
    else this.navigator?.popRoute(this);
  }
}

/** The label the route is announced by: none on iOS, "Dialog" elsewhere. */
export function routeLabel(platform: TargetPlatform): string | undefined {
  return platform === "ios" ? undefined : "Dialog";
}

/** The route's page: the sheet at the bottom, risen by the route's progress, at most 9/16 high. */
function ZQModalBottomSheet({ route }: { readonly route: ZQModalBottomSheetRoute }): ReactNode {
  const progress = useNotifier(route.animation, (animation) => animation.value);
  const platform = useNotifier(Device, (device) => device.platform);
  return (
    // only the sheet takes taps: above it they reach the barrier, which closes the sheet
    <div style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}>
      <section
        aria-label={routeLabel(platform)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: `${MAX_SHEET_HEIGHT_FRACTION * 100}%`,
          overflow: "hidden",
          // top = available height − sheet height × progress
          transform: `translateY(${(1 - progress) * 100}%)`,
          pointerEvents: "auto",
        }}
      >
        <ZQBottomSheet
          animationController={route.animation}
          onClosing={() => route.onClosing()}
          builder={route.sheetBuilder}
          backgroundColor={route.backgroundColor}
        />
      </section>
    </div>
  );
}
