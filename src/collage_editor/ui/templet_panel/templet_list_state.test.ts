/*
 * Drives `TempletListState` through paging, taps and start-up against a scripted host and template
 * server, on a clock moved by hand. Most cases build on a layout page whose first template is
 * already in the editor, then script a reply, act, let pending work settle and check the list, the
 * page state and the calls the host received. The order matters: a reply must be scripted before
 * the action that asks for it, and time must be advanced explicitly before delayed marks or the
 * initialised flag appear. Replies are held back where a test needs to look at the state in
 * between or to let something overtake a fetch.
 */
import { describe, expect, it, vi } from "vitest";
import { EditorMode } from "../../../core_editor/index";
import { driven } from "../../../host/testing/editor_canvas_test_kit";
import type { ServerRequest } from "../../../host/testing/server_script";
import {
  FIRST_TEMPLATE_ID,
  templateRecord,
  withTempletPanel,
} from "../../../host/testing/templet_panel_test_kit";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentPreferenceStore } from "../../../platform/preferences/preference_store";
import type { AppState } from "../model/app_state";
import { FREE_TEMPLET_LIST, LAYOUT_TEMPLET_LIST, type TempletListKind } from "./templet_list_kind";
import { TempletListState } from "./templet_list_state";

const { bed, server, openPage } = withTempletPanel();
const CONTENT = "collage_editor/loadContent";

/**
 * The default `confirm` answers yes, so taps go straight on to the fetch; tests about the alert
 * pass their own.
 */
function list(page: AppState, kind: TempletListKind = LAYOUT_TEMPLET_LIST, confirm = async () => true) {
  return new TempletListState(page, kind, confirm);
}

/** The host hands over the grid for three pictures as every template's content. */
function serveContent(kind: "layout" | "free" = "layout"): void {
  // The reply echoes the requested `materialId`, so records for different templates can be told
  // apart when two fetches overlap.
  bed().host.reply(CONTENT, (args: unknown) =>
    templateRecord(kind, 3, (args as { materialId: number }).materialId),
  );
}

const sent = (event: string) =>
  (bed().host.argumentsOf("report/sorn") as { event: string }[]).filter((call) => call.event === event);
const toasts = () => bed().host.argumentsOf("popup/toast");
/**
 * Pairs shown with closed indicators: `[1, 1]` means one was opened and closed once, so a leaked
 * or doubled indicator changes the pair.
 */
const loadings = () => [
  bed().host.argumentsOf("popup/showLoading").length,
  bed().host.argumentsOf("popup/closeLoading").length,
];

/** The strip reports `index` as its last item in view. */
function scrollTo(page: AppState, index: number, listener = page.layoutTempletsPositionsListener): void {
  // Paging reads just the `index` of the last reported item; the two edges merely complete the
  // record and do not affect when a page loads.
  listener.report([{ index, itemLeadingEdge: 0.5, itemTrailingEdge: 0.8 }]);
}

/** A layout page whose list started the editor with its first template, 350 ms on. */
async function startedLayoutPage() {
  // The content reply has to be in place before `start()`, because the start-up itself fetches the
  // first template.
  serveContent();
  const page = openPage();
  const templets = list(page);
  await driven(bed(), templets.start());
  // Until this delay has passed `isEditorInitialized` is false and a tapped template would go
  // through `initEditor`; afterwards it goes through `updateTemplet`, which the tap tests spy on.
  await bed().advance(350);
  return { page, templets };
}

