import { type ReactNode, useLayoutEffect } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { logError } from "../../../core_foundations/utils/log";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { GlobalKey } from "../../../platform/state/global_key";
import { trackFunctionClick } from "../../utils/event_track/event_track";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { bottomTabTrackingName } from "../bottom_bar/bottom_tabs";
import type { AppState } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { templetTabTrackingName } from "./templet_tabs";

/** The ratios the entry has an icon for. */
const RATIO_ICONS: ReadonlySet<string> = new Set([
  "1:1",
  "3:4",
  "4:3",
  "9:16",
  "16:9",
  "2:3",
  "3:2",
  "1:2",
  "2:1",
]);
const INK = 0xff606770;

/** The icon of the page's ratio: "ratio_preview_3_4.png" for "3:4"; none for a ratio without one. */
export function ratioPreviewIcon(ratio: string): string | null {
  return RATIO_ICONS.has(ratio) ? getFullImagePath(`ratio_preview_${ratio.replace(":", "_")}.png`) : null;
}

/**
 * A tap on the ratio entry: inert while the splice editor is shown; with the ratio panel closed
 * it opens it and forgets the template awaited; counted in either case.
 */
export function tapRatioEntry(state: AppState): void {
  const editor = state.currentEditor;
  if (editor !== null && editor === state.spliceEditor) return;
  if (state.ratioPanelAnimation.isDismissed) {
    state.setLastSelectTempletId(-1);
    state.ratioPanelAnimationController
      .forward()
      .catch((error: unknown) => logError("the ratio panel did not open", error));
  }
  trackFunctionClick({
    firstFuncTab: bottomTabTrackingName(state.activeBottomTabIndex),
    secondFuncTab: templetTabTrackingName(state.activeTempletTabIndex),
    thirdFuncTab: "比例",
  });
}

/**
 * The template panel's entry to the ratio panel: the page ratio's icon over "Ratio", dimmed
 * while the splice editor is shown, and a thin line after it. Every render gives the page's
 * state a new key for the coach mark that points at it.
 */
export function SelectRatioEntry(): ReactNode {
  const appState = useAppState();
  const ratio = useAppStateValue((s) => s.imageScale);
  const dimmed = useAppStateValue((s) => s.currentEditor !== null && s.currentEditor === s.spliceEditor);
  const entryKey = new GlobalKey<Element>();
  useLayoutEffect(() => {
    appState.ratioPanelEntryKey = entryKey;
  });
  const icon = ratioPreviewIcon(ratio);
  const color = cssColor(INK);
  return (
    <div style={{ display: "flex", flexDirection: "row", alignItems: "center", flexShrink: 0 }}>
      <TapDetector onTap={() => tapRatioEntry(appState)} style={{ width: 71, marginLeft: 9 }}>
        <div
          ref={(element) => entryKey.attach(element)}
          data-ratio-entry=""
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            opacity: dimmed ? 0.5 : 1,
          }}
        >
          {icon === null ? null : (
            <img
              src={`${import.meta.env.BASE_URL}${icon}`}
              alt=""
              style={{ width: 22, height: 22, display: "block" }}
            />
          )}
          <span style={{ fontSize: 12, color }}>{I18n.get("collage_radio", "比例")}</span>
        </div>
      </TapDetector>
      <span style={{ width: 1, height: 36, background: cssColor(0xffe2e4e9), display: "block" }} />
    </div>
  );
}
