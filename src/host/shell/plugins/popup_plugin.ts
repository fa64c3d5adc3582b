/*
 * Turns popup calls into calls on the shell's UI state, which the three handlers share. A missing
 * or non-text `text` reads as an empty string, and each handler answers null.
 */
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { textArg } from "./plugin_args";
import type { ShellPluginContext } from "./shell_plugin_context";

/** The host's toast and blocking loading indicator. */
export const popupPlugin: HostPlugin<Pick<ShellPluginContext, "ui">> = {
  name: HostPluginName.popup,
  methods: ({ ui }) => ({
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
  }),
};
