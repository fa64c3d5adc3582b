/*
 * Runs the whole save path on a stepped clock with a scripted host: `saveDraft` sends the document
 * text as restore data, then `saveWorkRecordToServer` sends the work record. Tests move time
 * forward or step turn by turn, then count and read the calls the host received. The draft timer,
 * the upload timer and the upload queue belong to the modules and not to a canvas, so pending work
 * is cancelled after each test. The groups cover debounced saves, immediate saves, uploads that
 * wait for or replace one another, and the content of the record.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type DocumentCanvas,
  driven,
  giveEditor,
  readyDocumentCanvas,
  turn,
} from "../../../host/testing/document_canvas";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { Completer } from "../../../platform/async/completer";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { WORK_RECORD_KEYS } from "../../../platform/protocol/work_record";
import { EditorMode } from "../../document/editor_mode";
import posterText from "../../document/fixtures/poster.json?raw";
import { PosterTemplet } from "../../document/poster_templet";
import { cancelSavingDraftIfNotStart, saveDraft } from "./save_draft";
import {
  cancelSavingWorkRecordToServerIfNotStart,
  saveWorkRecordToServer,
  UPLOAD_WAIT_LIMIT_MS,
} from "./save_work_record_to_server";

/**
 * A call to the first shows that the draft stage ran, a call to the second that the upload did.
 */
const RESTORE = "collage_editor/saveRestoreData";
const RECORD = "collage_editor/saveWorkRecord";

const bed = withTestBed();
const renderer = withDocumentRenderer({ decodeImages: true });
let canvas: DocumentCanvas;

beforeEach(async () => {
  canvas = await readyDocumentCanvas(bed(), renderer(), posterText, { mode: EditorMode.free });
  bed().host.reply(RESTORE, null);
  // The default answer; tests of refusals or slow hosts set another reply for the same call.
  bed().host.reply(RECORD, { success: true, workId: "501" });
  vi.spyOn(console, "error").mockImplementation(() => {});
});
// Both timers outlive a test, so a stage still pending here would otherwise fire during the next
// one.
afterEach(() => {
  cancelSavingDraftIfNotStart();
  cancelSavingWorkRecordToServerIfNotStart();
  vi.restoreAllMocks();
});

/**
 * Reads the host's calls anew each time, which lets `until` poll it.
 */
function restoreTexts(): string[] {
  return bed()
    .host.argumentsOf(RESTORE)
    .map((args) => (args as { data: string }).data);
}

function records(): Record<string, unknown>[] {
  return bed().host.argumentsOf(RECORD) as Record<string, unknown>[];
}

function collageOf(text: string): Record<string, unknown> {
  const document = JSON.parse(text) as { global: { metaInfo: { collage: Record<string, unknown> } } };
  return document.global.metaInfo.collage;
}

/** Steps the clock turn by turn, so the stages' host calls and file reads complete. */
async function turns(count = 60): Promise<void> {
  for (let i = 0; i < count; i++) await turn(bed());
}

/** Steps turn by turn until `done` holds; fails when it never does. */
async function until(done: () => boolean): Promise<void> {
  // The limit turns a condition that never comes true into a failed assertion instead of an
  // endless loop.
  for (let count = 0; count < 1000 && !done(); count++) await turn(bed());
  expect(done()).toBe(true);
}

async function picture(name: string, width: number, height: number): Promise<string> {
  const path = `${currentFileSystem().tempDirectory()}/${name}`;
  // A real PNG is written because the upload reads the pixel size from the file.
  await currentFileSystem().writeFile(path, new Uint8Array(createCanvas(width, height).encodeSync("png")));
  return path;
}

