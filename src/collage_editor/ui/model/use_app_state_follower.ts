import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "./app_state";
import type { AppStateFollower } from "./app_state_follower";
import { useAppState } from "./app_state_scope";

class FollowerHolder<F extends AppStateFollower> implements ViewState<{ readonly appState: AppState }> {
  readonly follower: F;

  constructor(
    public widget: { readonly appState: AppState },
    create: (state: AppState) => F,
  ) {
    this.follower = create(widget.appState);
  }

  initState(): void {
    this.follower.initState();
  }

  dispose(): void {
    this.follower.dispose();
  }
}

/**
 * A panel's state made once for the page's state, started when the view mounts and ended when
 * it goes; the view renders again whenever the state notifies.
 *
 * ```tsx
 * const panel = useAppStateFollower((state) => new ElementOpacityPanelState(state));
 * ```
 */
export function useAppStateFollower<F extends AppStateFollower>(create: (state: AppState) => F): F {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new FollowerHolder(widget, create));
  return useNotifier(holder.follower);
}
