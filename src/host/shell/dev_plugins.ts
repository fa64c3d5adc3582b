import type { PluginRegistry } from "../core/plugin_registry";
import type { HostSettings } from "./host_settings";
import type { ShellUiState } from "./shell_ui_state";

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
}