describe("paging the layout list", () => {
  it("loads 20, then 20 and 5 behind placeholders as the strip nears its end, then nothing", async () => {
    const { page, templets } = await startedLayoutPage();
    expect(templets.templets.length).toBe(20);
    // With 20 templates the threshold is 20 - 11 = 9, so index 9 asks for nothing and index 10 is
    // the first to load page 2.
    scrollTo(page, 9);
    expect(server().pagesAsked).toEqual([1]);
    scrollTo(page, 10);
    // No waiting is needed here: `loadTemplets` adds the placeholders before its first await. Page
    // 2 gets min(45 - 20, 20) = 20 of them.
    expect(templets.templets.filter((t) => t.isPlaceholder).length).toBe(20);
    await driven(bed(), bed().settled());
    expect(templets.templets.map((t) => t.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => FIRST_TEMPLATE_ID + i),
    );
    // Now 40 templates put the threshold at 29, so index 30 loads page 3, with min(45 - 40, 20) =
    // 5 placeholders.
    scrollTo(page, 30);
    expect(templets.templets.filter((t) => t.isPlaceholder).length).toBe(5);
    await bed().settled();
    // Index 44 is past the threshold, but ceil(45 / 20) = 3 pages are loaded and `pageCount` is 3,
    // so no fourth request goes out.
    scrollTo(page, 44);
    await bed().settled();
    expect(templets.templets.length).toBe(45);
    expect(server().pagesAsked).toEqual([1, 2, 3]);
    expect(server().requests.map((request: ServerRequest) => request.body)).toEqual(
      [1, 2, 3].map((p) => ({ page_num: p, page_size: 20, filter_id: "1501,1502", mask_num: "eq_3" })),
    );
  });

  it("retries a failed page once per 3 s from scrolling, and from a placeholder tap, whose mark fails 300 ms after", async () => {
    const { page, templets } = await startedLayoutPage();
    server().failing.add(2);
    scrollTo(page, 12);
    await bed().settled();
    // The 20 placeholders of the failed page stay, which makes 40 entries; the retry reuses them
    // instead of adding more.
    expect([templets.loadFailed, templets.failedPage, templets.templets.length]).toEqual([true, 2, 40]);
    expect(templets.markOf(25)).toBeNull();
    scrollTo(page, 13);
    // The report at 13 starts a retry and sets `isLoading` at once, so this one returns early.
    // After the retry fails, the throttle holds back further scroll retries until its 3 s are
    // over.
    scrollTo(page, 14);
    await bed().settled();
    expect(server().pagesAsked).toEqual([1, 2, 2]);
    await bed().advance(3000);
    scrollTo(page, 15);
    await bed().settled();
    expect(server().pagesAsked).toEqual([1, 2, 2, 2]);

    // A placeholder tap bypasses the throttle, so it sends a request even right after a scroll
    // retry.
    templets.handleClickPlaceholder(25);
    expect(templets.markOf(25)).toBe("loading");
    await bed().settled();
    expect(server().pagesAsked).toEqual([1, 2, 2, 2, 2]);
    // The mark turns to failed on a timer set when the page fails, so a tap that fails at once
    // still shows as loading for 300 ms.
    await bed().advance(299);
    expect(templets.markOf(25)).toBe("loading");
    await bed().advance(1);
    expect(templets.markOf(25)).toBe("failed");

    server().failing.clear();
    // Selecting a placeholder only retries its page and yields false. On success the last 20
    // entries are cut off, the placeholder marks cleared and the received templates appended, so
    // index 25 now holds a real one.
    await driven(bed(), templets.handleSelectTemplet(25));
    expect([templets.loadFailed, templets.markOf(25), templets.templets[25]?.id]).toEqual([
      false,
      null,
      FIRST_TEMPLATE_ID + 25,
    ]);
  });

  it("asks for the failed page again when the connection returns", async () => {
    const { page, templets } = await startedLayoutPage();
    server().failing.add(2);
    scrollTo(page, 12);
    await bed().settled();
    server().failing.clear();
    const { Connectivity } = await import("../../../platform/connectivity/connectivity");
    // A change to no connection is ignored; the change to wifi retries `failedPage` without going
    // through the throttle.
    Connectivity.shared.report("none");
    await bed().settled();
    expect(server().pagesAsked).toEqual([1, 2]);
    Connectivity.shared.report("wifi");
    await driven(bed(), bed().settled());
    expect([templets.loadFailed, templets.templets.length]).toEqual([false, 40]);
  });
});

describe("the free list's first page", () => {
  // The count is ceil(((width - 71) * 2 - 40 + 10) / 56) - 1. For 360 that is 548 / 56 = 9.79,
  // rounded up to 10, less one: 9.
  it.each([
    [360, 9],
    [375, 10],
    [414, 11],
  ])("fills two strips %i wide with %i placeholders, which the page replaces", async (width, count) => {
    serveContent("free");
    const page = openPage({ mode: EditorMode.free, width });
    const templets = list(page, FREE_TEMPLET_LIST);
    // Holding the server's answer keeps the first page in flight, so the placeholders can be
    // counted before they are replaced.
    server().holding = true;
    const started = templets.start();
    await bed().settled();
    expect(templets.templets.filter((t) => t.isPlaceholder).length).toBe(count);
    server().release();
    await driven(bed(), started);
    expect(templets.templets.map((t) => t.isPlaceholder)).toEqual(Array(20).fill(false));
    // The 20 templates plus the free list's default entry at index 0.
    expect(templets.entryCount).toBe(21);
  });
});

