import { createContext, type ReactNode, useContext } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "./app_state";

const AppStateScope = createContext<AppState | null>(null);

/** The collage page's state, for every view of the page. */
export function useAppState(): AppState {
  const state = useContext(AppStateScope);
  if (!state) throw new Error("useAppState() must be called inside the collage page's AppStateProvider");
  return state;
}

/**
 * One value of the page's state, watched: the view renders again only when it changes. The
 * selector must return a stored value, not a new object.
 *
 * ```tsx
 * const height = useAppStateValue((s) => s.visibleHeight);
 * ```
 */
export function useAppStateValue<T>(selector: (state: AppState) => T): T {
  return useNotifier(useAppState(), selector);
}

interface AppStateProviderProps {
  /** Makes the page's state when the provider first renders. */
  readonly create: () => AppState;
  readonly child: ReactNode;
}

/** Holds the state the provider made, and disposes it when the provider goes. */
class AppStateOwner implements ViewState<AppStateProviderProps> {
  readonly state: AppState;

  constructor(public widget: AppStateProviderProps) {
    this.state = widget.create();
  }

  dispose(): void {
    this.state.dispose();
  }
}

/** Makes the page's one state on first use, gives it to every view below, and disposes it with the page. */
export function AppStateProvider(props: AppStateProviderProps): ReactNode {
  const owner = useViewState(props, (widget) => new AppStateOwner(widget));
  return <AppStateScope.Provider value={owner.state}>{props.child}</AppStateScope.Provider>;
}
