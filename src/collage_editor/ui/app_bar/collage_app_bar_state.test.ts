/*
 * Drives the top bar's logic through leaving, saving, failing exports, the export dialog and the
 * app's background, and judges it mainly by the calls and events that reached the host. A save
 * test starts the save without awaiting it, waits until the bar asks for an export, ends that
 * export by hand through `s.exports[0]`, and only then awaits the save. Timed waits pass by
 * advancing the bed's clock. The visibility flag belongs to the module and not to a stage, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import collageText from "../../../core_editor/document/fixtures/collage.json?raw";
import { EditorMode, saveDraft } from "../../../core_editor/index";
import { type AppBarStage, appBarStage } from "../../../host/testing/collage_app_bar_test_kit";
import { withTestBed } from "../../../host/testing/test_bed";
import { withDocumentRenderer } from "../../../host/testing/with_document_renderer";
import { Device } from "../../../platform/device/device";
import { currentFileSystem } from "../../../platform/fs/file_system";
import { BackInterceptors } from "../../../platform/navigation/back_interceptors";
import { enterForeground, FOREGROUND_SETTLE_MS } from "./app_visible";
import { TEXT_PANEL_WAIT_LIMIT_MS } from "./collage_app_bar_state";

const bed = withTestBed();
const renderer = withDocumentRenderer();
afterEach(() => {
  // The iOS test below ends while still in the background. Without this reset, a later save would
  // wait in `appVisible` for a foreground that does not come.
  enterForeground();
  vi.restoreAllMocks();
});

type Stage = AppBarStage;

function stage(options: { slotTypes?: string[]; dialogsShow?: boolean } = {}): Promise<Stage> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The options are spread last, so a test's own values win. With no slot types given, the design
  // exports as a picture, which takes the path without a dialog.
  return appBarStage(bed(), renderer(), { documentText: collageText, mode: EditorMode.layout, ...options });
}

/** The analytics events sent, by name. */
function events(): string[] {
  return (bed().host.argumentsOf("report/sorn") as { event: string }[]).map((call) => call.event);
}

function logs(): { type: string; message: string }[] {
  return (bed().host.argumentsOf("report/log") as { type: string; message: string }[]).map(
    ({ type, message }) => ({ type, message }),
  );
}

function count(s: Stage, method: string): number {
  return s.methods().filter((name) => name === method).length;
}

/**
 * A running total: tests note it before the action and compare the difference, so earlier stops do
 * not count.
 */
function stopsSent(): number {
  return renderer().renderer.callsOf("stopExportMedia").length;
}

function pageOpen(s: Stage): boolean {
  return bed().host.endpoint.navigator.pages.some((page) => page.uniqueId === s.pageId);
}

/** Runs a save until the bar has asked for the export; answers the save's own end. */
async function saveUntilExport(s: Stage): Promise<{ readonly saving: Promise<void> }> {
  const saving = s.bar.save();
  await s.until(() => s.exports.length > 0);
  // Wrapped in an object on purpose: an async function that returned the bare promise would
  // resolve only when the save ends, and the save cannot end before the test has finished the
  // export.
  return { saving };
}

