import type { HostEndpoint } from "../../core/host_endpoint";
import type { HostNavigator } from "../../core/host_navigator";
import type { HostSettings } from "../host_settings";
import type { ShellUiState } from "../shell_ui_state";

/** What the dev host's plugins work with; each plugin names the part it needs. */
export interface ShellPluginContext {
  /** Learns the route names the layer serves. */
  readonly routes: { registerRoutes(routes: readonly string[]): void };
  /** Sends a host event to the layer. */
  readonly emit: (event: string, params: Record<string, unknown>) => Promise<void>;
  /** Calls a method the layer installed on the callback channel. */
  readonly callback: (method: string, args: unknown) => Promise<unknown>;
  readonly navigator: HostNavigator;
  readonly ui: ShellUiState;
  readonly settings: HostSettings;
}

export function shellPluginContext(
  endpoint: HostEndpoint,
  ui: ShellUiState,
  settings: HostSettings,
): ShellPluginContext {
  return {
    routes: endpoint,
    emit: (event, params) => endpoint.emit(event, params),
    callback: (method, args) => endpoint.invokeCallback(method, args),
    navigator: endpoint.navigator,
    ui,
    settings,
  };
}
