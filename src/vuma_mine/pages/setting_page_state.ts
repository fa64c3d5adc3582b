/*
 * Holds what the settings page shows and does: it measures the cache, offers to clean it, switches
 * video decoding and logs out. Two independent requests start in initState, one for the switch and
 * one for the size, and each stores its result through setState. The signed-in user is not kept
 * here but read from UserManager.
 */
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { ZQFile } from "../../app_foundations/cache/zq_file";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ApplicationPlugin } from "../../app_foundations/plugins/application_plugin";
import { CachePlugin } from "../../app_foundations/plugins/cache_plugin";
import { CleanCachePopup } from "../../component_foundations/alert/clean_cache_popup";
import { IMAGE_CACHE_NAME } from "../../component_foundations/network_image/image_cache_index";
import { Device } from "../../platform/device/device";
import { currentFileSystem } from "../../platform/fs/file_system";
import { joinPath } from "../../platform/fs/path";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { MountedState } from "../../platform/state/mounted_state";
import { App } from "../../vuma_common/app";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { VumaLoginManager } from "../../vuma_login/manager/vuma_login_manager";
import { UserManager } from "../../vuma_login/user/user_manager";
import { pushSettingsPage } from "./bind_state_flow";

const MEGABYTE = 1024 * 1024;

/** The settings page's state: the measured cache size and the video decoding switch. */
export class SettingPageState extends MountedState<Record<string, never>> {
  /**
   * In units of 1024 * 1024 bytes. Null means not measured yet: the hint shows "..." and
   * cleanCache does nothing.
   */
  cacheSize: number | null = null;
  videoHWOn = true;
  /** Set by the view on each build. */
  context: BuildContext | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    super.initState();
    // Neither call is awaited, and errors are dropped: a failed query leaves the switch drawn as
    // on, a failed measurement leaves the hint at "...".
    this.getHWState().catch(() => undefined);
    this.calculateCacheSizeThenUpdate().catch(() => undefined);
  }

  /** The Data Clean row's hint. */
  get cacheHint(): string {
    return this.cacheSize === null ? "..." : `${this.cacheSize.toFixed(1)}MB`;
  }

  static showsVideoAcceleration(): boolean {
    return Device.platform === "android" && App.isVumaDesignApp();
  }

  async calculateCacheSizeThenUpdate(): Promise<void> {
    const hostBytes = await CachePlugin.cacheByteSize();
    const fileBytes = await ZQCache.shared.cacheSize();
    const imageBytes = await imageCacheBytes();
    const size = (hostBytes + fileBytes + imageBytes) / MEGABYTE;
    // The size is stored only once all three parts are known, so a partial sum is not shown.
    this.setState(() => {
      this.cacheSize = size;
    });
  }

  async cleanCache(): Promise<void> {
    // Compares the unrounded size: 0.09 reads 0.1MB in the hint but still returns here.
    if (this.cacheSize === null || this.cacheSize < 0.1 || this.context === null) return;
    try {
      await CleanCachePopup.show(this.context, this.cacheSize);
    } finally {
      // cleaned or cancelled: measure afresh
      this.setState(() => {
        this.cacheSize = null;
      });
      await this.calculateCacheSizeThenUpdate();
    }
  }

  async getHWState(): Promise<void> {
    if (!SettingPageState.showsVideoAcceleration()) return;
    const on = await ApplicationPlugin.fetchVideoHWState();
    this.setState(() => {
      this.videoHWOn = on;
    });
  }

  async onVideoHWSwitch(value: boolean): Promise<void> {
    const on = await ApplicationPlugin.switchVideoHWState(value);
    // The host's answer is stored, not the requested value, so a refusal leaves the switch where
    // the host says it is.
    this.setState(() => {
      this.videoHWOn = on;
    });
  }

  openAccount(): Promise<unknown> {
    return pushSettingsPage("/setting_account");
  }

  async logout(): Promise<void> {
    if (!UserManager.shared().user.logined) return;
    await VumaLoginManager.logout();
    // Runs only after the host's log-out has succeeded; if that rejects, the user stays signed in
    // here. It must come before setState, because the view reads the user while rendering.
    UserManager.shared().resetUser();
    this.setState();
    await ZQToast.show(I18n.get("logOutSuccessfully", "Logged out successfully"), true);
  }
}

/** The network image cache's folder; one not made yet holds nothing. */
async function imageCacheBytes(): Promise<number> {
  const path = joinPath(currentFileSystem().tempDirectory(), IMAGE_CACHE_NAME);
  return (await currentFileSystem().exists(path)) ? ZQFile.directorySize(path) : 0;
}
