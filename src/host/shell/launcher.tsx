import { type ReactNode, useState } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostEndpoint } from "../core/host_endpoint";
import { sampleArgumentsFor } from "./sample_arguments";

/** Every route the layer registered, each with an editable sample argument map. */
export function Launcher({ endpoint }: { readonly endpoint: HostEndpoint }): ReactNode {
  const routes = useNotifier(endpoint.log, () => endpoint.registeredRoutes.join("\n"));
  return (
    <section className="panel launcher" aria-label="Launcher">
      <h2>Routes</h2>
      {import.meta.env.DEV ? (
        <button type="button" onClick={() => location.assign("/dev/shell_views.html?manualStart")}>
          Shell views page
        </button>
      ) : null}
      {routes === "" ? <p className="muted">No routes registered yet.</p> : null}
      <ul>
        {routes
          .split("\n")
          .filter(Boolean)
          .map((route) => (
            <RouteEntry key={route} route={route} endpoint={endpoint} />
          ))}
      </ul>
    </section>
  );
}

function RouteEntry({
  route,
  endpoint,
}: {
  readonly route: string;
  readonly endpoint: HostEndpoint;
}): ReactNode {
  const [text, setText] = useState(() => JSON.stringify(sampleArgumentsFor(route), null, 1));
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    try {
      const args: unknown = JSON.parse(text);
      setError(null);
      endpoint.navigator.open(route, args).catch((e: unknown) => setError(String(e)));
    } catch {
      setError("Arguments are not valid JSON");
    }
  };
  return (
    <li>
      <div className="route-row">
        <code>{route}</code>
        <button type="button" onClick={open} data-open-route={route}>
          Open
        </button>
      </div>
      <textarea
        aria-label={`Arguments of ${route}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        rows={2}
      />
      {error ? <p className="error">{error}</p> : null}
    </li>
  );
}
