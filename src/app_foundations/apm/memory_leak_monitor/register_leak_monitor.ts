import { NavigationContainer } from "../../../platform/navigation/navigation_container";
import { RuntimeService } from "../../../platform/runtime_service/runtime_service";
import { ZQEventManager } from "../../services/zq_event_manager";
import { RouteLeakMonitor } from "./route_leak_monitor";

/**
 * Watches every page for leaks: the route monitor hears the container's pages, and the page's
 * runtime service looks for what keeps them alive among the event bus's handlers too.
 */
export function registerLeakMonitor(): void {
  RuntimeService.current?.addRoot("event bus", () => ZQEventManager.shared.handlerTable);
  NavigationContainer.instance.addGlobalPageVisibilityObserver(RouteLeakMonitor.shared);
}
