import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";

/** The size of the host's own caches, and clearing them. */
export const cachePlugin: HostPlugin<Pick<ShellPluginContext, "settings">> = {
  name: HostPluginName.cache,
  methods: ({ settings }) => ({
    size: () => settings.cacheBytes,
    clear: () => {
      settings.clearCache();
      return true;
    },
  }),
};
