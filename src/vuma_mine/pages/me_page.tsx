/*
 * Draws the me page for both apps from one list component, with a video flag choosing the header,
 * the spacing and the look of the rows. MeList creates a MePageState, turns it into groups of rows
 * through me_page_data, and redraws when the state notifies. Taps go back to the state, which does
 * the tracking, sign-in and routing. User details are read from the shared UserManager during
 * render rather than copied into the state.
 */
import { type ReactNode, useEffect } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { PageLifeCycleWidget } from "../../app_foundations/lifecycle/page_life_cycle_widget";
import { NetworkImageView } from "../../component_foundations/network_image/network_image_view";
import { commonAssetUrl } from "../../component_foundations/page_frame/common_assets";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import {
  bottomNavigationBarHeight,
  safeBottomNavigationBarHeight,
  safeWindowPaddingTop,
} from "../../core_foundations/window/zq_window";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { UserManager } from "../../vuma_login/user/user_manager";
import type { MinePageItem } from "../models/mine_page_item";
import { mineAssetUrl } from "../utils/mine_assets";
import { designPageData, videoPageData } from "./me_page_data";
import { MePageState } from "./me_page_state";

/**
 * Shared by the user header and the video rows; the design rows set only a font weight.
 */
export const THIN_FONT = '"Poppins-ExtraLight", Inter, sans-serif';

/** The me page of the design app ("/me"). */
export function MePage(): ReactNode {
  // With the flag off, the state neither subscribes to the banner event nor loads the favourites
  // count.
  return <MeList video={false} />;
}

/** The me page of the video app ("/me"): with the user header and the favourites count. */
export function YXMePage(): ReactNode {
  return <MeList video={true} />;
}

/**
 * The state reads the flag in initState to decide on the banner subscription, so a mounted list
 * should keep the value it started with.
 */
function MeList(props: { readonly video: boolean }): ReactNode {
  const state = useViewState(props, (widget) => new MePageState(widget));
  // Redraws the list after the state's setState. The header depends on this too, since the user it
  // shows lives outside the state.
  useNotifier(state);
  const media = useMediaQuery();
  // These serve just as the effect's trigger; the window helpers below work from the media value
  // itself.
  const insets = media.padding;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the insets are what the page depends on, so a change refreshes
  useEffect(() => {
    // Runs after the first render as well, in addition to the refresh that initState starts.
    state.refreshUserInfo();
  }, [state, insets]);
  const { video } = props;
  // Rows are rebuilt on each render, so a new count, version or upgrade flag appears without the
  // rows being stored anywhere. Missing groups count as an empty list.
  const groups = (video ? videoPageData(state) : designPageData(state)).groups ?? [];
  return (
    <PageLifeCycleWidget
      onLifeCycleChanged={(change) => {
        // Other life cycle changes are ignored here, and onShown then decides by platform whether
        // to refresh.
        if (change === "Show") state.onShown();
      }}
      child={
        <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ height: safeWindowPaddingTop(media), background: "rgba(255,255,255,0.898)" }} />
          <div
            style={{
              flex: 1,
              overflowY: "auto",
              background: "#ffffff",
              paddingBottom: video ? safeBottomNavigationBarHeight(media) : bottomNavigationBarHeight(),
            }}
          >
            {video ? <UserHeader state={state} /> : null}
            {groups.map((group, index) => (
              <div key={group[0]?.source ?? index}>
                {index > 0 ? (
                  <div
                    data-divider=""
                    style={{
                      height: 0.5,
                      background: "#e1e1e1",
                      margin: "8px 0",
                      marginLeft: video ? 18 : 0,
                    }}
                  />
                ) : null}
                {group.map((item) => (
                  <EntryItem key={item.source} item={item} video={video} onTap={() => state.itemTap(item)} />
                ))}
              </div>
            ))}
            {video && state.mainBannerShown ? <div data-banner-space="" style={{ height: 50 }} /> : null}
          </div>
        </div>
      }
    />
  );
}

