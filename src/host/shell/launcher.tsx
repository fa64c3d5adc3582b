/*
 * Draws the launcher panel, from which a developer opens routes and dev pages and sees the last
 * crash. The route list follows the endpoint's log, and each route becomes an entry that owns its
 * text and its error. Text flows one way: a sample fills the box, the user may edit it, and
 * opening parses it and hands the result to the endpoint's navigator. The crash notice reads and
 * clears the shared UI state.
 */
import { type ReactNode, useState } from "react";
import { EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE } from "../../platform/protocol/dev_pages";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostEndpoint } from "../core/host_endpoint";
import { FIXTURE_TEMPLATE_IDS } from "./host_favorites";
import { HOSTED_PARTS_HASH } from "./hosted_parts/hosted_parts_address";
import { namedSamplesFor, sampleArgumentsFor } from "./sample_arguments";
import type { ShellUiState } from "./shell_ui_state";

// a text box shows at most this many lines before it scrolls
const MAX_ROWS = 14;

interface LauncherProps {
  readonly endpoint: HostEndpoint;
  readonly ui: ShellUiState;
}

/** Every route the layer registered, each with an editable sample argument map, and the last crash. */
export function Launcher({ endpoint, ui }: LauncherProps): ReactNode {
  // Joined into one text, the routes compare by content, while a newly built array would differ at
  // each read. With no routes the text is empty, and splitting it still yields one empty entry,
  // which is why the list filters before drawing.
  const routes = useNotifier(endpoint.log, () => endpoint.registeredRoutes.join("\n"));
  return (
    <section className="panel launcher" aria-label="Launcher">
      <h2>
        Routes <a href={HOSTED_PARTS_HASH}>Hosted parts</a>{" "}
        <button
          type="button"
          onClick={() =>
            void endpoint.navigator.open(EDITOR_CANVAS_ROUTE, sampleArgumentsFor(EDITOR_CANVAS_ROUTE))
          }
        >
          Editor canvas
        </button>{" "}
        <button type="button" onClick={() => void endpoint.navigator.open(TEMPLATE_DOCUMENT_ROUTE, {})}>
          Template document
        </button>
      </h2>
      <p>
        {/* buttons, not links: the browser may fetch a link ahead, and a dev page is heavy */}
        <button type="button" onClick={() => location.assign("/src/host/shell/renderer_page/index.html")}>
          Renderer page
        </button>{" "}
        {import.meta.env.DEV ? (
          <button type="button" onClick={() => location.assign("/dev/shell_views.html?manualStart")}>
            Shell views page
          </button>
        ) : null}
      </p>
      <p>
        <button
          type="button"
          onClick={() =>
            void endpoint.navigator
              .open("/templates", { template_list: FIXTURE_TEMPLATE_IDS.join(",") })
              .catch(() => {})
          }
        >
          Templates (host page)
        </button>
      </p>
      <CrashNotice ui={ui} />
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

function CrashNotice({ ui }: { readonly ui: ShellUiState }): ReactNode {
  // The notice holds no state of its own: dismissing clears the crash in `ui`, and that change
  // takes the notice away. A crash without a route is put down to the layer as a whole.
  const crash = useNotifier(ui, (u) => u.crash);
  if (!crash) return null;
  return (
    <div className="crash-notice" role="alert">
      <strong>{crash.route ? `${crash.route} crashed` : "The layer crashed"}</strong>
      <p>{crash.message}</p>
      <button type="button" onClick={() => ui.dismissCrash()}>
        Dismiss
      </button>
    </div>
  );
}

/**
 * Entries are keyed by route, so a typed text and its error stay with their route when others are
 * added.
 */
function RouteEntry({
  route,
  endpoint,
}: {
  readonly route: string;
  readonly endpoint: HostEndpoint;
}): ReactNode {
  // The initializer runs only when the entry mounts, so later renders keep the user's edits. The
  // indent of 1 puts each key on its own line, which the row count relies on: `{"a":1,"b":2}`
  // prints as 4 lines and gets 4 rows, and 14 is the most.
  const [text, setText] = useState(() => JSON.stringify(sampleArgumentsFor(route), null, 1));
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    try {
      // Parsing comes first, so a text that is not JSON opens nothing and goes to the catch below.
      const args: unknown = JSON.parse(text);
      // Clears the message of an earlier try before opening, so that a later failure of this call
      // is not wiped.
      setError(null);
      // The promise is not awaited, so its rejection would pass the surrounding catch by; it needs
      // this handler to reach the entry's error line.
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
        rows={Math.min(MAX_ROWS, text.split("\n").length)}
        spellCheck={false}
      />
      <NamedSamples route={route} onPick={(args) => setText(JSON.stringify(args, null, 1))} />
      {error ? <p className="error">{error}</p> : null}
    </li>
  );
}

/** A button for each opener's sample map of the route, which puts that map in the text box. */
function NamedSamples({
  route,
  onPick,
}: {
  readonly route: string;
  readonly onPick: (args: unknown) => void;
}): ReactNode {
  const samples = namedSamplesFor(route);
  // A route without named samples gets no empty paragraph.
  if (samples.length === 0) return null;
  return (
    <p className="samples">
      {samples.map((sample) => (
        <button
          key={sample.name}
          type="button"
          aria-label={`${sample.name} sample of ${route}`}
          onClick={() => onPick(sample.args)}
        >
          {sample.name}
        </button>
      ))}
    </p>
  );
}
