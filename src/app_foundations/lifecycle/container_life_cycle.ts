import type { PageLifecycleEvent } from "../../platform/protocol/navigation";

/** What happened to a page: shown, hidden, or the whole app to the foreground or background. */
export const ContainerLifeCycle = {
  Show: "Show",
  Hide: "Hide",
  Foreground: "Foreground",
  Background: "Background",
} as const;
export type ContainerLifeCycle = (typeof ContainerLifeCycle)[keyof typeof ContainerLifeCycle];

const FROM_CONTAINER_EVENT: Readonly<Record<PageLifecycleEvent, ContainerLifeCycle>> = {
  show: ContainerLifeCycle.Show,
  hide: ContainerLifeCycle.Hide,
  foreground: ContainerLifeCycle.Foreground,
  background: ContainerLifeCycle.Background,
};

/** The value the navigation container's event stands for. */
export function containerLifeCycleOf(event: PageLifecycleEvent): ContainerLifeCycle {
  return FROM_CONTAINER_EVENT[event];
}

/** The value's text form, as logs and reports write it: "ContainerLifeCycle.Show". */
export function containerLifeCycleText(value: ContainerLifeCycle): string {
  return `ContainerLifeCycle.${value}`;
}
