import { useLayoutEffect, useReducer, useRef } from "react";

/**
 * The state object of a stateful view. `widget` holds the props of the latest render;
 * `initState` runs once when the view mounts, `didUpdateWidget` after a render that brought
 * new props, `dispose` when the view unmounts.
 */
export interface ViewState<P> {
  widget: P;
  initState?(): void;
  didUpdateWidget?(oldWidget: P): void;
  dispose?(): void;
}

interface Holder<S> {
  readonly state: S;
  /** The props `didUpdateWidget` last saw. */
  seen: unknown;
  disposed: boolean;
}

/**
 * The view's state object, made by `create` once, before the first render, so the first frame
 * already shows it. Each render hands it the new props; a view that is mounted again after
 * unmounting gets a fresh object, so a disposed one is never reused.
 *
 * ```tsx
 * function Spinner(props: SpinnerProps) {
 *   const state = useViewState(props, (widget) => new SpinnerState(widget));
 *   return <Arc turns={useNotifier(state.controller, (c) => c.value)} />;
 * }
 * ```
 */
export function useViewState<P, S extends ViewState<P>>(props: P, create: (props: P) => S): S {
  const holder = useRef<Holder<S> | null>(null);
  const [, remake] = useReducer((count: number) => count + 1, 0);
  if (holder.current === null) holder.current = { state: create(props), seen: props, disposed: false };
  const current = holder.current;
  current.state.widget = props;
  useLayoutEffect(() => {
    if (current.disposed) {
      // mounted again after an unmount (a remount of the same element): start afresh
      holder.current = null;
      remake();
      return;
    }
    current.state.initState?.();
    return () => {
      current.disposed = true;
      current.state.dispose?.();
    };
  }, [current]);
  useLayoutEffect(() => {
    if (current.seen === props || current.disposed) return;
    const old = current.seen as P;
    current.seen = props;
    current.state.didUpdateWidget?.(old);
  });
  return current.state;
}
