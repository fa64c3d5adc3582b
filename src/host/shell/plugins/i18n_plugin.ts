import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";

/** The host's locale; the dev host has no string tables of its own. */
export const i18nPlugin: HostPlugin<Pick<ShellPluginContext, "settings">> = {
  name: HostPluginName.i18n,
  methods: ({ settings }) => ({
    currentLocal: () => ({ lang: settings.lang, country: settings.country }),
    getLocalizedStrings: () => ({}),
  }),
};
