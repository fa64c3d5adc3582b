/*
 * Draws the crop page's row of buttons and places it by the progress of the opening animation. The
 * view holds no data of its own: it redraws when the state's canReset changes or when the
 * animation controller reports a new value. Taps go to the state's handlers, and Cancel and Done
 * there run the same controller in reverse, so the bar leaves by the subscription that brought it
 * in.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { type CropPageAppBarProps, CropPageAppBarState } from "./crop_page_app_bar_state";

/**
 * The status bar's padding counts inside topBarHeight because of border-box, so the row fits only
 * if topBarHeight is at least statusBarHeight + 56.
 */
const ROW_HEIGHT = 56;
const ACCENT = 0xff2254f4;
const INK = 0xff111111;

/** The crop page's top bar, sliding down over the page's own as the crop page opens. */
export function CropPageAppBar(props: CropPageAppBarProps): ReactNode {
  const state = useViewState(props, (widget) => new CropPageAppBarState(widget));
  const canReset = useNotifier(state, (s) => s.canReset);
  const { appState } = props;
  // The bar's top is derived from t: with a topBarHeight of 100 it is -100 at t = 0, -25 at t =
  // 0.75 and 0 at t = 1.
  const t = useNotifier(appState.cropPageAnimationController, () => appState.cropPageAnimation.value);
  return (
    <div
      data-crop-app-bar=""
      style={{
        position: "absolute",
        left: 0,
        top: -appState.topBarHeight * (1 - t),
        width: appState.screenWidth,
        height: appState.topBarHeight,
        paddingTop: appState.statusBarHeight,
        boxSizing: "border-box",
        background: "#fff",
      }}
    >
      <div
        style={{
          height: ROW_HEIGHT,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
          fontSize: 16,
          color: cssColor(INK),
        }}
      >
        <TapDetector role="button" onTap={() => state.handleCancel()}>
          {I18n.get("collage_cancel", "取消")}
        </TapDetector>
        {canReset ? (
          <TapDetector
            role="button"
            onTap={() => state.handleReset()}
            style={{
              width: 56,
              height: 30,
              boxSizing: "border-box",
              border: `1px solid ${cssColor(INK)}`,
              borderRadius: 17,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 14,
            }}
          >
            {I18n.get("collage_reset", "重置")}
          </TapDetector>
        ) : null}
        <TapDetector
          role="button"
          onTap={() => state.handleFinish()}
          style={{ fontWeight: "bold", color: cssColor(ACCENT) }}
        >
          {I18n.get("collage_completed", "完成")}
        </TapDetector>
      </div>
    </div>
  );
}
