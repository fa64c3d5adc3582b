import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import { textArg } from "./plugin_args";
import type { ShellPluginContext } from "./shell_plugin_context";

/** Logs, crashes and analytics: recorded in the call log; a crash is also shown in the launcher. */
export const reportPlugin: HostPlugin<Pick<ShellPluginContext, "navigator" | "ui">> = {
  name: HostPluginName.report,
  observers: ({ navigator, ui }) => ({
    crash: (args) => ui.showCrash(navigator.pages.at(-1)?.route ?? null, textArg(args, "message")),
  }),
  methods: () => ({ crash: () => null, log: () => null, sorn: () => null }),
};
