/*
 * Opens the collage page through its route on a test host and checks what its state and the
 * recorded host calls show, from opening and resuming a design to failing and closing half way.
 * The work-record tests first open a fresh layout and use the restore data that page saved as
 * their input, so they depend on the page's own saving. Host calls gather in one list; a test that
 * needs just its own part notes the length first and reads from there.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditorContainerState } from "../../core_editor/editors/container/editor_container_state";
import {
  COLLAGE_PATH_MAP,
  newCollageArguments,
  withCollagePages,
} from "../../host/testing/collage_page_test_kit";
import { NavigationContainer } from "../../platform/navigation/navigation_container";

const kit = withCollagePages();

afterEach(() => {
  vi.restoreAllMocks();
});

/** The page logs what it cannot open. */
function quietLog(): void {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
}

const TOAST = "popup/toast";

/** The restore data the page last gave the host: the work record of its design. */
function lastRestoreData(): string {
  const saved = kit().bed.host.argumentsOf("collage_editor/saveRestoreData") as { data: string }[];
  const last = saved.at(-1);
  if (!last) throw new Error("the page saved no restore data");
  return last.data;
}

/** The methods of the host calls from `method` on, in order. */
function callsSince(index: number): string[] {
  // `index` is a length of the call list noted earlier, so the slice starts at the first call made
  // after that moment.
  return kit()
    .bed.host.calls.slice(index)
    .map((call) => call.method);
}

/** The document with its numbers to two places. */
function rounded(json: unknown): unknown {
  // Parsing the text again gives a deep copy, so the caller's object stays as it was, and the
  // reviver reaches numbers at every depth: 12.3456 becomes 12.35.
  return JSON.parse(JSON.stringify(json), (_, value) =>
    typeof value === "number" ? Math.round(value * 100) / 100 : value,
  );
}

type DesignJson = { global: { metaInfo: Record<string, unknown> } };

function sessionRecordOf(record: string): unknown {
  return (JSON.parse(record) as DesignJson).global.metaInfo.collage;
}

/**
 * Copies each level down to `metaInfo` before setting `collage`, so the design passed in is not
 * changed and its other members are carried over.
 */
function withSessionRecord(design: unknown, collage: unknown): unknown {
  const { global } = design as DesignJson;
  return { ...(design as object), global: { ...global, metaInfo: { ...global.metaInfo, collage } } };
}

/** Opens a layout collage and waits until its first draft reached the host. */
async function editedLayoutRecord(): Promise<{ record: string; uniqueId: string }> {
  const page = await kit().open(newCollageArguments("layout"));
  // `lastRestoreData` throws while nothing has been saved, so a draft must have reached the host
  // before the record is read.
  await kit().until(() => kit().bed.host.argumentsOf("collage_editor/saveRestoreData").length > 0, 200);
  return { record: lastRestoreData(), uniqueId: page.uniqueId };
}

/**
 * The close runs inside `act` so that React applies the updates it causes, and the pages are
 * settled before the caller looks at the result.
 */
async function close(uniqueId: string): Promise<void> {
  await act(async () => {
    await NavigationContainer.instance.close(uniqueId, {});
  });
  await kit().pages.settle();
}

