import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { HOSTED_PART_PROPS, type HostedPartStateBase } from "./hosted_part_state_base";

// biome-ignore lint/suspicious/noExplicitAny: any part's state base, whatever its interfaces
type AnyPartState = HostedPartStateBase<any, any, any, any>;

/**
 * The state of a hosted part's root view, made before the first build and rebuilt from on
 * every change it announces.
 *
 * ```tsx
 * export function HomeBanner(): ReactNode {
 *   const state = useHostedPartState(() => new HomeBannerState());
 *   return <HomeBannerView state={state} />;
 * }
 * ```
 */
export function useHostedPartState<S extends AnyPartState>(create: () => S): S {
  const state = useViewState(HOSTED_PART_PROPS, create);
  useNotifier(state);
  return state;
}
