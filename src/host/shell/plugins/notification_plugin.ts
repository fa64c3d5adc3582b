import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** Page results for the host: they reach their openers through the host; the call log shows them. */
export const notificationPlugin: HostPlugin<unknown> = {
  name: HostPluginName.notification,
  methods: () => ({ post: () => true }),
};
