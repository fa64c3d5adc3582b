/*
 * Asks whether to delete the caches and passes the answer to `CleanCachePopupState`, which does
 * the clearing and the closing. `CleanCachePopup.show` opens a sheet whose builder renders the
 * popup with the size it was given, and the popup hands the state its navigator and route. The
 * clean button then calls the state, the state changes `cleaning` and notifies, and the popup
 * redraws with a new label on that button. The size is display only and takes no part in the
 * clean-up.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeWindowPaddingBottom } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { TapDetector } from "../../platform/gestures/tap_detector";
import {
  type BuildContext,
  useBuildContext,
  useDialogRoute,
} from "../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { showZQModalBottomSheet } from "../bottom_sheet/show_zq_modal_bottom_sheet";
import { LIGHT_GREY, NEAR_BLACK, WHITE } from "./alert_colors";
import { type CleanCachePopupProps, CleanCachePopupState } from "./clean_cache_popup_state";
import { ZQRoundedButton } from "./zq_rounded_button";

/** A translucent light grey over the blurred page. */
const BARRIER_COLOR = 0x99f2f3f5;
const BARRIER_BLUR_SIGMA = 5;
/**
 * Alpha 0x1a is 26 of 255, so the rule under the title is black at about 10 %.
 */
const HAIRLINE = 0x1a000000;
const QUESTION_GREY = 0xff5c6370;

/**
 * The bottom popup that shows the size of the caches and clears them all: the host's, the file
 * cache and the network image cache; then it closes and a success toast shows.
 */
export function CleanCachePopup(props: CleanCachePopupProps): ReactNode {
  const context = useBuildContext();
  // Null when the popup has no dialog route of its own; `close()` then falls back to the
  // navigator's plain `pop()` instead of naming the route to remove.
  const route = useDialogRoute();
  const state = useViewState(
    props,
    (widget) => new CleanCachePopupState(widget, { navigator: context.navigator, route }),
  );
  const cleaning = useNotifier(state, (s) => s.cleaning);
  const media = useMediaQuery();
  return (
    <div
      style={{
        background: cssColor(WHITE),
        borderRadius: "16px 16px 0 0",
        paddingBottom: safeWindowPaddingBottom(media),
      }}
    >
      <h2
        style={{ margin: 0, padding: "20px 16px 16px", fontSize: 18, fontWeight: 700, textAlign: "center" }}
      >
        {I18n.get("cacheClean", "Cache Clean")}
      </h2>
      <div style={{ height: 0.5, background: cssColor(HAIRLINE) }} />
      <p
        style={{
          margin: 0,
          padding: "24px 24px",
          fontSize: 15,
          lineHeight: 1.5,
          textAlign: "center",
          color: cssColor(QUESTION_GREY),
        }}
      >
        {I18n.get("cleanTips", "Do you want to delete ")}
        <b style={{ color: cssColor(NEAR_BLACK) }}>{`${props.cacheSize.toFixed(1)}MB`}</b>
        {I18n.get("cleanTips2", " cache?")}
      </p>
      <div style={{ display: "flex", gap: 12, padding: "0 16px 16px" }}>
        <div style={{ flex: 1 }}>
          <ZQRoundedButton
            title={I18n.get("cancel", "Cancel")}
            titleColor={NEAR_BLACK}
            backgroundColor={LIGHT_GREY}
            onTap={() => state.close()}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ZQRoundedButton
            title={cleanLabel(cleaning)}
            titleColor={WHITE}
            backgroundColor={NEAR_BLACK}
            onTap={state.onClean}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the popup as a bottom sheet over the page of `context`; resolves when it has closed. */
CleanCachePopup.show = (context: BuildContext, cacheSize: number): Promise<unknown> =>
  showZQModalBottomSheet({
    context,
    barrierColor: BARRIER_COLOR,
    barrierBlurSigma: BARRIER_BLUR_SIGMA,
    // The detector wraps the popup from outside, where the popup's state is out of reach, so this
    // tap closes through `RouterPlugin.pop()` and not through `state.close()`.
    builder: () => (
      // a tap on the popup that no button takes closes it
      <TapDetector onTap={() => fireAndForget(RouterPlugin.pop())}>
        <CleanCachePopup cacheSize={cacheSize} />
      </TapDetector>
    ),
  });

function cleanLabel(cleaning: boolean | null): string {
  // Null has to be told apart before the truth test below: it is falsy too, so without this line
  // the button would read "Done!" before any clean-up had started.
  if (cleaning === null) return I18n.get("clean", "Clean");
  return cleaning ? I18n.get("cleaning", "Cleaning") : I18n.get("cleanFinish", "Done!");
}
