import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** The status bar of each page: the phone frame draws none, so calls are only recorded. */
export const statusbarPlugin: HostPlugin<unknown> = {
  name: HostPluginName.statusbar,
  methods: () => ({ updateStatusBarStyle: () => true, hideStatusBar: () => true }),
};
