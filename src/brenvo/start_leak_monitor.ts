import { logError } from "../core_foundations/utils/log";
import { RuntimeServiceInfo } from "../platform/runtime_service/runtime_service_info";

/**
 * In a development build whose host made a runtime service (the dev host does when opened with
 * ?leakMonitor), registers the page-leak monitor before the first page opens; otherwise does
 * nothing, and a production build holds none of the monitor's code.
 */
export async function startLeakMonitor(): Promise<void> {
  if (!import.meta.env.DEV || !RuntimeServiceInfo.isConfigured()) return;
  try {
    const { registerLeakMonitor } = await import(
      "../app_foundations/apm/memory_leak_monitor/register_leak_monitor"
    );
    registerLeakMonitor();
  } catch (error) {
    // the app runs on without the monitor
    logError("the page-leak monitor could not start", error);
  }
}
