/*
 * Shows the app's name and version, offers an upgrade and links to the two agreements. The state
 * starts with usable defaults, then `setup` replaces them in two steps: first the package
 * information, then the server's answer about a newer version. Each successful step goes through
 * `setState`, which redraws the page. The `newest` flag decides the button's label, its red dot
 * and whether it can be tapped.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQPageScaffold } from "../../component_foundations/page_frame/zq_page_scaffold";
import { ZQTopNavigationBar } from "../../component_foundations/page_frame/zq_top_navigation_bar";
import { AdaptorNativeTabbar } from "../../core_foundations/window/adaptor_native_tabbar";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeTopNavigationBarHeight, safeWindowPaddingBottom } from "../../core_foundations/window/zq_window";
import { PackageInfoPlatform } from "../../platform/app/package_info";
import { Device } from "../../platform/device/device";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { App } from "../../vuma_common/app";
import { VumaLogin } from "../../vuma_login/vuma_login";
import { loadAppUpgrade, upgradeAvailable } from "../api/me_api";
import { mineAssetUrl } from "../utils/mine_assets";
import { DarkButton } from "../widgets/dark_button";

/** The about page's state: the app's name and version, and whether an upgrade exists. */
export class AboutUsPageState extends MountedState<Record<string, never>> {
  readonly title = I18n.get("about", "About");
  /**
   * Stays on screen until the package information arrives, and for good if that lookup fails or
   * gives an empty name.
   */
  appName = App.isVumaVideoApp() ? "VumaVideo" : "VumaDesign";
  /**
   * The placeholder has no label; once loaded, the text becomes the translated word plus the
   * number, such as "Version 2.3.0".
   */
  version = "1.0.0";
  readonly logo = "images/about_logo.png";
  /**
   * Starts as true, so the page offers no upgrade until the server has confirmed one.
   */
  newest = true;

  constructor() {
    super({});
  }

  override initState(): void {
    super.initState();
    // `initState` cannot wait for the promise. A failed upgrade request would reject it, so the
    // error is dropped here and the button stays at "Newest".
    this.setup().catch(() => undefined);
  }

  async setup(): Promise<void> {
    // This step has its own try block so that a failure to read the package information does not
    // prevent the upgrade check below.
    try {
      const info = await PackageInfoPlatform.fromPlatform();
      this.setState(() => {
        // An empty name would leave the heading blank, so the default is kept; the version is
        // replaced either way.
        if (info.appName !== "") this.appName = info.appName;
        this.version = `${I18n.get("version", "Version")} ${info.version}`;
      });
    } catch {
      // the defaults stay
    }
    // Starts after the package information has been read or has failed. `upgradeAvailable` gives
    // false for a reply it cannot read, so a malformed answer leaves `newest` true.
    if (upgradeAvailable(await loadAppUpgrade())) {
      this.setState(() => {
        this.newest = false;
      });
    }
  }

  async onUpgradeApp(): Promise<void> {
    // Repeats the button's enabled check, so a call from elsewhere also does nothing while no
    // upgrade is known.
    if (!this.newest) await RouterPlugin.push("/appstores/download");
  }
}

/** The about page ("/about"): name, version, the upgrade button and the agreements. */
export function AboutUsPage(): ReactNode {
  // The page takes no props, so the state gets an empty object; the hook keeps one state object
  // over the renders.
  const state = useViewState({}, () => new AboutUsPageState());
  useNotifier(state);
  const media = useMediaQuery();
  // Taken off each text size on the page: on Android the name is 22 - 2 = 20 px and the links are
  // 14 - 2 = 12 px.
  const smaller = Device.platform === "android" ? 2 : 0;
  // Shared by both agreement buttons so that they look alike; built inside the component because
  // the size depends on the platform.
  const link = {
    border: "none",
    background: "none",
    fontWeight: 700,
    color: "#212121",
    fontSize: 14 - smaller,
  };
  // The last spacer in the body starts from the larger of the bottom safe area and 24 px, so an
  // inset of 34 passes 34 and an inset of 0 passes 24. `adaptorBottom` then turns that into the
  // final height, depending on which app is running.
  return (
    <ZQPageScaffold
      navigationBar={
        <ZQTopNavigationBar
          showBottomLine={false}
          titleItem={ZQTopNavigationBar.navigationBarTitleWidget(state.title)}
        />
      }
      body={
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            height: "100%",
            paddingTop: safeTopNavigationBarHeight(media),
            boxSizing: "border-box",
          }}
        >
          <div
            style={{
              flex: 1,
              paddingTop: 24,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <img src={mineAssetUrl(state.logo)} alt="" width={98} height={98} />
            <strong style={{ fontSize: 22 - smaller }}>{state.appName}</strong>
            <span style={{ fontSize: 16 - smaller, color: "#9a9a9a" }}>{state.version}</span>
          </div>
          <div style={{ margin: "0 24px 15px" }}>
            <DarkButton
              text={state.newest ? I18n.get("newest", "Newest") : I18n.get("update", "Update")}
              height={56}
              enabled={!state.newest}
              fontSize={20 - smaller}
              onTap={() => fireAndForget(state.onUpgradeApp())}
            >
              {state.newest ? null : (
                <span
                  data-dot=""
                  style={{
                    display: "inline-block",
                    width: 8,
                    height: 8,
                    borderRadius: 4,
                    background: "#ff2357",
                    verticalAlign: "top",
                    marginLeft: 2,
                  }}
                />
              )}
            </DarkButton>
          </div>
          <div style={{ height: Device.platform === "android" ? 0 : 4 }} />
          <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 4 }}>
            <button
              type="button"
              style={link}
              onClick={() => fireAndForget(VumaLogin.navigatePrivateAgreementWebPage())}
            >
              {I18n.get("privacyPolicy", '"Privacy Policy"')}
            </button>
            <span style={{ color: "#9a9a9a", fontSize: 14 - smaller }}>{I18n.get("or", "or")}</span>
            <button
              type="button"
              style={link}
              onClick={() => fireAndForget(VumaLogin.navigateUserAgreementWebPage())}
            >
              {I18n.get("termOfUse", '"Term of Use"')}
            </button>
          </div>
          <div
            style={{
              height: AdaptorNativeTabbar.adaptorBottom(
                App.isVumaDesignApp(),
                Math.max(safeWindowPaddingBottom(media), 24),
              ),
            }}
          />
        </div>
      }
    />
  );
}
