import { useEffect, useState } from "react";

/** A view's state object with a life: started when the view mounts, released when it unmounts. */
export interface MountedState {
  initState(): void;
  dispose(): void;
}

/**
 * Makes the view's state object when the view mounts, starts it, and disposes it when the view
 * unmounts; null until then. Each mount gets a fresh object, so a disposed one is never reused.
 *
 * ```tsx
 * const state = useMountedState(() => new SpinnerState());
 * return state && <Spinner controller={state.controller} />;
 * ```
 */
export function useMountedState<S extends MountedState>(create: () => S): S | null {
  const [state, setState] = useState<S | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state lives as long as the view; later props do not remake it
  useEffect(() => {
    const mounted = create();
    mounted.initState();
    setState(mounted);
    return () => {
      mounted.dispose();
      setState(null);
    };
  }, []);
  return state;
}
