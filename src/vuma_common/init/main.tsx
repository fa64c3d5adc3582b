import { I18n } from "../../app_foundations/i18n/i18n";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { pendingPageRoute } from "../../component_foundations/page_frame/pending_page_route";
import { log } from "../../core_foundations/utils/log";
import { runApp } from "../../platform/binding/run_app";
import { Device } from "../../platform/device/device";
import { ErrorView } from "../../platform/errors/error_view";
import { Locale } from "../../platform/localization/locale";
import { PendingView } from "../../platform/navigation/pending_view";
import { SystemChrome } from "../../platform/system/system_chrome";
import type { AppStyle } from "./app_style";
import { ErrorPage } from "./error_page";
import { type InitCallback, VumaApp } from "./vuma_app";

const SUPPORTED_LOCALES = [new Locale("en"), new Locale("pt", "BR")];

/** Start-up of the main runtime instance. */
export class Main {
  /** Completes once the guarded zone is entered; fails when the host's locale cannot be had. */
  static async run(initCallback: InitCallback | undefined, style: AppStyle): Promise<void> {
    Main.setCustomErrorPage();
    Main.setCustomPendingPage();
    I18n.setSupportLocals(SUPPORTED_LOCALES);
    NetworkPlugin.forwardConnectivityNotices();
    try {
      await I18n.init();
    } catch (error) {
      // No page can open without the locale; say so once instead of failing silently.
      ReportPlugin.log(`localisation start failed: ${String(error)}`, "i18n_init_error");
      throw error;
    }
    ReportPlugin.postCatchError(() => Main.startApp(initCallback, style));
  }

  static async startApp(initCallback: InitCallback | undefined, style: AppStyle): Promise<void> {
    if (Device.platform === "android") {
      SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000 }).catch(() => undefined);
    }
    runApp(<VumaApp initCallback={initCallback} style={style} />);
  }

  static setCustomErrorPage(): void {
    ErrorView.builder = (details) => {
      log(String(details.exception));
      return <ErrorPage />;
    };
  }

  /** A page whose code is still loading shows the pending page of its route. */
  static setCustomPendingPage(): void {
    PendingView.builder = (settings, uniqueId) => pendingPageRoute(settings, uniqueId)?.build();
  }
}
