import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";

/** The host's leave dialog, answered with the user's choice. */
export const guiPlugin: HostPlugin<Pick<ShellPluginContext, "ui">> = {
  name: HostPluginName.gui,
  methods: ({ ui }) => ({ showBackPopup: () => ui.askBack() }),
};
