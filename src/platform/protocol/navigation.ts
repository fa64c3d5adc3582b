/**
 * The methods of the navigation channel.
 *
 * Host to layer: "pushPage" {uniqueId, name, arguments}, "removePage" {uniqueId},
 * "lifecycle" {uniqueId, event}, and "backPressed" {uniqueId}, the system back action on a
 * page, answered true when the page stays (its top dialog closed, or one of its back
 * interceptors kept it) and false when the host closes the page.
 * Layer to host: "attached" (no arguments) once the container can take pages,
 * "openPage" {url, arguments} answered with the opened page's result when it
 * closes, and "closePage" {uniqueId, result}.
 */
export const NavigationMethod = {
  pushPage: "pushPage",
  removePage: "removePage",
  lifecycle: "lifecycle",
  backPressed: "backPressed",
  attached: "attached",
  openPage: "openPage",
  closePage: "closePage",
} as const;

/** The "event" of a "lifecycle" call. */
export const PAGE_LIFECYCLE_EVENTS = ["show", "hide", "foreground", "background"] as const;
export type PageLifecycleEvent = (typeof PAGE_LIFECYCLE_EVENTS)[number];

/** The scheme of the host's own pages: the layer opens one by this scheme followed by its path. */
export const HOST_PAGE_SCHEME = "tolvane://";

/** The host's sign-in page under `HOST_PAGE_SCHEME`; it closes once the person has signed in or left. */
export const SIGN_IN_HOST_PAGE = "login/login";

/** The host's network settings under `HOST_PAGE_SCHEME`, opened when a tool finds the network off. */
export const NETWORK_SETTINGS_HOST_PAGE = "network_unavailable";
