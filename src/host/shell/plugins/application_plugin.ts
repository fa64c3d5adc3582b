import { DESIGN_APP_ID } from "../../../platform/protocol/app_ids";
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { argsOf } from "./plugin_args";
import type { ShellPluginContext } from "./shell_plugin_context";

/** Facts about the host app: its identifier and the video decoding switch. */
export const applicationPlugin: HostPlugin<Pick<ShellPluginContext, "settings">> = {
  name: HostPluginName.application,
  methods: ({ settings }) => ({
    appId: () => DESIGN_APP_ID,
    switchVideoHW: (args) => {
      settings.setVideoHardwareDecoding(argsOf(args).videoHWState === true);
      return true;
    },
    getVideoHWState: () => settings.videoHardwareDecoding,
  }),
};
