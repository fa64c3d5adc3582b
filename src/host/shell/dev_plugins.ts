import type { PluginRegistry } from "../core/plugin_registry";
import type { HostSettings } from "./host_settings";
import type { ShellUiState } from "./shell_ui_state";

/** The design app's identifier as the dev host reports it. */
export const DEV_APP_ID = "com.tolvane.vuma.design";

const SHARED_VALUES = { app_version: "1.0.0", channel: "dev", country: "US" };

function textArg(args: unknown, key: string): string {
  const value = (args as Record<string, unknown> | null)?.[key];
  return typeof value === "string" ? value : "";
}

/** The dev host's plugins: each "plugin/method" the layer may call. */
export function registerDevPlugins(registry: PluginRegistry, ui: ShellUiState, settings: HostSettings): void {
  // Reports are only recorded in the call log; the host reads nothing back.
  registry.registerPlugin("report", { crash: () => null, log: () => null, sorn: () => null });
  registry.registerPlugin("i18n", {
    currentLocal: () => ({ lang: settings.lang, country: settings.country }),
    getLocalizedStrings: () => ({}),
  });
  registry.registerPlugin("popup", {
    toast: (args) => {
      ui.showToast(textArg(args, "text"));
      return null;
    },
    showLoading: (args) => {
      ui.showLoading(textArg(args, "text"));
      return null;
    },
    closeLoading: () => {
      ui.closeLoading();
      return null;
    },
  });
  registry.registerPlugin("gui", {
    showBackPopup: () => ui.askBack(),
  });
  registry.registerPlugin("cache", {
    size: () => settings.cacheBytes,
    clear: () => {
      settings.clearCache();
      return true;
    },
  });
  registry.registerPlugin("shared", { all: () => ({ ...SHARED_VALUES, platform: settings.platform }) });
  // Page results reach their openers through the host; the call log shows them.
  registry.registerPlugin("notification", { post: () => true });
  registry.registerPlugin("statusbar", { updateStatusBarStyle: () => true, hideStatusBar: () => true });
  registry.registerPlugin("memory_leak", { upload_report: () => true });
  registry.registerPlugin("application", {
    appId: () => DEV_APP_ID,
    switchVideoHW: (args) => {
      settings.setVideoHardwareDecoding((args as { videoHWState?: unknown } | null)?.videoHWState === true);
      return true;
    },
    getVideoHWState: () => settings.videoHardwareDecoding,
  });
  registry.registerPlugin("platform", { review: () => true });
}