describe("the route opens the page", () => {
  // Blank "data" counts as none. Without "image_scale" the mode becomes splice even though
  // "tool_mode" says layout; the arguments then carry no ratio, so the 3:4 expected here is filled
  // in later. A ratio without "tool_mode" gives free.
  it.each<[string, Record<string, unknown>, { mode: string; ratio: string; templetTab: number }]>([
    [
      'blank "data"',
      { ...newCollageArguments("layout"), data: "  " },
      { mode: "layout", ratio: "3:4", templetTab: 0 },
    ],
    [
      'no "image_scale" and "tool_mode" "layout"',
      { path_map: COLLAGE_PATH_MAP, tool_mode: "layout" },
      { mode: "splice", ratio: "3:4", templetTab: 1 },
    ],
    [
      '"image_scale" "1:1"',
      { path_map: COLLAGE_PATH_MAP, image_scale: "1:1" },
      { mode: "free", ratio: "1:1", templetTab: 2 },
    ],
  ])("with %s as a new collage", async (_, args, expected) => {
    await kit().open(args);
    const { state } = kit();
    expect({
      mode: state.editorMode.value,
      ratio: state.imageScale,
      templetTab: state.activeTempletTabIndex,
    }).toEqual(expected);
    // `toBe` compares identity: the current editor has to be the very object the state holds for
    // that mode, not one that merely looks the same.
    expect(state.currentEditor).toBe(
      { layout: state.layoutEditor, splice: state.spliceEditor, free: state.freeEditor }[expected.mode],
    );
    expect([state.isInitWithDraft, state.mainPanelExpanded]).toEqual([false, true]);
  });

  it("reopens a work record folded, in its mode and ratio, with the same design and the route's work id", async () => {
    const { record, uniqueId } = await editedLayoutRecord();
    const first = kit().state;
    // The design is exported before the page closes, since closing disposes the state that holds
    // it.
    const design = rounded(first.currentEditor?.exportTemplet()?.toJson());
    await close(uniqueId);

    await kit().open({ data: record, work_id: 81 });
    const { state } = kit();
    // A different state object shows that the design below was rebuilt from the record and not
    // left over from the first page.
    expect(state).not.toBe(first);
    expect([state.editorMode.value, state.imageScale, state.isInitWithDraft]).toEqual([
      "layout",
      "3:4",
      true,
    ]);
    expect([state.mainPanelFolded, state.isManualFoldPanel, state.visibleHeight]).toEqual([true, true, 631]);
    // The route gives the number 81; the editor's global state holds it as text.
    expect(state.editorContainer?.globalState?.workId).toBe("81");
    // the canvas of another height puts the design through other display units; the reopened
    // document carries the session record the draft wrote, the first one none of its own
    expect(rounded(state.currentEditor?.exportTemplet()?.toJson())).toEqual(
      withSessionRecord(design, sessionRecordOf(record)),
    );
    expect(kit().bed.host.argumentsOf("popup/closeLoading").length).toBeGreaterThan(0);
  });
});

describe("arguments that open no design", () => {
  // The first three cases fail while the work record is read. The last three carry no "data", so
  // they are taken as new collages and fail on their "path_map".
  it.each<[string, Record<string, unknown>]>([
    ['"data" that is not JSON', { data: "{x" }],
    ['"data" that is a list', { data: "[1]" }],
    ['"data" of no document', { data: JSON.stringify({ type: "video", layouts: [] }) }],
    ['a new collage without "path_map"', { image_scale: "3:4" }],
    ['a new collage with an empty "path_map"', { path_map: [] }],
    ['a "path_map" entry without "type"', { path_map: [{ path: "/collage_0.png" }] }],
  ])("%s: the load-error toast over an empty page, closed 600 ms later", async (_, args) => {
    quietLog();
    const page = await kit().pages.open("/collage_editor", args);
    expect(page.element.querySelector("[data-collage-load-error]")).not.toBeNull();
    expect(page.element.querySelector("[data-collage-home]")).toBeNull();
    expect(kit().bed.host.argumentsOf(TOAST)).toEqual([{ text: "加载失败，请重试！" }]);
    // Advancing 599 ms and then 1 ms more pins the delay from both sides: the page is still there
    // just before 600 and gone at it.
    await kit().pages.advance(599);
    expect(kit().pages.element(page.uniqueId)).not.toBeNull();
    await kit().pages.advance(1);
    await kit().pages.settle();
    expect(kit().pages.element(page.uniqueId)).toBeNull();
  });
});