describe("tapping templates", () => {
  it("applies only the last of two taps; the first ends downloaded, and both yield true", async () => {
    const { page, templets } = await startedLayoutPage();
    const held: ((value: unknown) => void)[] = [];
    bed().host.reply(CONTENT, (args: unknown) => {
      const { materialId } = args as { materialId: number };
      return new Promise((resolve) => held.push(() => resolve(templateRecord("layout", 3, materialId))));
    });
    const update = vi.spyOn(page.editorContainer!, "updateTemplet");
    const a = templets.handleSelectTemplet(3);
    // Settling between the taps lets the first fetch reach the host, so `held[0]` belongs to
    // template 3 and `held[1]` to template 4.
    await bed().settled();
    expect(templets.markOf(3)).toBe("loading");
    const b = templets.handleSelectTemplet(4);
    await bed().settled();
    held[0]?.(null);
    held[1]?.(null);
    expect(await driven(bed(), Promise.all([a, b]))).toEqual([true, true]);
    // The second tap overwrote `lastSelectedTempletId`, so template 3 is no longer awaited when
    // its content comes: it skips the editor but still drops its mark and counts as cached.
    expect(update.mock.calls.map(([payload]) => payload.templetId)).toEqual([FIRST_TEMPLATE_ID + 4]);
    expect([templets.templets[3]?.hasCache, templets.markOf(3), page.selectedTempletId]).toEqual([
      true,
      null,
      FIRST_TEMPLATE_ID + 4,
    ]);
  });

  it("applies nothing when the border tab opened before the template came", async () => {
    const { page, templets } = await startedLayoutPage();
    const update = vi.spyOn(page.editorContainer!, "updateTemplet");
    const tap = templets.handleSelectTemplet(5);
    // The tap is still pending here; the awaited check runs after the fetch and requires bottom
    // tab 0, so the content is loaded but not applied.
    page.setActiveBottomTabIndex(1);
    expect(await driven(bed(), tap)).toBe(true);
    expect(update).not.toHaveBeenCalled();
    expect(page.selectedTempletId).toBe(FIRST_TEMPLATE_ID);
  });

  it("applies and tells nothing when the page closed before the template came", async () => {
    const { page, templets } = await startedLayoutPage();
    let release = () => {};
    bed().host.reply(CONTENT, (args: unknown) => {
      const { materialId } = args as { materialId: number };
      return new Promise((resolve) => {
        release = () => resolve(templateRecord("layout", 3, materialId));
      });
    });
    const update = vi.spyOn(page.editorContainer!, "updateTemplet");
    const [toastsBefore, alertsBefore] = [toasts().length, sent("editor_alert").length];
    const tap = templets.handleSelectTemplet(5);
    // The fetch must be pending before the page is disposed; until the host is asked, `release` is
    // still the empty function.
    await bed().settled();
    page.dispose();
    release();
    await driven(bed(), tap);
    expect(update).not.toHaveBeenCalled();
    expect([toasts().length, sent("editor_alert").length]).toEqual([toastsBefore, alertsBefore]);
  });

  it.each([
    ["a failed fetch", () => bed().host.replyError(CONTENT, "network", "away")],
    ["a null record", () => bed().host.reply(CONTENT, null)],
    ["a record without content", () => bed().host.reply(CONTENT, { id: 1, type: "layout" })],
    // the editor cannot take it: a grid without cells
    [
      "a document the editor refuses",
      () => bed().host.reply(CONTENT, { id: 1, type: "layout", content: "{}" }),
    ],
  ])("marks the tile failed after %s, tells the user and keeps the design", async (_, script) => {
    // The first three cases end as null content in the fetch; the last has content and throws
    // while being applied. Both routes lead to the same mark, toast and alert, and the selection
    // stays because it changes only after the editor has accepted a design.
    const { page, templets } = await startedLayoutPage();
    script();
    const before = sent("editor_alert").length;
    expect(await driven(bed(), templets.handleSelectTemplet(6))).toBe(false);
    expect([templets.markOf(6), templets.templets[6]?.hasCache, page.selectedTempletId]).toEqual([
      "failed",
      false,
      FIRST_TEMPLATE_ID,
    ]);
    expect(toasts().at(-1)).toEqual({ text: "加载失败，请重试~" });
    expect(sent("editor_alert").length).toBe(before + 1);
    expect(bed().host.argumentsOf("report/crash")).toEqual([]);
  });

  it("asks before replacing a design when the user taps, and not when declined", async () => {
    const { page, templets: _ } = await startedLayoutPage();
    const confirm = vi.fn(async () => false);
    const declined = list(page, LAYOUT_TEMPLET_LIST, confirm);
    // This second list is never started, so it borrows the loaded templates; otherwise index 2
    // would be empty and the tap would return before asking.
    declined.templets.push(..._.templets);
    expect(await driven(bed(), declined.handleSelectTemplet(2))).toBe(false);
    expect(confirm).toHaveBeenCalledOnce();
    // The single content request is the one from the page's start-up: a declined tap stops before
    // any fetch.
    expect(bed().host.argumentsOf(CONTENT).length).toBe(1);
  });
});

