/*
 * Draws a favourite button for each template id found in the untyped arguments the page was opened
 * with. The ids are parsed again on each render, while the component's state holds which ones were
 * saved and the last failure message. A button is disabled only once its favourite call has
 * succeeded, so a failed one can be pressed again.
 */
import { type ReactNode, useState } from "react";
import { favoriteTemplate } from "./host_favorites";

/** The ids of a "/templates" page's "template_list" argument. */
export function templateIdsOf(args: unknown): number[] {
  const list =
    typeof args === "object" && args !== null ? (args as { template_list?: unknown }).template_list : "";
  if (typeof list !== "string") return [];
  // "12,x,,7" gives [12, 7]: the pattern drops empty pieces, signs and spaces, so "1, 2" keeps
  // only 1.
  return list
    .split(",")
    .filter((id) => /^[0-9]+$/.test(id))
    .map(Number);
}

/** The dev host's stand-in for the host's template page: each template with a favourite button. */
export function TemplatesStandIn({ args }: { readonly args: unknown }): ReactNode {
  const [saved, setSaved] = useState<ReadonlySet<number>>(new Set());
  const [error, setError] = useState<string | null>(null);
  const ids = templateIdsOf(args);
  const favourite = (id: number) => {
    favoriteTemplate(id).then(
      () => setSaved((old) => new Set([...old, id])),
      (failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)),
    );
  };
  return (
    <div className="templates-stand-in" data-templates-stand-in="">
      <p className="muted">Dev stand-in for the host's template page</p>
      {error === null ? null : <p role="alert">{error}</p>}
      <ul style={{ listStyle: "none", padding: 0 }}>
        {ids.map((id) => (
          <li key={id} style={{ display: "flex", justifyContent: "space-between", padding: "4px 0" }}>
            <span>Template {id}</span>
            <button type="button" disabled={saved.has(id)} onClick={() => favourite(id)}>
              {saved.has(id) ? `Favourited ${id}` : `Favourite ${id}`}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
