/*
 * Answers from the shared settings at call time and keeps no state of its own.
 */
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { devAppId } from "../dev_app_id";
import { argsOf } from "./plugin_args";
import type { ShellPluginContext } from "./shell_plugin_context";

/** Facts about the host app: its identifier and the video decoding switch. */
export const applicationPlugin: HostPlugin<Pick<ShellPluginContext, "settings">> = {
  name: HostPluginName.application,
  methods: ({ settings }) => ({
    // An id set in the settings wins over devAppId().
    appId: () => settings.appId ?? devAppId(),
    switchVideoHW: (args) => {
      // Only the boolean true turns it on; 1, "true" or a missing value turns it off.
      settings.setVideoHardwareDecoding(argsOf(args).videoHWState === true);
      return true;
    },
    getVideoHWState: () => settings.videoHardwareDecoding,
  }),
};