describe("the start of a new collage", () => {
  it("shows the first template without asking, marks the editor initialised 350 ms later and reports once", async () => {
    serveContent();
    const page = openPage();
    const confirm = vi.fn(async () => true);
    const templets = list(page, LAYOUT_TEMPLET_LIST, confirm);
    await driven(bed(), templets.start());
    expect(confirm).not.toHaveBeenCalled();
    expect(bed().host.argumentsOf("popup/showLoading")).toEqual([{ text: "加载中" }]);
    expect(loadings()).toEqual([1, 1]);
    expect([page.selectedTempletId, page.editorMode.isEqual(EditorMode.layout)]).toEqual([
      FIRST_TEMPLATE_ID,
      true,
    ]);
    expect(page.currentEditor?.maskElements.length).toBe(3);
    await bed().advance(349);
    expect(page.isEditorInitialized).toBe(false);
    await bed().advance(1);
    expect(page.isEditorInitialized).toBe(true);
    expect(sent("editor_template_loaded").length).toBe(1);
  });

  it("offline without stored filter ids shows the error view, the built-in layout and closes the indicator", async () => {
    await currentPreferenceStore().clear();
    const { AppState } = await import("../model/app_state");
    // The filter ids are static on `AppState`, shared by lists and pages, so they are emptied
    // along with the preferences to leave the start-up none to use.
    AppState.filterUpdated = false;
    AppState.layoutTempletFilterId = null;
    server().offline = true;
    const page = openPage();
    const templets = list(page);
    await driven(bed(), templets.start());
    await bed().advance(350);
    expect([page.isInitLayoutTempletsFailed, templets.showsLoadError, page.isEditorInitialized]).toEqual([
      true,
      true,
      true,
    ]);
    // A failed first load does not abort the start: without a first page the editor is set up with
    // id 0 and no content, the built-in design.
    expect(page.selectedTempletId).toBe(0);
    expect(page.currentEditor?.maskElements.length).toBe(3);
    expect(loadings()).toEqual([1, 1]);
  });

  it("that fails closes the indicator, tells the user and leaves the editor to a later start", async () => {
    serveContent();
    const page = openPage();
    vi.spyOn(page.editorContainer!, "init").mockRejectedValueOnce(
      new PlatformException("error", "no texture"),
    );
    const templets = list(page);
    await driven(bed(), templets.start());
    // Waiting out the full delay shows that a failed start schedules no initialised mark.
    await bed().advance(350);
    expect([page.isEditorInitialized, loadings()]).toEqual([false, [1, 1]]);
    expect(toasts()).toEqual([{ text: "加载失败，请重试~" }]);
    expect(sent("editor_alert").length).toBe(1);
    expect(sent("editor_template_loaded")).toEqual([]);
    // the load-error view's reload starts it again
    await driven(bed(), templets.reloadTemplets());
    await bed().advance(350);
    expect(page.isEditorInitialized).toBe(true);
  });

  it("happens once: a list created while it runs, or before the editor counts as initialised, starts nothing", async () => {
    serveContent();
    const page = openPage();
    const init = vi.spyOn(page.editorContainer!, "init");
    const first = list(page).start();
    // The first list has already claimed the editor start, so this one shows no indicator and
    // leaves the editor alone.
    const during = list(page, FREE_TEMPLET_LIST).start();
    await driven(bed(), Promise.all([first, during]));
    // At 100 ms the initialised flag is still unset, so it is the claim, not the flag, that keeps
    // the third list from starting the editor again.
    await bed().advance(100);
    await driven(bed(), list(page, FREE_TEMPLET_LIST).start());
    expect(init).toHaveBeenCalledOnce();
    expect(loadings()).toEqual([1, 1]);
    expect(page.editorMode.isEqual(EditorMode.layout)).toBe(true);
  });
});
