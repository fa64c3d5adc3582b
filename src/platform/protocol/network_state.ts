/** What "network/state" answers and the connection notices carry: a connection of some kind, or none. */
export const NETWORK_WIFI = "wifi";
export const NETWORK_MOBILE = "mobile";
export const NETWORK_NONE = "none";

/** The kinds of connection the host tells apart. */
export type NetworkState = typeof NETWORK_WIFI | typeof NETWORK_MOBILE | typeof NETWORK_NONE;

const STATES: ReadonlySet<unknown> = new Set([NETWORK_WIFI, NETWORK_MOBILE, NETWORK_NONE]);

export function isNetworkState(value: unknown): value is NetworkState {
  return STATES.has(value);
}

/** The error code of "network/request" while the device has no connection. */
export const NETWORK_OFFLINE_ERROR = "network_offline";
