/** What "network/state" answers: a connection of some kind, or none. */
export const NETWORK_WIFI = "wifi";
export const NETWORK_NONE = "none";
