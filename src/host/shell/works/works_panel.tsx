import { type ReactNode, useEffect } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { previewPictureUrl, type WorkListing, type WorksList } from "./works_list";

function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} kB`;
}

function timeText(ms: number): string {
  return new Date(ms).toLocaleString();
}

/** The work records the content server keeps, latest first; it asks once shown and on Refresh. */
export function WorksPanel({ works }: { readonly works: WorksList }): ReactNode {
  const list = useNotifier(works, (w) => w.works);
  const error = useNotifier(works, (w) => w.error);
  useEffect(() => {
    works.refresh().catch(console.error);
  }, [works]);

  return (
    <section className="panel works" aria-label="Works">
      <h2>
        Works <small>({list.length})</small>
        <button type="button" onClick={() => works.refresh().catch(console.error)}>
          Refresh
        </button>
      </h2>
      {error === null ? null : <p className="works-error">{error}</p>}
      <ul>
        {list.map((work) => (
          <WorkItem key={work.workId} work={work} />
        ))}
      </ul>
    </section>
  );
}

function WorkItem({ work }: { readonly work: WorkListing }): ReactNode {
  return (
    <li data-work-id={work.workId}>
      {work.preview === null ? (
        <span className="work-thumbnail">no preview</span>
      ) : (
        <img
          className="work-thumbnail"
          src={previewPictureUrl(work)}
          alt={`Preview of work ${work.workId}`}
        />
      )}
      <span className="work-id">#{work.workId}</span>
      <span className="work-title">{work.title ?? "Untitled"}</span>
      <time dateTime={new Date(work.updatedAt).toISOString()}>{timeText(work.updatedAt)}</time>
      <span className="work-size">
        {sizeText(work.bytes)}
        {work.preview === null ? "" : ` · ${work.preview.width} × ${work.preview.height}`}
      </span>
    </li>
  );
}
