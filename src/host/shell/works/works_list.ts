import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { fetchEnvelope, jsonHeaders } from "../plugins/content_fetch";
import { HostSession } from "../plugins/host_session";
import { argsOf } from "../plugins/plugin_args";
import { WORKS_API } from "../plugins/work_record_upload";

/** One stored work as the Works panel shows it. */
export interface WorkListing {
  readonly workId: string;
  readonly title: string | null;
  readonly updatedAt: number;
  /** Bytes of the document and of the preview picture together. */
  readonly bytes: number;
  /** The preview's pixel size; null without a preview. */
  readonly preview: { readonly width: number; readonly height: number } | null;
}

const DAMAGED = "The content server's list of works is damaged.";

function number(value: unknown): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new Error(DAMAGED);
  return value;
}

function readListing(value: unknown): WorkListing {
  const fields = argsOf(value);
  const { workId, title, preview } = fields;
  if (typeof workId !== "string" || (title !== null && typeof title !== "string")) {
    throw new Error(DAMAGED);
  }
  const size = preview === null ? null : argsOf(preview);
  return {
    workId,
    title,
    updatedAt: number(fields.updatedAt),
    bytes: number(fields.contentBytes) + number(fields.previewBytes),
    preview: size === null ? null : { width: number(size.width), height: number(size.height) },
  };
}

/**
 * The works the content server keeps for the signed-in account (the device's own, signed out),
 * for the Works panel. `refresh` asks again, as does each sign-in and sign-out; when several
 * overlap, only the answer to the latest is shown.
 */
export class WorksList extends ChangeNotifier {
  static #shared: WorksList | undefined;
  readonly #fetch: typeof fetch;
  readonly #session: HostSession;
  #works: readonly WorkListing[] = [];
  #error: string | null = null;
  #asked = 0;

  constructor(
    fetchFn: typeof fetch = (input, init) => fetch(input, init),
    session: HostSession = HostSession.shared,
  ) {
    super();
    this.#fetch = fetchFn;
    this.#session = session;
    session.addListener(() => {
      this.refresh().catch(console.error);
    });
  }

  /** The list the dev host's panel and plugins share. */
  static get shared(): WorksList {
    WorksList.#shared ??= new WorksList();
    return WorksList.#shared;
  }

  /** The latest saved first. */
  get works(): readonly WorkListing[] {
    return this.#works;
  }

  /** Why the last refresh failed; null after one that worked. */
  get error(): string | null {
    return this.#error;
  }

  async refresh(): Promise<void> {
    const asked = ++this.#asked;
    let works: readonly WorkListing[] | null = null;
    let error: string | null = null;
    try {
      const reply = await fetchEnvelope(this.#fetch, WORKS_API, {
        headers: jsonHeaders(this.#session.authorization(), false),
      });
      const data = argsOf(reply).data;
      if (!Array.isArray(data)) throw new Error(DAMAGED);
      works = data.map(readListing);
    } catch (failure) {
      error = failure instanceof Error ? failure.message : String(failure);
    }
    if (asked !== this.#asked) return;
    if (works !== null) this.#works = works;
    this.#error = error;
    this.notifyListeners();
  }

  /**
   * The collage editor's arguments that reopen the stored work: its document as "data" and its
   * id as "work_id", read again from the content server.
   */
  async editorArguments(work: WorkListing): Promise<{ data: string; work_id: number }> {
    const reply = await fetchEnvelope(this.#fetch, `${WORKS_API}/${encodeURIComponent(work.workId)}`, {
      headers: jsonHeaders(this.#session.authorization(), false),
    });
    const { content, workId } = argsOf(argsOf(reply).data);
    if (typeof content !== "string" || typeof workId !== "string") throw new Error(DAMAGED);
    return { data: content, work_id: Number(workId) };
  }

  /** The work's preview picture, asked for with the sign-in the list was read with. */
  async previewPicture(work: WorkListing): Promise<Blob> {
    // the save time keeps a replaced picture from coming out of a cache
    const url = `${WORKS_API}/${encodeURIComponent(work.workId)}/preview?v=${work.updatedAt}`;
    const response = await this.#fetch(url, { headers: this.#session.authorization() });
    if (!response.ok) throw new Error(`The preview of work ${work.workId} answered ${response.status}.`);
    return response.blob();
  }
}