/**
 * Shows the avatar and name of a signed-in user, or the placeholder and a sign-in label for a
 * guest. The button is active in both cases; onUserHeaderTap ignores the tap when the user is
 * already signed in.
 */
function UserHeader({ state }: { readonly state: MePageState }): ReactNode {
  // Read afresh on each render, so a setState after a refresh or a login is enough to update the
  // header.
  const user = UserManager.shared().user;
  // A missing avatar and an empty one are treated alike: either leads to the placeholder.
  const avatar = user.avatar ?? "";
  // One element serves two cases: it stands in when there is no avatar, and it is handed to
  // NetworkImageView as the placeholder.
  const placeholder = (
    <img src={mineAssetUrl("images/avatar_placeholder.png")} alt="" width={48} height={48} />
  );
  return (
    <div style={{ height: 95, display: "flex", alignItems: "center", padding: "0 14px 0 19px" }}>
      <button
        type="button"
        aria-label={user.logined ? (user.name ?? "") : I18n.get("signIn", "Sign in")}
        onClick={() => state.onUserHeaderTap()}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          border: "none",
          background: "none",
          padding: 0,
        }}
      >
        {user.logined && avatar !== "" ? (
          <div style={{ width: 48, height: 48, borderRadius: 24, overflow: "hidden" }}>
            <NetworkImageView imageUrl={avatar} width={48} height={48} placeholder={placeholder} />
          </div>
        ) : (
          placeholder
        )}
        <span
          style={{
            fontFamily: THIN_FONT,
            fontWeight: 800,
            fontSize: Device.platform === "android" ? 20 : 22,
          }}
        >
          {user.logined ? (user.name ?? "") : I18n.get("signIn", "Sign in")}
        </span>
      </button>
    </div>
  );
}

/**
 * Lays out the title, dot, flexible gap, subtitle and arrow in one button. The dot and the
 * subtitle are rendered even when off or empty, so the dot's space is kept and the data attributes
 * that the tests query exist on all rows.
 */
function EntryItem({
  item,
  video,
  onTap,
}: {
  readonly item: MinePageItem;
  readonly video: boolean;
  /**
   * MeList has already bound the row's item into this callback, so it takes no argument.
   */
  readonly onTap: () => void;
}): ReactNode {
  // If neither platform flag holds, a row gets the larger font and the non-iOS margin: a video
  // title then has size 18 and a top margin of 9.
  const android = Device.platform === "android";
  const ios = Device.platform === "ios";
  // Spread into both the title and the subtitle so that they share face and weight, while their
  // sizes are set separately.
  const font = video ? { fontFamily: THIN_FONT, fontWeight: 500 } : { fontWeight: 600 };
  return (
    <button
      type="button"
      aria-label={item.title}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "flex-start",
        width: "100%",
        height: video ? 64 : 62,
        border: "none",
        background: "none",
        padding: 0,
        textAlign: "start",
      }}
    >
      {video ? (
        <img
          src={mineAssetUrl(item.icon)}
          alt=""
          width={33}
          height={32}
          style={{ marginLeft: 16, marginRight: 6 }}
        />
      ) : (
        <span style={{ width: 16 }} />
      )}
      <span style={{ ...font, fontSize: android ? 14 : 18, marginTop: ios ? 0 : video ? 9 : 5 }}>
        {item.title}
      </span>
      <span
        data-dot={item.showDot ? "on" : "off"}
        style={{
          width: 8,
          height: 8,
          borderRadius: 4,
          marginLeft: 6,
          marginTop: 17,
          background: item.showDot ? "#ff3958" : "transparent",
        }}
      />
      <span style={{ flex: 1 }} />
      <span
        data-subtitle=""
        style={{
          ...font,
          color: "#bcbcbc",
          fontSize: android ? 14 : 16,
          lineHeight: 1,
          marginTop: video ? 5 : 9,
        }}
      >
        {item.subtitle}
      </span>
      <img
        src={commonAssetUrl("images/arrow_right.png")}
        alt=""
        width={28}
        height={32}
        style={{ marginTop: 4.5, marginRight: 10 }}
      />
    </button>
  );
}
