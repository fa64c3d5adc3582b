import { type ReactNode, useState } from "react";
import { PendingView } from "../../platform/navigation/pending_view";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import type { RouteBuilder } from "./zq_router";

export type RouteBuilders<N extends string> = Readonly<Record<N, RouteBuilder>>;

type LoadState<N extends string> =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly builders: RouteBuilders<N> }
  | { readonly status: "failed"; readonly error: unknown };

/** One load of a module's route builders, which the pages opened meanwhile wait on. */
class BuildersLoad<N extends string> extends ChangeNotifier {
  state: LoadState<N> = { status: "loading" };
  /** Settles, never fails, once the load has ended either way. */
  readonly settled: Promise<void>;

  constructor(loading: Promise<RouteBuilders<N>>) {
    super();
    this.settled = loading.then(
      (builders) => this.#end({ status: "loaded", builders }),
      (error: unknown) => this.#end({ status: "failed", error }),
    );
  }

  #end(state: LoadState<N>): void {
    this.state = state;
    this.notifyListeners();
  }
}

/**
 * Route builders whose code loads when one of their routes is first opened, so that start-up
 * registers the names without loading any page. A route opened meanwhile shows the pending view
 * and then the loaded builder's page; a load that fails shows that page's error view, and the
 * next opening loads again. Once loaded, the builders are called as they are.
 *
 * ```ts
 * ZQRouter.registerPageBuilders(
 *   lazyRouteBuilders(MINE_ROUTES, async () => (await import("./mine_route_builders")).MINE_ROUTE_BUILDERS),
 * );
 * ```
 */
export function lazyRouteBuilders<N extends string>(
  names: readonly N[],
  load: () => Promise<RouteBuilders<N>>,
): Record<N, RouteBuilder> {
  let current: BuildersLoad<N> | undefined;
  // a failed load is not kept: the next opening starts another
  const startLoad = (): BuildersLoad<N> => {
    if (current && current.state.status !== "failed") return current;
    current = new BuildersLoad(Promise.resolve().then(load));
    return current;
  };
  const builderOf =
    (name: N): RouteBuilder =>
    (settings, uniqueId) => {
      const pending = startLoad();
      if (pending.state.status === "loaded") return pending.state.builders[name](settings, uniqueId);
      return new PageRoute(
        settings,
        () => <LoadedRoute load={pending} name={name} settings={settings} uniqueId={uniqueId} />,
        pending.settled,
      );
    };
  return Object.fromEntries(names.map((name) => [name, builderOf(name)])) as Record<N, RouteBuilder>;
}

interface LoadedRouteProps<N extends string> {
  readonly load: BuildersLoad<N>;
  readonly name: N;
  readonly settings: RouteSettings;
  readonly uniqueId: string;
}

function LoadedRoute<N extends string>({ load, name, settings, uniqueId }: LoadedRouteProps<N>): ReactNode {
  const state = useNotifier(load, (l) => l.state);
  if (state.status === "loading") return PendingView.of(settings, uniqueId);
  // thrown while rendering, so that the page's error boundary shows the error view
  if (state.status === "failed") throw state.error;
  return <BuiltRoute builder={state.builders[name]} settings={settings} uniqueId={uniqueId} />;
}

/** The loaded builder's route, built once for this page and rendered on every rebuild. */
function BuiltRoute({
  builder,
  settings,
  uniqueId,
}: {
  readonly builder: RouteBuilder;
  readonly settings: RouteSettings;
  readonly uniqueId: string;
}): ReactNode {
  const [route] = useState(() => builder(settings, uniqueId));
  return route?.build() ?? null;
}
