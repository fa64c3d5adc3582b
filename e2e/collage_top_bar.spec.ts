/*
 * Tests what the collage page's top bar and the Android back key set off: saving, previewing and
 * leaving. Each test begins with `openTwoPhotoLayout`, which leaves a ready editor with no coach
 * marks over it. The tests then act as the user would and compare the page's own state, the calls
 * the host recorded, read through `callsOf`, and what the host shows. The order of those calls
 * matters, as a save goes through several of them.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { callsOf } from "./host_calls";

/** Opens the collage page on a layout of two fixture photos and waits for its canvas. */
async function openTwoPhotoLayout(page: Page): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(async () => {
    const photos = await window.devHost.fixturePhotos;
    const path_map = [
      { path: photos.grid, type: "image" },
      { path: photos.portrait, type: "image" },
    ];
    await window.devHost.open("/collage_editor", { path_map, image_scale: "3:4", tool_mode: "layout" });
  });
  await page.waitForFunction(() => {
    const state = window.devHost.collagePage as { isEditorInitialized?: boolean } | null;
    return state?.isEditorInitialized === true;
  });
  // a first opening shows the coach marks, each taken away by a tap
  const hint = page.locator("[data-hint-layer]");
  // The marks come after the editor is ready, so the loop must not count them before the first one
  // is there.
  await expect(hint).toBeVisible();
  // Stops after five clicks at most; the check that follows fails if a mark is still left.
  for (let shown = 0; shown < 5 && (await hint.count()) > 0; shown += 1) await hint.click();
  await expect(hint).toHaveCount(0);
}

test("Save hands a PNG of the layout to the host, which keeps it, and the work is kept as the user's own", async ({
  page,
}) => {
  await openTwoPhotoLayout(page);
  const save = page.locator("[data-app-bar-save]");
  await expect(save).toHaveText("Save");
  await save.click();
  await expect(page.getByRole("progressbar", { name: "Loading" })).toBeVisible();

  await expect.poll(async () => (await callsOf(page, "collage_editor/save")).length).toBe(1);
  // Read once without polling: by the time the host is handed the picture, the work must already
  // have been recorded.
  const records = await callsOf(page, "collage_editor/saveWorkRecord");
  expect(records[0]?.arguments.repositoryType).toBe("PERSON");
  expect((await callsOf(page, "collage_editor/saveRestoreData")).length).toBeGreaterThan(0);
  // The ids are made during the run, so they are taken from the page to build the expected path
  // and arguments.
  const { fakeWorkId, workId } = await page.evaluate(() => {
    const state = window.devHost.collagePage as {
      editorContainer: { globalState: { fakeWorkId: string; workId: string } };
    };
    return state.editorContainer.globalState;
  });
  const [handed] = await callsOf(page, "collage_editor/save");
  const args = handed?.arguments ?? {};
  // The file must be a PNG directly inside the folder named after this work's `fakeWorkId`.
  expect(String(args.path)).toMatch(new RegExp(`/collage_cache/${fakeWorkId}/[^/]+\\.png$`));
  // the page opened on the server's first layout for two pictures
  expect(args).toMatchObject({ materialId: 60_002, mediaScale: "3:4", workId });

  const results = page.getByRole("region", { name: "Results" });
  await expect(results.locator("img[data-result-media]")).toHaveCount(1);
  const size = await results.locator("img[data-result-media]").evaluate(async (img: HTMLImageElement) => {
    // An image has no natural size until it has loaded, so decoding is awaited before measuring.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  const exportSize = await page.evaluate(() => {
    const state = window.devHost.collagePage as {
      editorContainer: { getTheExportSize(): { width: number; height: number } };
    };
    return state.editorContainer.getTheExportSize();
  });
  expect(size).toEqual(exportSize);
  // Whole pixels can miss the exact ratio slightly; two digits of precision accept anything less
  // than 0.005 away from 0.75.
  expect(size.width / size.height).toBeCloseTo(3 / 4, 2);

  // the host named its preview: the work is saved again with it, then the restore data go
  await expect.poll(async () => (await callsOf(page, "collage_editor/saveWorkRecord")).length).toBe(2);
  await expect
    .poll(async () => (await callsOf(page, "collage_editor/clearRestoreData")).length)
    .toBeGreaterThan(0);
  // The first record is skipped; the second is the one that should carry the preview.
  const [, again] = await callsOf(page, "collage_editor/saveWorkRecord");
  expect(again?.arguments.preview).toBeTruthy();
});

test("After an edit the Android back key asks: Stay keeps the page, Leave closes it", async ({ page }) => {
  await openTwoPhotoLayout(page);
  await page.evaluate(() => {
    // the design no longer matches the one the session began with
    const state = window.devHost.collagePage as {
      editorContainer: { globalState: { templetJSONBeforeModified: string | null } };
    };
    // Changes the remembered starting point instead of the design, which makes the session count
    // as edited without a gesture.
    state.editorContainer.globalState.templetJSONBeforeModified = "{}";
  });
  const popup = page.getByRole("dialog", { name: "Leave this page?" });

  // `void` drops the result, so evaluate does not wait for a back press that may stay pending
  // until the dialog is answered.
  await page.evaluate(() => void window.devHost.back());
  await popup.getByRole("button", { name: "Stay" }).click();
  await expect(popup).toBeHidden();
  expect(await page.evaluate(() => window.devHost.pages().map((p) => p.route))).toEqual(["/collage_editor"]);

  // The second press must ask again: choosing Stay once does not settle the question for the
  // session.
  await page.evaluate(() => void window.devHost.back());
  await popup.getByRole("button", { name: "Leave" }).click();
  await expect.poll(() => page.evaluate(() => window.devHost.pages().length)).toBe(0);
});

test("Preview shows the rendered design over the phone; once it closes, the file is gone", async ({
  page,
}) => {
  await openTwoPhotoLayout(page);
  await page.locator("[data-app-bar-preview]").click();
  const preview = page.getByRole("dialog", { name: "Preview" });
  await expect(preview.locator("img[data-preview-media]")).toBeVisible();
  const [opened] = await callsOf(page, "collage_editor/openPreview");
  const path = String(opened?.arguments.path);
  const exists = () =>
    page.evaluate(async (file) => {
      const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
      return currentFileSystem().exists(file);
    }, path);
  // Checked while the preview is open; otherwise a file that was never written would pass the
  // final check too.
  expect(await exists()).toBe(true);
  await preview.getByRole("button", { name: "Close preview" }).click();
  await expect(preview).toBeHidden();
  // Polled, since the file may be removed a moment after the dialog disappears.
  await expect.poll(exists).toBe(false);
});