describe("saveDraft, debounced", () => {
  it("sends one draft 1 s after the last of three calls, with its arguments, and one record 10 s later", async () => {
    // The calls come at 0, 300 and 600 ms and the loop ends at 900 ms. The last call sets the
    // draft for 1600 ms, so 699 ms more is 1 ms too early.
    for (const person of [false, false, true]) {
      await expect(saveDraft(canvas.state, { setPersonRepositoryType: person })).resolves.toBe(true);
      await bed().advance(300);
    }
    await bed().advance(699);
    expect(restoreTexts()).toEqual([]);
    await bed().advance(1);
    await until(() => restoreTexts().length === 1);
    // Only the third call asked for the person type, so its arguments are the ones that ran.
    expect(collageOf(restoreTexts()[0] as string).repositoryType).toBe("PERSON");
    // The 10 s count from the draft stage, not from the edit. The stage arms the upload right
    // after handing over the restore data, so the timer is already running once that text is seen.
    await bed().advance(9_999);
    expect(records()).toEqual([]);
    await bed().advance(1);
    // Waits for the work id and not for the call, as the session gets it only after the host's
    // reply.
    await until(() => canvas.state.globalState?.workId === "501");
    expect(records()).toHaveLength(1);
    expect(records()[0]?.autoSave).toBe(true);
  });

  it("re-arms the upload when a draft stage comes 8 s after the previous one", async () => {
    await saveDraft(canvas.state);
    await bed().advance(1_000);
    await until(() => restoreTexts().length === 1);
    // The first upload is due at 11 s. The second draft is asked for at 9 s and runs at 10 s,
    // which moves the upload to 20 s; the check at 19.999 s is well past the first due time.
    await bed().advance(8_000);
    await saveDraft(canvas.state);
    await bed().advance(1_000);
    await until(() => restoreTexts().length === 2);
    await bed().advance(9_999);
    expect(records()).toEqual([]);
    await bed().advance(1);
    await until(() => records().length === 1);
  });

  it.each([
    ["a template is being set", (c: DocumentCanvas) => (c.state.globalState!.isSettingTemplet = true)],
    ["the user left without saving", (c: DocumentCanvas) => (c.editor.exited = true)],
  ])("sends nothing while %s", async (_case, block) => {
    block(canvas);
    // A debounced call answers true before anything is checked, since the block is looked at when
    // the stage runs. The immediate call below meets it directly and answers false.
    await expect(saveDraft(canvas.state)).resolves.toBe(true);
    // Longer than the 1 s draft delay and the 10 s upload delay together.
    await bed().advance(12_000);
    await turns();
    await expect(saveDraft(canvas.state, { debounced: false })).resolves.toBe(false);
    expect([restoreTexts(), records()]).toEqual([[], []]);
  });
});

describe("saveDraft, explicit", () => {
  const explicit = { debounced: false, autoSave: false, setPersonRepositoryType: true } as const;

  it("drops a pending draft, runs both stages at once and answers the host's result", async () => {
    await saveDraft(canvas.state);
    const saved = saveDraft(canvas.state, explicit);
    expect(await driven(bed(), saved)).toBe(true);
    expect([restoreTexts().length, records().length]).toEqual([1, 1]);
    // Enough time for the dropped draft and an upload after it to show up, had either survived.
    await bed().advance(20_000);
    await turns();
    expect([restoreTexts().length, records().length]).toEqual([1, 1]);
  });

  it.each([
    ["a refusal", { success: false }, "0"],
    ["an empty work id", { success: true, workId: "" }, "0"],
    ["a reply without a work id", { success: true }, "0"],
  ])("answers false on %s and keeps the session's work id", async (_case, reply, workId) => {
    bed().host.reply(RECORD, reply);
    const saved = saveDraft(canvas.state, explicit);
    expect(await driven(bed(), saved)).toBe(false);
    // The upload returns before it assigns the id, so the session stays at its starting "0".
    expect(canvas.state.globalState?.workId).toBe(workId);
  });

  it("answers false when the upload cannot build its text", async () => {
    let exports = 0;
    giveEditor(canvas.editor, {
      exportTemplet: () => {
        exports += 1;
        // The first export serves the restore data and the second the upload, so only the upload
        // fails. Its error is logged and turned into false.
        if (exports > 1) throw new Error("the page is gone");
        // A clone for each export, because building the text writes the title and background into
        // the document it is given.
        return canvas.templet.clone();
      },
    });
    const saved = saveDraft(canvas.state, explicit);
    expect(await driven(bed(), saved)).toBe(false);
    expect([restoreTexts().length, records().length]).toEqual([1, 0]);
  });

  it("fails with the error when the draft text cannot be built", async () => {
    giveEditor(canvas.editor, { exportTemplet: () => new PosterTemplet() });
    // An error in the draft stage reaches the caller of an immediate save as a rejection, unlike
    // one in the upload, which becomes false.
    await expect(driven(bed(), saveDraft(canvas.state, explicit))).rejects.toThrow(
      "the document has no page",
    );
    expect(restoreTexts()).toEqual([]);
  });

  it("answers false for an automatic save whose preview cannot be read, sending nothing", async () => {
    // `autoSave` is left at its default of true, and that makes an unreadable preview drop the
    // record.
    const saved = saveDraft(canvas.state, { debounced: false, previewImagePath: "/tmp/missing.png" });
    expect(await driven(bed(), saved)).toBe(false);
    expect(records()).toEqual([]);
  });

  it("sends the given preview with its truncated pixel size", async () => {
    const path = await picture("preview.png", 30, 20);
    const saved = saveDraft(canvas.state, { ...explicit, previewImagePath: path });
    expect(await driven(bed(), saved)).toBe(true);
    expect(records()[0]?.preview).toEqual({ url: path, width: 30, height: 20 });
  });

  it("sends a record without preview when a given preview cannot be read and the user asked", async () => {
    const saved = saveDraft(canvas.state, { ...explicit, previewImagePath: "/tmp/missing.png" });
    expect(await driven(bed(), saved)).toBe(true);
    // Looks at the keys, since a `preview` holding undefined would also read as undefined.
    expect(Object.keys(records()[0] ?? {})).not.toContain("preview");
  });

  it("sends one upload at a time: the second starts from the work id the first was given", async () => {
    const first = new Completer<void>();
    const answers = ["601", "601"];
    bed().host.reply(RECORD, async () => {
      // Holds back the first reply only; the second call already counts two records and is
      // answered at once.
      if (records().length === 1) await first.promise;
      return { success: true, workId: answers.shift() };
    });
    const a = saveDraft(canvas.state, explicit);
    await until(() => records().length === 1);
    const b = saveDraft(canvas.state, explicit);
    await turns();
    // The second save has had its turns but waits in the queue, so a single record is out.
    expect(records().map((record) => record.workId)).toEqual(["0"]);
    first.complete();
    expect([await driven(bed(), a), await driven(bed(), b)]).toEqual([true, true]);
    // The second upload reads the session when it runs, after the first has stored "601".
    expect(records().map((record) => record.workId)).toEqual(["0", "601"]);
  });
});