describe("back", () => {
  it("closes an unchanged new design at once, without the popup, and stops its drafts", async () => {
    const s = await stage();
    await saveDraft(s.canvas.state);
    await bed().advance(1000);
    // a draft written: its upload waits 10 s; and a newer draft waits 1 s
    await saveDraft(s.canvas.state);
    // With neither an edit nor a restored draft, `back` leaves without asking the host.
    s.markUnchanged();
    const records = count(s, "collage_editor/saveWorkRecord");
    const restores = count(s, "collage_editor/saveRestoreData");

    await expect(s.bar.back()).resolves.toBe(true);
    // Long enough for both timers, the 10 s upload and the 1 s draft. Counts that stay equal
    // afterwards show that both were cancelled, not just still waiting.
    await bed().advance(11_000);

    expect(pageOpen(s)).toBe(false);
    expect(s.methods()).toContain("collage_editor/clearRestoreData");
    expect(s.methods()).not.toContain("gui/showBackPopup");
    expect(events()).toContain("editor_exit");
    expect(count(s, "collage_editor/saveWorkRecord")).toBe(records);
    expect(count(s, "collage_editor/saveRestoreData")).toBe(restores);
    expect(s.canvas.editor.exited).toBe(true);
  });

  // Only the answer 0 leaves; the listed values and any other number keep the page, its restore
  // data and the interception of later backs.
  it.each([1, 2, -1])(
    "asks about a restored draft even unchanged, and answer %s keeps everything",
    async (choice) => {
      const s = await stage();
      // Enough by itself to bring up the popup: `back` skips it only when the editor is neither
      // restored from a draft nor edited.
      s.canvas.state.globalState!.restoreFromDraft = true;
      bed().host.reply("gui/showBackPopup", choice);

      await expect(s.bar.back()).resolves.toBe(false);
      await s.settle();

      expect(s.methods()).toContain("gui/showBackPopup");
      expect(s.methods()).not.toContain("collage_editor/clearRestoreData");
      expect(pageOpen(s)).toBe(true);
      expect([s.bar.shouldInterceptBack, s.canvas.editor.exited]).toEqual([true, false]);
      expect(events()).not.toContain("editor_exit");
    },
  );

  it("on the Android system back leaves with the popup's 0, the host closing the page; later backs pass", async () => {
    const s = await stage();
    s.canvas.state.globalState!.restoreFromDraft = true;
    bed().host.reply("gui/showBackPopup", 0);
    // Does by hand what the component does through `useBackInterceptor`, so that the host's back
    // reaches the bar.
    BackInterceptors.add(s.pageId, () => s.bar.handleSystemBack());

    await bed().host.endpoint.navigator.back();

    expect(pageOpen(s)).toBe(false);
    // the host closed it: the layer asked for no close of its own
    expect(s.methods()).not.toContain("closePage");
    expect(s.methods()).toContain("collage_editor/clearRestoreData");
    expect(s.bar.shouldInterceptBack).toBe(false);
    // Leaving cleared `shouldInterceptBack`, so this call answers a plain true without going
    // through `back`. The popup count of 1 confirms that the user is not asked twice.
    expect(s.bar.handleSystemBack()).toBe(true);
    expect(count(s, "gui/showBackPopup")).toBe(1);
  });

  it("raises no objection while a screen of its own has the back", async () => {
    const s = await stage();
    // Makes the check meaningful: if the bar did handle this back itself, the restored draft would
    // bring up the popup.
    s.canvas.state.globalState!.restoreFromDraft = true;
    s.appState.showTextSpacingPanel();
    expect(s.bar.handleSystemBack()).toBe(true);
    expect(s.methods()).not.toContain("gui/showBackPopup");
  });
});

