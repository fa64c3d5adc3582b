import { Connectivity } from "../../platform/connectivity/connectivity";
import { NETWORK_STATE_CHANGED_EVENT } from "../../platform/protocol/host_events";
import { isNetworkState, NETWORK_NONE } from "../../platform/protocol/network_state";
import { Bridge } from "../bridge/bridge";
import { ZQEventManager } from "../services/zq_event_manager";

/** The request methods the host's network plugin performs. */
export type RequestMethod = "GET" | "POST" | "PUT" | "DELETE";

/**
 * Server requests and the network state, through the host: the host owns the
 * base address, headers, tokens and retries, so the layer sends only the path.
 */
export class NetworkPlugin {
  /** Sends "network/request"; the future holds the host's reply as it is. */
  static request(
    method: RequestMethod,
    url: string,
    body?: unknown,
    query?: Record<string, unknown> | null,
  ): Promise<unknown> {
    // the host reads these keys in this order
    return Bridge.call("network/request", {
      method,
      url,
      query: query ?? {},
      body: body ?? {},
      headers: {},
      host: "",
    });
  }

  static checkNetwork(): Promise<unknown> {
    return Bridge.call("network/state");
  }

  /** True unless the host says "none"; a failing host call fails rather than answering false. */
  static async checkNetworkOn(): Promise<boolean> {
    return (await NetworkPlugin.checkNetwork()) !== NETWORK_NONE;
  }

  /**
   * Hands the host's connection notices to the device's `Connectivity` from now on; a notice
   * without a known state is dropped.
   */
  static forwardConnectivityNotices(): void {
    ZQEventManager.shared.on(NETWORK_STATE_CHANGED_EVENT, Connectivity.shared, ({ state }) => {
      if (isNetworkState(state)) Connectivity.shared.report(state);
    });
  }
}
