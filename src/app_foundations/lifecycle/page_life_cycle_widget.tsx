import { type ReactNode, useEffect, useRef } from "react";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { usePage } from "../../platform/navigation/navigation_root";
import { type ContainerLifeCycle, containerLifeCycleOf } from "./container_life_cycle";

export interface PageLifeCycleWidgetProps {
  readonly child: ReactNode;
  readonly onLifeCycleChanged: (lifeCycle: ContainerLifeCycle) => void;
}

/**
 * Tells its subtree when the enclosing container page is shown or hidden and when the app goes
 * to the foreground or background, in the order the navigation container reports them. It
 * observes its page from mount to unmount; `child` is rendered unchanged.
 *
 * ```tsx
 * <PageLifeCycleWidget child={<MePage />} onLifeCycleChanged={(c) => c === "Show" && refresh()} />
 * ```
 */
export function PageLifeCycleWidget({ child, onLifeCycleChanged }: PageLifeCycleWidgetProps): ReactNode {
  const { uniqueId } = usePage();
  // the latest callback answers, without observing again on every render
  const callback = useRef(onLifeCycleChanged);
  callback.current = onLifeCycleChanged;
  useEffect(
    () =>
      NavigationContainer.instance.addLifecycleObserver(uniqueId, (event) =>
        callback.current(containerLifeCycleOf(event)),
      ),
    [uniqueId],
  );
  return child;
}
