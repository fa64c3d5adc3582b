/*
 * Draws the settings page from a SettingPageState, which holds the measured cache size and the
 * switch position and carries out the actions. Taps start the state's async methods through
 * fireAndForget, and their setState calls lead to the next render. The video row appears only
 * where showsVideoAcceleration allows it, and the user id and account rows only for a signed-in
 * user. The log-out button keeps its place when signed out but is disabled, transparent and closed
 * to pointers, which lets it fade over 600 ms and keeps the layout steady.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQPageScaffold } from "../../component_foundations/page_frame/zq_page_scaffold";
import { ZQTopNavigationBar } from "../../component_foundations/page_frame/zq_top_navigation_bar";
import { AdaptorNativeTabbar } from "../../core_foundations/window/adaptor_native_tabbar";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeTopNavigationBarHeight, windowPaddingBottom } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { App } from "../../vuma_common/app";
import { UserManager } from "../../vuma_login/user/user_manager";
import { MINE_PACKAGE } from "../utils/mine_assets";
import { SettingItem } from "../widgets/setting_item";
import { SettingArrowItem } from "./setting_arrow_item";
import { SettingPageState } from "./setting_page_state";

/**
 * Both texts are shown exactly as passed in, the title in the navigation bar and the other on the
 * log-out button, so the caller supplies them already translated.
 */
export interface SettingPageProps {
  readonly title: string;
  readonly logoutText: string;
}

/** The bottom space under the log-out control. */
export function settingBottomPadding(): number {
  // The window's bottom inset counts as at least 24 before 12 is added: an inset of 0 passes on
  // 36, and one of 34 passes on 46.
  return AdaptorNativeTabbar.adaptorBottom(App.isVumaDesignApp(), Math.max(windowPaddingBottom(), 24) + 12);
}

/** The settings page ("/settings"): cache size and clean, video decoding, user id, account, log-out. */
export function SettingPage({ title, logoutText }: SettingPageProps): ReactNode {
  const state = useViewState({}, () => new SettingPageState());
  // Renewed on each render, since cleanCache needs a context to show its popup and returns early
  // while this is null.
  state.context = useBuildContext();
  // Ties this component to the state's changes; a new size or switch position would otherwise not
  // reach the screen.
  useNotifier(state);
  const media = useMediaQuery();
  // Read again on each render and not copied into the state. Log-out resets the user first and
  // then calls setState, so the render that follows finds nobody signed in and drops the user
  // rows.
  const user = UserManager.shared().user;
  return (
    <ZQPageScaffold
      navigationBar={
        <ZQTopNavigationBar
          titleItem={ZQTopNavigationBar.navigationBarTitleWidget(title)}
          blurSigma={20}
          backgroundColor={0xe5ffffff}
          showBottomLine={false}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
          <div style={{ flex: 1, overflowY: "auto", paddingTop: safeTopNavigationBarHeight(media) }}>
            <div style={{ height: 24 }} />
            <SettingItem
              title={I18n.get("dataClean", "Data Clean")}
              hint={state.cacheHint}
              clickCallback={() => fireAndForget(state.cleanCache())}
            />
            {SettingPageState.showsVideoAcceleration() ? (
              <SettingItem
                title={I18n.get("videoAcceleration", "Video Acceleration")}
                rightLogo={state.videoHWOn ? "images/ic_switch_open.png" : "images/ic_switch_close.png"}
                rightLogoPackage={MINE_PACKAGE}
                rightLogoWidth={64}
                rightLogoHeight={36}
                rightClickCallback={() => fireAndForget(state.onVideoHWSwitch(!state.videoHWOn))}
              />
            ) : null}
            {user.logined ? (
              <>
                <SettingItem title={I18n.get("userID", "User ID")} hint={String(user.id)} />
                <SettingArrowItem
                  title={I18n.get("account", "Account")}
                  onTap={() => fireAndForget(state.openAccount())}
                />
              </>
            ) : null}
          </div>
          <button
            type="button"
            disabled={!user.logined}
            onClick={() => fireAndForget(state.logout())}
            style={{
              border: "none",
              background: "none",
              padding: "30px 0",
              color: cssColor(0xff303030),
              fontWeight: 700,
              fontSize: 20,
              opacity: user.logined ? 1 : 0,
              transition: "opacity 600ms",
              pointerEvents: user.logined ? "auto" : "none",
            }}
          >
            {logoutText}
          </button>
          <div style={{ height: settingBottomPadding(), flexShrink: 0 }} />
        </div>
      }
    />
  );
}
