import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** The store review prompt: accepted and only recorded. */
export const platformPlugin: HostPlugin<unknown> = {
  name: HostPluginName.platform,
  methods: () => ({ review: () => true }),
};
