/*
 * Shows what a WorksList holds without keeping a copy: the panel reads the works and the error
 * through useNotifier, so a refresh reaches the screen by the list's notifications. Each item
 * keeps its own state, namely why its last opening failed and the address of its thumbnail.
 * Pictures are fetched through the list because they need the session's headers, which a plain
 * image address would not carry.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import type { WorkListing, WorksList } from "./works_list";

/**
 * 1023 gives "1023 B" and 2048 gives "2.0 kB"; there is no larger unit, so 5242880 gives "5120.0
 * kB".
 */
function sizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} kB`;
}

/**
 * Uses the browser's locale and time zone, so the text differs between machines; the item's
 * dateTime attribute carries the fixed ISO form.
 */
function timeText(ms: number): string {
  return new Date(ms).toLocaleString();
}

/** Opens a page of the layer with an argument map, as the host does. */
export type OpenRoute = (route: string, args: unknown) => Promise<unknown>;

/**
 * The work records the content server keeps, latest first; it asks once shown and on Refresh.
 * "Open in editor" reopens a work in the collage editor, as the host's works list does.
 */
export function WorksPanel({
  works,
  openRoute,
}: {
  readonly works: WorksList;
  /**
   * Without it the items have no "Open in editor" button.
   */
  readonly openRoute?: OpenRoute;
}): ReactNode {
  // A failed refresh sets the error but leaves the works alone, so the earlier list stays visible
  // below the reason.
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
          <WorkItem key={work.workId} work={work} works={works} openRoute={openRoute} />
        ))}
      </ul>
    </section>
  );
}

/** The preview's picture as a page-local address while shown; null until it arrived or when it failed. */
function usePreviewPicture(works: WorksList, work: WorkListing): string | null {
  const [url, setUrl] = useState<string | null>(null);
  // A successful refresh builds new listing objects, so this runs again even for a work that
  // stayed in the list, and its picture is fetched anew.
  useEffect(() => {
    // Both variables belong to one run of the effect, so its cleanup touches only the picture that
    // run asked for.
    let shown: string | null = null;
    let gone = false;
    works.previewPicture(work).then(
      (blob) => {
        // the item may have gone while the picture came
        if (gone) return;
        shown = URL.createObjectURL(blob);
        setUrl(shown);
      },
      (error: unknown) => console.warn(error instanceof Error ? error.message : error),
    );
    // An object URL keeps its blob in memory until it is revoked. If the picture is still on its
    // way, the flag keeps a URL from being made that nothing would revoke.
    return () => {
      gone = true;
      if (shown !== null) URL.revokeObjectURL(shown);
    };
  }, [works, work]);
  return url;
}

function WorkThumbnail({
  works,
  work,
}: {
  readonly works: WorksList;
  readonly work: WorkListing;
}): ReactNode {
  const url = usePreviewPicture(works, work);
  return url === null ? (
    <span className="work-thumbnail" />
  ) : (
    <img className="work-thumbnail" src={url} alt={`Preview of work ${work.workId}`} />
  );
}

function WorkItem({
  work,
  works,
  openRoute,
}: {
  readonly work: WorkListing;
  readonly works: WorksList;
  readonly openRoute: OpenRoute | undefined;
}): ReactNode {
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    if (!openRoute) return;
    // Clears the reason left by an earlier attempt. The single catch below covers both reading the
    // record and opening the route, and a failed read never reaches openRoute.
    setError(null);
    works
      .editorArguments(work)
      .then((args) => openRoute("/collage_editor", args))
      .catch((failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)));
  };
  return (
    <li data-work-id={work.workId}>
      {work.preview === null ? (
        <span className="work-thumbnail">no preview</span>
      ) : (
        <WorkThumbnail works={works} work={work} />
      )}
      <span className="work-id">#{work.workId}</span>
      <span className="work-title">{work.title ?? "Untitled"}</span>
      <time dateTime={new Date(work.updatedAt).toISOString()}>{timeText(work.updatedAt)}</time>
      <span className="work-size">
        {sizeText(work.bytes)}
        {work.preview === null ? "" : ` · ${work.preview.width} × ${work.preview.height}`}
      </span>
      {openRoute ? (
        <button type="button" className="work-open" onClick={open}>
          Open in editor
        </button>
      ) : null}
      {error === null ? null : <span className="works-error">{error}</span>}
    </li>
  );
}