describe("save", () => {
  it("hands the file to the host with the work's values; a second tap meanwhile does nothing", async () => {
    const s = await stage();
    const { saving } = await saveUntilExport(s);
    // `isSaving` is held until the render and the hand-over are through, so this call returns at
    // once while the first one still waits for its export.
    const again = s.bar.save();
    s.exports[0]?.succeed("/tmp/collage_cache/a.png");
    await Promise.all([saving, again]);
    // The save does not wait for the host's reply; settling gives a wrong second record time to
    // appear before the count.
    await s.settle();

    expect(count(s, "collage_editor/saveWorkRecord")).toBe(1);
    expect(bed().host.argumentsOf("collage_editor/save")).toEqual([
      { path: "/tmp/collage_cache/a.png", materialId: 12, mediaScale: "3:4", workId: "41" },
    ]);
    expect(events()).toEqual(expect.arrayContaining(["editor_save_completed", "editor_export_completed"]));
    expect(s.appState.isSaving).toBe(false);
  });

  it("sends no media scale in splice mode", async () => {
    const s = await stage();
    s.appState.editorMode = EditorMode.splice;
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
    await s.settle();
    const [args] = bed().host.argumentsOf("collage_editor/save") as { mediaScale: unknown }[];
    // Checks that the key is sent with the value null; a key left out would fail here.
    expect(args).toHaveProperty("mediaScale", null);
  });

  it("saves the work again with the host's picture as its preview, then forgets the restore data", async () => {
    const s = await stage();
    const kept = `${currentFileSystem().tempDirectory()}kept_preview.png`;
    // The file has to exist, because the bar ignores a reply whose path it cannot find.
    await currentFileSystem().writeFile(kept, new Uint8Array([1, 2, 3]));
    bed().host.reply("collage_editor/save", kept);
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
    // The second save runs after `save()` has resolved, so awaiting `saving` is not enough.
    await s.until(() => s.methods().includes("collage_editor/clearRestoreData"));
    // One record before the render, without a preview path, and one after the host's reply, with
    // the kept file as preview.
    expect(count(s, "collage_editor/saveWorkRecord")).toBe(2);
    expect(s.methods().at(-1)).toBe("collage_editor/clearRestoreData");
  });

  // Both replies stop the follow-up before its save, so the single record is the one made before
  // the render.
  it.each([
    ["no file", null],
    ["a file that does not exist", "/tmp/nothing_here.png"],
  ])("does not save again when the host answers %s", async (_case, reply) => {
    const s = await stage();
    bed().host.reply("collage_editor/save", reply);
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
    await s.settle(400);
    expect(count(s, "collage_editor/saveWorkRecord")).toBe(1);
    expect(s.methods()).not.toContain("collage_editor/clearRestoreData");
  });

  it("keeps the restore data when the second save fails", async () => {
    const s = await stage();
    const kept = `${currentFileSystem().tempDirectory()}kept_again.png`;
    await currentFileSystem().writeFile(kept, new Uint8Array([1]));
    bed().host.reply("collage_editor/save", kept);
    const { saving } = await saveUntilExport(s);
    // Set only now: the export has been asked for, so the first save is already through and the
    // failure hits the second one alone.
    bed().host.reply("collage_editor/saveWorkRecord", { success: false });
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
    await s.until(() => logs().some((log) => log.type === "collage_save_error"));
    expect(count(s, "collage_editor/saveWorkRecord")).toBe(2);
    expect(s.methods()).not.toContain("collage_editor/clearRestoreData");
    expect(logs()).toContainEqual({ type: "collage_save_error", message: "导出类型: 图片" });
  });

  it("still exports and hands the file over when the first save fails, without calling it done", async () => {
    const s = await stage();
    // Set before the save starts, so the first record fails. The result only decides whether
    // completion is tracked; the render goes on either way.
    bed().host.reply("collage_editor/saveWorkRecord", { success: false });
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
    await s.settle();
    expect(logs()).toContainEqual({ type: "collage_save_error", message: "导出类型: 图片" });
    expect(events()).not.toContain("editor_save_completed");
    expect(bed().host.argumentsOf("collage_editor/save")).toHaveLength(1);
  });

  it("goes on after 3 s when the text panel does not close", async () => {
    const s = await stage();
    s.appState.showTextPanel();
    // Keeps the wait going even if the panel itself closes, since the loop runs while either the
    // panel is shown or the editor animates.
    s.appState.setEditorAnimating(true);
    let done = false;
    const closing = s.bar.closeTextPanelIfNeeded().then(() => {
      done = true;
    });
    // The bar looks every 100 ms. At 2,900 ms the limit is not reached and it waits once more; at
    // 3,000 ms the loop ends with the animation still running.
    await bed().advance(TEXT_PANEL_WAIT_LIMIT_MS - 100);
    expect(done).toBe(false);
    await bed().advance(100);
    await closing;
    expect(done).toBe(true);
  });
});

describe("a failed export", () => {
  // A cancel before the start is only logged. Any other failure the user did not cause gets a log
  // with the error text, a toast and an alert event.
  it.each([
    [
      "cancelled_before_start",
      [{ type: "collage_export_cancelled_before_start", message: "导出类型: 图片" }],
      [],
    ],
    [
      "disk full",
      [{ type: "collage_export_error_2", message: "导出类型: 图片. 错误信息:disk full" }],
      ["合成失败~"],
    ],
  ])("%s is reported so", async (message, logged, toasts) => {
    const s = await stage();
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.fail(message);
    await saving;
    await s.settle();
    expect(logs().filter((log) => log.type.startsWith("collage_export"))).toEqual(logged);
    expect(bed().host.argumentsOf("popup/toast")).toEqual(toasts.map((text) => ({ text })));
    expect(events().includes("editor_alert")).toBe(toasts.length > 0);
    expect(s.methods()).not.toContain("collage_editor/save");
    // The flag is released on failure too, or the next tap on save would do nothing.
    expect(s.appState.isSaving).toBe(false);
  });

  it("of pictures only opens no dialog", async () => {
    const s = await stage();
    const { saving } = await saveUntilExport(s);
    // Pictures are exported directly and without progress, so no route is pushed even while the
    // export is still running.
    expect(s.navigator.routes).toHaveLength(0);
    s.exports[0]?.succeed("/tmp/a.png");
    await saving;
  });
});

