/*
 * Keeps the version, upgrade flag, favourites count and banner flag that the me page shows, and
 * handles its taps. On start it subscribes to host events and begins its loads without waiting for
 * one before the next; their results arrive through setState. User refreshes all go through
 * refreshUserInfo, which in the video app also reloads the count. A failed load leaves the version
 * or the upgrade flag as it was and sets the count to 0.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { PackageInfoPlatform } from "../../platform/app/package_info";
import { Device } from "../../platform/device/device";
import { MAIN_BANNER_SHOW_EVENT, USER_INFO_UPDATED_EVENT } from "../../platform/protocol/host_events";
import { MountedState } from "../../platform/state/mounted_state";
import { VumaLoginManager } from "../../vuma_login/manager/vuma_login_manager";
import { loginSuccessCall } from "../../vuma_login/user/login_success_call";
import { UserManager } from "../../vuma_login/user/user_manager";
import { favoriteCountOf, loadAppUpgrade, loadFavoriteCount, upgradeAvailable } from "../api/me_api";
import type { MinePageItem } from "../models/mine_page_item";
import { MeTrack } from "../utils/me_track";

/** The me page's state, for the design app and (`video`) the video app. */
export class MePageState extends MountedState<{ readonly video: boolean }> {
  version = "";
  /**
   * Starts true so that the dot stays off while the check runs or if it fails; nothing here sets
   * it back to true later.
   */
  isNewestVersion = true;
  favoriteCount = 0;
  mainBannerShown = false;

  override initState(): void {
    super.initState();
    const events = ZQEventManager.shared;
    if (this.widget.video) {
      events.on(MAIN_BANNER_SHOW_EVENT, this, () => {
        this.setState(() => {
          this.mainBannerShown = true;
        });
      });
    }
    this.loadAppInfo().catch(() => undefined);
    this.refreshUserInfo();
    this.updateAppUpgradeInfo().catch(() => undefined);
    events.on(USER_INFO_UPDATED_EVENT, this, () => this.refreshUserInfo());
  }

  override dispose(): void {
    // Handlers are removed by owner, so this must be the same object that was passed to on.
    ZQEventManager.shared.off(MAIN_BANNER_SHOW_EVENT, this);
    ZQEventManager.shared.off(USER_INFO_UPDATED_EVENT, this);
    super.dispose();
  }

  /** The page was shown again; iOS does not refresh then. */
  onShown(): void {
    if (Device.platform !== "ios") this.refreshUserInfo();
  }

  refreshUserInfo(): void {
    // A failed refresh becomes false so that the chain goes on and the page still redraws. The
    // count comes after the refresh because it is requested under the refreshed user's id.
    UserManager.shared()
      .refreshUserInfo()
      .catch(() => false)
      .then(() => {
        if (this.widget.video) this.loadFavoriteCount().catch(() => undefined);
        this.setState();
      });
  }

  async loadFavoriteCount(): Promise<void> {
    const id = UserManager.shared().user.id;
    let count = 0;
    // With id 0 no request is sent, and the count of 0 also clears a figure left from an earlier
    // user.
    if (id !== 0) {
      try {
        count = favoriteCountOf(await loadFavoriteCount(id));
      } catch {
        count = 0;
      }
    }
    this.setState(() => {
      this.favoriteCount = count;
    });
  }

  async loadAppInfo(): Promise<void> {
    const info = await PackageInfoPlatform.fromPlatform();
    this.setState(() => {
      this.version = `${I18n.get("version", "Version")} ${info.version}`;
    });
  }

  async updateAppUpgradeInfo(): Promise<void> {
    if (!upgradeAvailable(await loadAppUpgrade())) return;
    this.setState(() => {
      this.isNewestVersion = false;
    });
  }

  onUserHeaderTap(): void {
    if (UserManager.shared().user.logined) return;
    // The redraw follows a failed login as well as a successful one, so the header shows whichever
    // user is current.
    VumaLoginManager.pushNewLogin()
      .catch(() => undefined)
      .then(() => this.setState());
  }

  itemTap(item: MinePageItem): void {
    // Tracked ahead of the login check, so a tap that ends at sign-in is reported too.
    MeTrack.buttonClick(item.source);
    const transparent = item.route === "/reviews/new";
    // Wrapped in a function because a row with needLogin hands it to loginSuccessCall instead of
    // running it directly.
    const action = () => fireAndForget(RouterPlugin.push(item.route, { animated: true, transparent }));
    if (item.needLogin) fireAndForget(loginSuccessCall(action));
    else action();
  }
}
