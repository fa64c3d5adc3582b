/*
 * Lists the designs held by the results store, each as playing media above the values saved with
 * it. The panel subscribes to the store, so a newly kept design appears without a reload.
 */
import type { ReactNode } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import type { CollageResult, CollageResults } from "./collage_results";
import { ResultMedia } from "./result_media";

function ResultView({ result }: { readonly result: CollageResult }): ReactNode {
  // JSON.stringify leaves out undefined fields: a save that carried only workId 5 reads
  // {"workId":5}.
  const values = { materialId: result.materialId, mediaScale: result.mediaScale, workId: result.workId };
  return (
    <li data-result-kind={result.kind}>
      <ResultMedia path={result.path} marker="data-result-media" />
      <code>{JSON.stringify(values)}</code>
    </li>
  );
}

/** What the collage page handed to the host, newest first, each playing. */
export function ResultsPanel({ results }: { readonly results: CollageResults }): ReactNode {
  // The store's own array, oldest first. It is copied before `reverse()`, which would otherwise
  // reorder the store in place.
  const shown = useNotifier(results, (r) => r.results);
  return (
    <section className="panel results" aria-label="Results">
      <h2>Results</h2>
      {shown.length === 0 ? <p>Nothing handed over yet.</p> : null}
      <ul>
        {[...shown].reverse().map((result) => (
          <ResultView key={result.path} result={result} />
        ))}
      </ul>
    </section>
  );
}
