import { HostPluginName } from "../../../platform/protocol/host_plugins";
import type { HostPlugin } from "../../core/host_plugin";

/** Leak report uploads: accepted and only recorded. */
export const memoryLeakPlugin: HostPlugin<unknown> = {
  name: HostPluginName.memoryLeak,
  methods: () => ({ upload_report: () => true }),
};