describe("a work record that cannot be resumed", () => {
  it.each(["restoreDraft", "init"] as const)(
    "when %s fails: the indicator closes, the toast shows and the page closes 600 ms later",
    async (step) => {
      const { record, uniqueId } = await editedLayoutRecord();
      await close(uniqueId);
      quietLog();
      // The spy goes on the prototype because the reopened page has not made its container yet. It
      // is set after the record was produced, so that the first page ran with the real methods.
      vi.spyOn(EditorContainerState.prototype, step).mockRejectedValue(new Error("damaged"));
      // Counted after the first page has closed, so its own loading popups stay out of the list
      // checked below.
      const before = kit().bed.host.calls.length;
      const page = await kit().pages.open("/collage_editor", { data: record });
      await kit().until(() => kit().bed.host.argumentsOf(TOAST).length > 0);
      expect(callsSince(before).filter((method) => method.startsWith("popup/"))).toEqual([
        "popup/showLoading",
        "popup/closeLoading",
        "popup/toast",
      ]);
      expect(kit().bed.host.argumentsOf(TOAST).at(-1)).toEqual({ text: "加载失败，请重试！" });
      await kit().pages.advance(600);
      await kit().pages.settle();
      expect(kit().pages.element(page.uniqueId)).toBeNull();
    },
  );
});

describe("closing the page", () => {
  it("stops the editors and cancels pending saves before the host forgets the restore data", async () => {
    const { uniqueId } = await editedLayoutRecord();
    const { state } = kit();
    // The editors are held in a list from before the close, so that their `exited` flags can still
    // be read once the page is gone.
    const editors = [state.layoutEditor, state.freeEditor, state.spliceEditor];
    // a draft waiting, and the work record's upload waiting after the first draft
    await state.saveEditorDraft();
    // Noted after the draft call, so saves already sent do not count; a save listed after this
    // point would have come from work still waiting at the close.
    const before = kit().bed.host.calls.length;
    await close(uniqueId);
    // Time runs on well past the close to give a forgotten timer its chance to fire; the empty
    // list of saves shows that none did.
    await kit().pages.advance(20_000);
    const after = callsSince(before);
    expect(after).toContain("collage_editor/clearRestoreData");
    expect(after.filter((method) => method.startsWith("collage_editor/save"))).toEqual([]);
    expect(editors.map((editor) => editor?.exited)).toEqual([true, true, true]);
    expect(state.isDisposed).toBe(true);
  });
});

describe("closing the page while its design loads", () => {
  // The arguments are given as functions because a work record has to be made inside the running
  // test, by opening and closing a page of its own.
  it.each<[string, "restoreDraft" | "init" | "initEditor", () => Promise<Record<string, unknown>>]>([
    ["a work record's canvas", "init", async () => ({ data: await closedRecord() })],
    ["a work record's design", "restoreDraft", async () => ({ data: await closedRecord() })],
    ["a new layout collage's first template", "initEditor", async () => newCollageArguments("layout")],
    ["a new strip's pictures", "initEditor", async () => newCollageArguments("splice")],
  ])("while %s has not come: the indicator closes and nothing else is told", async (_, step, args) => {
    // This has to come before the spy: a page opened to make the record could otherwise hang on
    // the same step.
    const route = await args();
    // a step waiting on the canvas, which answers nobody once the page is gone
    vi.spyOn(EditorContainerState.prototype, step).mockReturnValue(new Promise(() => {}));
    const before = kit().bed.host.calls.length;
    const page = await kit().pages.open("/collage_editor", route);
    // Closing waits for the indicator to show, which places the close in the middle of loading.
    await kit().until(() => callsSince(before).includes("popup/showLoading"));
    await close(page.uniqueId);
    await kit().pages.advance(1_000);
    // The filter would also catch the load-error toast, so two entries show both that the
    // indicator was closed and that no failure was reported. The 1,000 ms before it leave room for
    // a late one.
    expect(callsSince(before).filter((method) => method.startsWith("popup/"))).toEqual([
      "popup/showLoading",
      "popup/closeLoading",
    ]);
  });
});

/** The work record of an edited layout whose page was closed. */
async function closedRecord(): Promise<string> {
  const { record, uniqueId } = await editedLayoutRecord();
  await close(uniqueId);
  return record;
}
