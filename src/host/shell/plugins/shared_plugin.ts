/*
 * Answers `all` with a new object on each call, made of fixed values and the platform, which is
 * read from the settings at call time.
 */
import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";
import type { ShellPluginContext } from "./shell_plugin_context";

const SHARED_VALUES = { app_version: "1.0.0", channel: "dev", country: "US" };

/** Values the host shares with every page. */
export const sharedPlugin: HostPlugin<Pick<ShellPluginContext, "settings">> = {
  name: HostPluginName.shared,
  methods: ({ settings }) => ({ all: () => ({ ...SHARED_VALUES, platform: settings.platform }) }),
};