describe("the export dialog", () => {
  // The text starts at 1%: both 0 and 0.004 read so, while 0.5 reads 50%.
  it.each([
    [0, "1%"],
    [0.004, "1%"],
    [0.5, "50%"],
    [1, "100%"],
  ])("shows %s as %s", async (progress, text) => {
    const s = await stage({ slotTypes: ["video"] });
    const { saving } = await saveUntilExport(s);
    s.exports[0]?.progress(progress);
    expect(s.dialog()?.percentageText).toBe(text);
    s.exports[0]?.succeed("/tmp/a.mp4");
    await saving;
    expect(s.dialog()).toBeNull();
  });

  it("stops the render once for two taps on Cancel, and stays silent", async () => {
    const s = await stage({ slotTypes: ["gif"] });
    const { saving } = await saveUntilExport(s);
    const stops = stopsSent();
    s.dialog()?.widget.onCancel();
    // The second tap finds `isCancelled` already set and returns, so neither a second stop nor a
    // second alert is sent.
    s.dialog()?.widget.onCancel();
    expect(stopsSent() - stops).toBe(1);
    // the renderer answers the stop with a cancel
    s.exports[0]?.fail("cancelled");
    await saving;
    await s.settle();
    expect(s.dialog()).toBeNull();
    // This one event comes from the cancel itself. The failure that follows is dropped because the
    // render counts as cancelled, so it adds no alert and no toast.
    expect(events().filter((event) => event === "editor_alert")).toHaveLength(1);
    expect(bed().host.argumentsOf("popup/toast")).toEqual([]);
    expect(s.methods()).not.toContain("collage_editor/save");
  });

  it("refuses the system back while it is open", async () => {
    const s = await stage({ slotTypes: ["video"] });
    const { saving } = await saveUntilExport(s);
    expect(s.navigator.maybePop()).toBe(true);
    // The export is left unfinished here, so the dialog is closed by hand: its leaving fails the
    // bar's wait and lets the save end.
    s.dialog()?.closeProgressDialog();
    await saving;
  });

  it.each([
    ["the page closes", (s: Stage) => s.bar.dispose()],
    ["the dialog's navigator goes", (s: Stage) => s.navigator.removeAll()],
  ])("that never shows ends the render when %s", async (_case, end) => {
    // A dialog that does not show never reports ready, and the export starts only after that. The
    // test therefore waits for `isCompositing`, as waiting for an export would not end.
    const s = await stage({ slotTypes: ["video"], dialogsShow: false });
    const saving = s.bar.save();
    await s.until(() => s.bar.isCompositing);
    end(s);
    await saving;
    expect(s.bar.isCompositing).toBe(false);
    // The render failed while waiting for the dialog, before any export was asked for.
    expect(s.exports).toHaveLength(0);
  });
});

describe("the app going to the background during a render", () => {
  it("cancels it on iOS", async () => {
    Device.setPlatform("ios");
    const s = await stage({ slotTypes: ["video"] });
    const { saving } = await saveUntilExport(s);
    const stops = stopsSent();
    s.bar.onAppLifecycleChanged("Background");
    // Checked without any wait in between: the stop goes out within the life cycle call itself.
    expect(stopsSent() - stops).toBe(1);
    await s.settle();
    expect(events()).toContain("editor_alert");
    s.exports[0]?.fail("cancelled");
    await saving;
  });

  it("on Android hands the file over 500 ms after the next foreground", async () => {
    const s = await stage({ slotTypes: ["video"] });
    const { saving } = await saveUntilExport(s);
    s.bar.onAppLifecycleChanged("Background");
    s.exports[0]?.succeed("/tmp/a.mp4");
    // The file is ready, but however much time passes in the background, it does not release the
    // hand-over; only the foreground does.
    await bed().advance(5_000);
    expect(s.methods()).not.toContain("collage_editor/save");
    s.bar.onAppLifecycleChanged("Foreground");
    // Lets the waiting save move on to its 500 ms delay first, so that the clock steps below are
    // measured from there.
    await s.settle(1);
    // At 499 ms nothing has been handed over; the one further millisecond completes the 500 and
    // the host is called.
    await bed().advance(FOREGROUND_SETTLE_MS - 1);
    expect(s.methods()).not.toContain("collage_editor/save");
    await bed().advance(1);
    await saving;
    expect(s.methods()).toContain("collage_editor/save");
  });
});
