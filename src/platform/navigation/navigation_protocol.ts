/**
 * The method channel between the navigation container and the host.
 *
 * Host to layer: "pushPage" {uniqueId, name, arguments}, "removePage" {uniqueId},
 * "lifecycle" {uniqueId, event}.
 * Layer to host: "attached" (no arguments) once the container can take pages,
 * "openPage" {url, arguments} answered with the opened page's result when it
 * closes, and "closePage" {uniqueId, result}.
 */
export const NAVIGATION_CHANNEL = "platform/navigation";

export const NavigationMethod = {
  pushPage: "pushPage",
  removePage: "removePage",
  lifecycle: "lifecycle",
  attached: "attached",
  openPage: "openPage",
  closePage: "closePage",
} as const;

export const PAGE_LIFECYCLE_EVENTS = ["show", "hide", "foreground", "background"] as const;
export type PageLifecycleEvent = (typeof PAGE_LIFECYCLE_EVENTS)[number];

export function isPageLifecycleEvent(value: unknown): value is PageLifecycleEvent {
  return (PAGE_LIFECYCLE_EVENTS as readonly unknown[]).includes(value);
}
