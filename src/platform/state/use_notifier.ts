import { useCallback, useSyncExternalStore } from "react";
import { type ChangeNotifier, notificationCount } from "./change_notifier";

/**
 * Subscribes a component to `notifier`. Without a selector the component re-renders on every
 * notify and gets the notifier back; with one it re-renders only when the selected value
 * changes (`Object.is`), so the selector must return stored values, not fresh objects.
 *
 * ```tsx
 * const shown = useNotifier(appState, (s) => s.textPanelShown);
 * ```
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, selector: (notifier: N) => S): S;
export function useNotifier<N extends ChangeNotifier, S>(notifier: N, selector?: (notifier: N) => S): N | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot: () => unknown = selector ? () => selector(notifier) : () => notificationCount(notifier);
  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return selector ? (selected as S) : notifier;
}
