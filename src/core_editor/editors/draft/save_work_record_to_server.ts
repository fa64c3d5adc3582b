import { localImagePixelSize } from "../../../app_foundations/image/ui_image_utils";
import { logError } from "../../../core_foundations/utils/log";
import { Completer } from "../../../platform/async/completer";
import {
  WORK_RECORD_KEYS,
  WORK_RECORD_PREVIEW_KEYS,
  type WorkRecordKey,
} from "../../../platform/protocol/work_record";
import { currentClock, type TimerHandle } from "../../../platform/time/clock";
import { saveWorkRecord } from "../utils/collage_editor_host_calls";
import type { DraftContainer } from "./draft_container";
import { DraftTimer } from "./draft_timer";
import { DraftDocumentError, getWorkRecordJsonString } from "./get_work_record_json_string";

/** The wait after the last draft stage before its work record goes up. */
export const WORK_RECORD_DELAY_MS = 10_000;

/** How long an upload waits for the one before it; a host that never answers must not stop every later upload. */
export const UPLOAD_WAIT_LIMIT_MS = 60_000;

const workRecordTimer = new DraftTimer();
/** The upload in flight; the next one starts after it has its answer. */
let uploads: Promise<unknown> = Promise.resolve();
/** Callers of immediate saves waiting for the pending upload. */
let waiting: Completer<boolean>[] = [];

function answerWaiting(sent: boolean): void {
  const answered = waiting;
  waiting = [];
  for (const result of answered) result.complete(sent);
}

/** Drops a pending upload (its waiting callers hear false: nothing was sent); one that has started runs to its end. */
export function cancelSavingWorkRecordToServerIfNotStart(): void {
  if (!workRecordTimer.isPending) return;
  workRecordTimer.cancelIfPending();
  answerWaiting(false);
}

/** The preview of a record: the given picture, else the session's last template picture unless it is remote. */
function previewOf(container: DraftContainer, previewImagePath: string | null): string | null {
  if (previewImagePath !== null) return previewImagePath;
  const last = container.globalState?.templetPreviewImage ?? null;
  return last?.startsWith("http") ? null : last;
}

/**
 * Builds the work record with snapshots and sends it; answers whether the host gave a work id.
 * The session state is read when the upload runs. An unreadable preview drops an automatic
 * upload; an empty work id counts as none, so the session keeps the id it has.
 */
async function upload(
  container: DraftContainer,
  autoSave: boolean,
  previewImagePath: string | null,
): Promise<boolean> {
  const content = await getWorkRecordJsonString(container, previewImagePath, false, { doSnapshot: true });
  const state = container.globalState;
  if (!state) throw new DraftDocumentError("the session ended before its work record was sent");
  const values: Omit<Record<WorkRecordKey, unknown>, "preview"> = {
    workId: state.workId,
    fakeWorkId: state.fakeWorkId,
    autoSave,
    content,
    categories: state.categories,
    templetId: state.templetId,
    title: state.title,
    templetType: state.templetType,
    hideWork: false,
    repositoryType: state.repositoryType,
  };
  let picture: Record<(typeof WORK_RECORD_PREVIEW_KEYS)[number], unknown> | null = null;
  const preview = previewOf(container, previewImagePath);
  if (preview !== null) {
    const size = await localImagePixelSize(preview);
    if (size) picture = { url: preview, width: Math.trunc(size.width), height: Math.trunc(size.height) };
    else if (autoSave) return false;
  }
  const record = workRecordOf(values, picture);
  const workId = await saveWorkRecord(record);
  if (workId === null || workId === "") return false;
  state.workId = workId;
  return true;
}

/** The record's map with its keys in the protocol's order; the preview, in its own order, only when there is one. */
function workRecordOf(
  values: Omit<Record<WorkRecordKey, unknown>, "preview">,
  picture: Record<(typeof WORK_RECORD_PREVIEW_KEYS)[number], unknown> | null,
): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of WORK_RECORD_KEYS) {
    if (key !== "preview") record[key] = values[key];
    else if (picture)
      record.preview = Object.fromEntries(WORK_RECORD_PREVIEW_KEYS.map((k) => [k, picture[k]]));
  }
  return record;
}

/** The previous upload's end, or the end of the wait for a host that never answers it. */
function previousUploadOrLimit(): Promise<unknown> {
  const clock = currentClock();
  let timer: TimerHandle | null = null;
  const limit = new Promise<void>((resolve) => {
    timer = clock.setTimeout(resolve, UPLOAD_WAIT_LIMIT_MS);
  });
  return Promise.race([uploads, limit]).finally(() => {
    if (timer !== null) clock.clearTimeout(timer);
  });
}

/** Runs uploads one after another, so two never both start from the same work id. */
function queued(work: () => Promise<boolean>): Promise<boolean> {
  const run = previousUploadOrLimit().then(work, work);
  uploads = run.catch(() => undefined);
  return run;
}

/**
 * Arms the upload: 10 s from now when debounced (answering true at once), else on the next turn
 * of the event loop, answering whether the host took the record. An upload that fails before
 * the host call answers false. A pending upload that a caller waits for is replaced by this
 * one, which then answers that caller too and keeps its turn: an immediate save never hangs
 * or waits behind a debounced one.
 */
export function saveWorkRecordToServer(
  container: DraftContainer,
  autoSave: boolean,
  debounced: boolean,
  previewImagePath: string | null,
): Promise<boolean> {
  const immediate = !debounced || waiting.length > 0;
  const result = new Completer<boolean>();
  if (!debounced) waiting.push(result);
  workRecordTimer.arm(immediate ? 0 : WORK_RECORD_DELAY_MS, () => {
    const answered = waiting;
    waiting = [];
    const answer = (sent: boolean) => {
      for (const caller of answered) caller.complete(sent);
    };
    queued(() => upload(container, autoSave, previewImagePath)).then(answer, (error: unknown) => {
      logError("the work record was not sent", error);
      answer(false);
    });
  });
  return debounced ? Promise.resolve(true) : result.promise;
}