describe("an upload behind one the host never answers", () => {
  it("starts a minute later", async () => {
    const late = new Completer<void>();
    bed().host.reply(RECORD, async () => {
      if (records().length === 1) await late.promise;
      return { success: true, workId: "77" };
    });
    const first = saveDraft(canvas.state, { debounced: false, autoSave: false });
    await until(() => records().length === 1);
    const second = saveDraft(canvas.state, { debounced: false, autoSave: false });
    // Lets the second upload reach the queue, where its wait limit starts to count.
    await turns();
    await bed().advance(UPLOAD_WAIT_LIMIT_MS - 1);
    expect(records()).toHaveLength(1);
    await bed().advance(1);
    await expect(driven(bed(), second)).resolves.toBe(true);
    expect(records()).toHaveLength(2);
    // The late reply still settles the first save: giving up the wait frees the next upload but
    // does not cancel this one.
    late.complete();
    await expect(driven(bed(), first)).resolves.toBe(true);
  });
});

describe("a pending upload replaced before it started", () => {
  it("answers an immediate save from the upload that replaced it, without waiting for a debounce", async () => {
    // Not awaited here, as its answer comes only from an upload that has yet to start.
    const explicit = saveWorkRecordToServer(canvas.state, false, false, null);
    // A caller is waiting, so this debounced call is armed with no delay. It answers true itself,
    // and its upload answers the first caller as well.
    await expect(saveWorkRecordToServer(canvas.state, true, true, null)).resolves.toBe(true);
    await expect(driven(bed(), explicit)).resolves.toBe(true);
    expect(records()).toHaveLength(1);
  });

  it("answers false when it is cancelled, sending nothing", async () => {
    const explicit = saveWorkRecordToServer(canvas.state, false, false, null);
    cancelSavingWorkRecordToServerIfNotStart();
    // The cancel itself answers the waiting caller, so the clock need not move.
    await expect(explicit).resolves.toBe(false);
    await bed().advance(20_000);
    await turns();
    expect(records()).toEqual([]);
  });
});

describe("the work record", () => {
  it("carries the session's values, keys in order", async () => {
    const session = canvas.state.globalState!;
    Object.assign(session, {
      workId: "abc",
      categories: 3,
      templetId: 9,
      title: "Summer",
      templetType: "poster",
    });
    await driven(bed(), saveDraft(canvas.state, { debounced: false, autoSave: false }));
    const record = records()[0] as Record<string, unknown>;
    // the protocol's order, without a preview; the contract page pins that order
    expect(Object.keys(record)).toEqual(WORK_RECORD_KEYS.filter((key) => key !== "preview"));
    expect(record).toMatchObject({
      workId: "abc",
      fakeWorkId: session.fakeWorkId,
      autoSave: false,
      categories: 3,
      templetId: 9,
      title: "Summer",
      templetType: "poster",
      hideWork: false,
      repositoryType: "DRAFT",
    });
    // The record passes the work id on as the text it is, while the document inside `content`
    // holds null for text that is no integer.
    expect(collageOf(record.content as string).workId).toBeNull();
  });

  it("keeps the person repository type for later automatic saves", async () => {
    const saved = saveDraft(canvas.state, {
      debounced: false,
      autoSave: false,
      setPersonRepositoryType: true,
    });
    await driven(bed(), saved);
    // Asks for no person type, which leaves the session's value alone instead of setting it back.
    await saveDraft(canvas.state);
    await bed().advance(1_000);
    // The first restore text came from the immediate save, the second from this automatic one.
    await until(() => restoreTexts().length === 2);
    await bed().advance(10_000);
    await until(() => records().length === 2);
    expect(records().map((record) => record.repositoryType)).toEqual(["PERSON", "PERSON"]);
  });

  it("does not use a remote template picture as preview", async () => {
    canvas.state.globalState!.templetPreviewImage = "https://example.test/preview.png";
    const saved = saveDraft(canvas.state, { debounced: false, autoSave: true });
    // An automatic save would answer false if it took the remote address and could not read its
    // size, so true shows that the address was passed over.
    expect(await driven(bed(), saved)).toBe(true);
    expect(Object.keys(records()[0] ?? {})).not.toContain("preview");
  });
});
