/*
 * Draws the collage page's top bar and hands its taps, the page's life cycle and the Android
 * system back to a single CollageAppBarState, which does the work. What is drawn comes from the
 * shared app state: the bar's offset, its heights and the export type behind the right button's
 * text. Back, preview and save run on after the tap that started them, and a rejection of theirs
 * ends in the log.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { PageLifeCycleWidget } from "../../../app_foundations/lifecycle/page_life_cycle_widget";
import { ZQGestureDetector } from "../../../component_foundations/gesture/zq_gesture_detector";
import { logError } from "../../../core_foundations/utils/log";
import { Device } from "../../../platform/device/device";
import { useBuildContext } from "../../../platform/navigation/dialogs/build_context";
import { useBackInterceptor } from "../../../platform/navigation/use_back_interceptor";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import type { ExportType } from "../../utils/func/get_export_type";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { CollageAppBarState } from "./collage_app_bar_state";

/**
 * Height of the button row alone. The outer box is topBarHeight tall with statusBarHeight as
 * padding inside it, so the row fits while topBarHeight is at least statusBarHeight + 56: a status
 * bar of 24 needs 80.
 */
const BAR_HEIGHT = 56;

/** The right button: "Next" for a video or GIF design, which goes on to the host's editing; else "Save". */
export function saveButtonText(exportType: ExportType): string {
  // Any type other than these two falls through to the save text, a newly added one included.
  return exportType === "video" || exportType === "gif"
    ? I18n.get("collage_next", "下一步")
    : I18n.get("collage_save", "保存");
}

/**
 * For tap handlers, which wait for nothing: the rejection is caught here and logged under `what`.
 * The user sees none of it, so toasts have to come from the state's own methods.
 */
function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => logError(what, error));
}

/**
 * The black bar at the top of the collage page: back, preview and save (or "Next" for a video
 * or GIF design). It slides up out of the screen with the page's top-bar animation, and on
 * Android it has its say on the system back.
 */
export function CollageAppBar(): ReactNode {
  const appState = useAppState();
  const { rootNavigator } = useBuildContext();
  const state = useViewState(
    { appState, navigator: rootNavigator },
    (widget) => new CollageAppBarState(widget),
  );
  // Used as the bar's `top` in pixels: 0 is its resting place, and a negative value moves it up.
  const top = useAppStateValue((s) => s.navigationBarAnimation.value);
  const exportType = useAppStateValue((s) => s.exportType);
  const android = useNotifier(Device, (device) => device.platform === "android");
  // The hook runs on every render, as React requires, so other platforms pass null instead of
  // skipping the call.
  useBackInterceptor(android ? () => state.handleSystemBack() : null);
  const saveText = saveButtonText(exportType);
  // At 42 in a centred row of 56, each button has 7 pixels free above and below.
  const button = { height: 42, display: "flex", alignItems: "center" } as const;
  return (
    <PageLifeCycleWidget
      onLifeCycleChanged={(lifeCycle) => state.onAppLifecycleChanged(lifeCycle)}
      child={
        <div
          data-collage-app-bar=""
          style={{
            position: "absolute",
            left: 0,
            top,
            width: "100%",
            height: appState.topBarHeight,
            boxSizing: "border-box",
            paddingTop: appState.statusBarHeight,
            background: "#000",
            color: "#fff",
            fontSize: 16,
          }}
        >
          <div style={{ height: BAR_HEIGHT, display: "flex", alignItems: "center" }}>
            <ZQGestureDetector
              onTap={() => unawaited(state.back(), "the collage page was not left")}
              style={{ ...button, width: 52, justifyContent: "center" }}
            >
              <img
                src={`${import.meta.env.BASE_URL}${getFullImagePath("icon_back.png")}`}
                alt="Back"
                data-app-bar-back=""
                style={{ width: 24, height: 24, display: "block" }}
              />
            </ZQGestureDetector>
            <span style={{ flex: 1 }} />
            <ZQGestureDetector
              onTap={() => unawaited(state.preview(), "the preview did not open")}
              style={button}
            >
              <span data-app-bar-preview="">{I18n.get("collage_preview", "预览")}</span>
            </ZQGestureDetector>
            <span style={{ width: 10 }} />
            <ZQGestureDetector
              onTap={() => unawaited(state.save(), "the design was not saved")}
              style={button}
            >
              <span data-app-bar-save="">{saveText}</span>
            </ZQGestureDetector>
            <span style={{ width: 10 }} />
          </div>
        </div>
      }
    />
  );
}
