/*
 * Runs the collage editor in a touch browser and checks what it shows, from the first opening to
 * folding the panel, reopening a saved work and failing on bad input. Each test starts with
 * `devHost`, which puts the page under a controllable clock and gives the window a `collagePage()`
 * accessor; `openCollage` then opens the route and, for a valid design, `editorShown` waits until
 * the editor can be read. After that the tests read live state through `state`, compare rendered
 * pixels through `cellAndPictureCentres`, and move time with `runFor` where an animation or a
 * delay matters.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { CdpTouch, type TouchPoint } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";
import { pauseClock } from "./page_clock";
import { freePort, startServer, stop } from "./server_process";

// The scale factor ties page pixels to canvas pixels in the expectations below: a visible height
// of 445 gives a canvas 445 × 3 = 1335 high, and 631 gives 1893. Another factor would change those
// numbers.
test.use({ hasTouch: true, isMobile: true, deviceScaleFactor: 3 });

type Rgba = [number, number, number, number];

/** What the tests read of the collage page's state through `devHost.collagePage`. */
interface CollagePageHandle {
  readonly isEditorInitialized: boolean;
  readonly visibleHeight: number;
  readonly activeBottomTabIndex: number;
  readonly mainPanelFolded: boolean;
  readonly mainPanelExpanded: boolean;
  readonly editorAnimating: boolean;
  readonly hintInfos: readonly { readonly hintText: string }[];
  readonly currentEditor: EditorHandle | null;
  readonly layoutEditor: EditorHandle | null;
  readonly spliceEditor: EditorHandle | null;
  readonly editorContainer: { readonly ffi: { readonly textureId: number } | null } | null;
}

/**
 * A cell's frame is relative to the content layer, so its centre on the canvas is `content.x +
 * cell.x + cell.w / 2`, and the same for y.
 */
interface Frame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * This is a live object of the page. Its methods can be called only inside an evaluated function;
 * what crosses back to the test is serialised data.
 */
interface EditorHandle {
  readonly width: number;
  readonly height: number;
  readonly contentLayer: Frame;
  readonly maskElements: readonly Frame[];
  renderNow(): void;
  exportTemplet(): { toJson(): unknown };
}

declare global {
  interface Window {
    collagePage(): CollagePageHandle;
  }
}

/** The dev host on the iOS phone, its clock installed, with the collage page's state at hand. */
async function devHost(page: Page, url = "/"): Promise<{ grid: string; portrait: string }> {
  // Installed before the navigation, so that timers the page sets while it loads already belong to
  // the clock that `runFor` and `pauseClock` control later.
  await page.clock.install();
  await page.goto(url);
  await devHostReady(page);
  await page.evaluate(() => {
    window.devHost.setPlatform("ios");
    window.collagePage = () => {
      // Looked up on each call rather than kept, so a reader gets the page that is open now, even
      // after one was closed and another opened.
      const state = window.devHost.collagePage as CollagePageHandle | null;
      if (!state) throw new Error("no collage page is open");
      return state;
    };
  });
  return page.evaluate(() => window.devHost.fixturePhotos);
}

/** A new layout collage of the two fixture photos at 3:4, as the launcher's sample opens it. */
function layoutArguments(photos: { grid: string; portrait: string }): unknown {
  return {
    path_map: [
      { path: photos.grid, type: "image" },
      { path: photos.portrait, type: "image" },
    ],
    image_scale: "3:4",
    tool_mode: "layout",
  };
}

/**
 * The arguments are serialised into the page, so they must be plain data. The string that comes
 * back is the page's id, which can be looked up in `devHost.pages()`.
 */
function openCollage(page: Page, args: unknown): Promise<string> {
  return page.evaluate((a) => window.devHost.open("/collage_editor", a), args);
}

/**
 * The null check has to come first: `collagePage()` throws while no page is open, and the poll
 * needs a plain false until then.
 */
async function editorShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => window.devHost.collagePage !== null && window.collagePage().isEditorInitialized),
    )
    .toBe(true);
}

/**
 * The reader travels as source text: `(s) => s.hintInfos.length` is run in the page as `((s) =>
 * s.hintInfos.length)(window.collagePage())`. It therefore can't use variables or imports of the
 * test around it, and what it returns must survive serialisation.
 */
function state<T>(page: Page, read: (state: CollagePageHandle) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.collagePage())`) as Promise<T>;
}

/** The centre of the element's box in page pixels. */
async function centreOf(page: Page, selector: string): Promise<TouchPoint> {
  // Playwright gives null for an element that is not visible; the error then names the selector.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} has no box`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

async function tap(touch: CdpTouch, at: TouchPoint): Promise<void> {
  await touch.gesture([{ from: at, to: at }], { steps: 1, stepMs: 0 });
}

/** The texture's pixel at the centre of each cell, and the centre pixel of each picture. */
function cellAndPictureCentres(
  page: Page,
  pictures: readonly string[],
): Promise<{ cells: Rgba[]; pictures: Rgba[] }> {
  return page.evaluate(async (paths) => {
    const { texturePixel } = await import("/src/core_editor/pages/texture_pixel.ts");
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const state = window.collagePage();
    const editor = state.currentEditor;
    if (!editor) throw new Error("no editor");
    // Draws the current state into the texture first, since the pixels are read from there and not
    // from the editor's model.
    editor.renderNow();
    const content = editor.contentLayer;
    const cells = editor.maskElements.map((cell) =>
      texturePixel(
        state.editorContainer as never,
        Math.round(content.x + cell.x + cell.w / 2),
        Math.round(content.y + cell.y + cell.h / 2),
      ),
    );
    // Each source picture is decoded on its own for reference. The comparison relies on a photo
    // being centred in its cell, so that the cell's centre shows the picture's middle pixel.
    const centres: Rgba[] = [];
    for (const path of paths) {
      const bytes = await currentFileSystem().readFile(path);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data;
      centres.push([data[0]!, data[1]!, data[2]!, data[3]!]);
    }
    return { cells, pictures: centres };
  }, pictures);
}

/**
 * Every channel, alpha included, must lie within the tolerance: 200 against 230 passes, 200
 * against 231 fails whatever the other channels are.
 */
function near(p: Rgba, q: Rgba, tolerance = 30): boolean {
  return p.every((value, i) => Math.abs(value - q[i]!) <= tolerance);
}

/**
 * Taps the coach marks away, one tap each, until none is shown. Playwright's tap (touch through
 * the browser as well) does not wait for the lift to reach the window, which a layer that goes
 * on the lift keeps from it.
 */
async function dismissHints(page: Page): Promise<string[]> {
  // The marks appear some time after the page, so this wait is needed: without it the loop could
  // find no layer, end at once and return an empty list.
  await expect(page.locator("[data-hint-layer]")).toBeVisible();
  const shown: string[] = [];
  while ((await page.locator("[data-hint-layer]").count()) > 0) {
    // The text is read before the tap, because the tap takes this hint off the list.
    shown.push((await state(page, (s) => s.hintInfos[0]?.hintText)) ?? "");
    await page.locator("[data-hint-layer]").tap();
    // Holds the page to exactly two marks: one is left after the first tap and none after the
    // second. Waiting for it also keeps the next round from reading the old hint again.
    await expect.poll(() => state(page, (s) => s.hintInfos.length)).toBe(shown.length === 1 ? 1 : 0);
    if (shown.length > 3) throw new Error("the coach marks do not go");
  }
  return shown;
}

test.describe("a layout collage of the two fixture photos at 3:4", () => {
  let args: unknown;
  test.beforeEach(async ({ page }) => {
    args = layoutArguments(await devHost(page));
  });

  test("shows Loading, then the photos in their cells on a 1170 × 1335 canvas", async ({ page }) => {
    const loading = page.getByRole("progressbar", { name: "Loading" });
    await openCollage(page, args);
    await expect(loading).toBeVisible();
    await editorShown(page);
    await expect(loading).toBeHidden();
    expect(await state(page, (s) => [s.currentEditor?.width, s.currentEditor?.height])).toEqual([1170, 1335]);
    const photos = await page.evaluate(() => window.devHost.fixturePhotos);
    const { cells, pictures } = await cellAndPictureCentres(page, [photos.grid, photos.portrait]);
    // The loop below would pass without checking anything if there were no cells, so their number
    // is settled first.
    expect(cells).toHaveLength(2);
    for (const [index, cell] of cells.entries()) expect(near(cell, pictures[index]!)).toBe(true);
    // The two photos must differ at their centres; otherwise swapped photos would pass the check
    // above too.
    expect(near(pictures[0]!, pictures[1]!)).toBe(false);
  });

  test("shows the two coach marks one per tap, and not again after a reload", async ({ page }) => {
    await openCollage(page, args);
    await editorShown(page);
    expect(await dismissHints(page)).toEqual(["Tap to change canvas size", "Tap to hide panel"]);

    await page.reload();
    await devHostReady(page);
    // The reload discards everything set on the window, so both the platform and the accessor that
    // `state` calls have to be set again.
    await page.evaluate(() => window.devHost.setPlatform("ios"));
    await page.evaluate(() => {
      window.collagePage = () => window.devHost.collagePage as CollagePageHandle;
    });
    await openCollage(page, args);
    await editorShown(page);
    // the marks would come 300 ms after the page: a second on, none has
    await page.clock.runFor(1000);
    expect(await state(page, (s) => s.hintInfos.length)).toBe(0);
    await expect(page.locator("[data-hint-layer]")).toHaveCount(0);
  });

  test("folds the panel 186 down in 200 ms on the active tab, the editor following to 1893, and back", async ({
    page,
  }) => {
    const touch = await CdpTouch.open(page, "paused");
    await openCollage(page, args);
    await editorShown(page);
    await dismissHints(page);
    // Both points are measured before anything moves, and the first is used again once the panel
    // is folded, so the tabs must keep their place during the animation.
    const templetTab = await centreOf(page, '[data-bottom-tab="0"]');
    const borderTab = await centreOf(page, '[data-bottom-tab="1"]');
    const panelBottom = () =>
      page.locator("[data-main-panel]").evaluate((box: HTMLElement) => box.style.bottom);

    // From here the animation advances only through `runFor`, which makes the halfway reading
    // repeatable.
    await pauseClock(page);
    await tap(touch, templetTab);
    await page.clock.runFor(100);
    // on its way down from 110 to 110 − 186, about half way (its first frame starts the run)
    const halfway = parseFloat(await panelBottom());
    // The full run goes from 110 to −76 with its middle at 17; the two bounds accept anything
    // between 54.2 and −20.2.
    expect(halfway).toBeLessThan(110 - 186 * 0.3);
    expect(halfway).toBeGreaterThan(110 - 186 * 0.7);
    // the editor animates with the panel: a tap on another tab is swallowed
    expect(await state(page, (s) => s.editorAnimating)).toBe(true);
    await tap(touch, borderTab);
    // Together with the first 100 ms this makes 250 ms, past the end of the 200 ms run.
    await page.clock.runFor(150);
    // The tab index is still 0, so the tap on the second tab had no effect. The visible height has
    // grown by the panel's travel: 445 + 186 = 631.
    expect(await state(page, (s) => [s.mainPanelFolded, s.activeBottomTabIndex, s.visibleHeight])).toEqual([
      true,
      0,
      631,
    ]);
    await expect(page.locator("[data-main-panel]")).toBeHidden();
    await expect.poll(() => state(page, (s) => s.currentEditor?.height)).toBe(1893);

    // Without this wait the next tap could fall into the animation and be swallowed like the one
    // above.
    await expect.poll(() => state(page, (s) => s.editorAnimating)).toBe(false);
    await tap(touch, templetTab);
    await page.clock.runFor(250);
    expect(await state(page, (s) => [s.mainPanelExpanded, s.visibleHeight])).toEqual([true, 445]);
    await expect(page.locator("[data-main-panel]")).toBeVisible();
    await expect.poll(() => state(page, (s) => s.currentEditor?.height)).toBe(1335);
    await page.clock.resume();
  });
});

test("reopens an edited layout from the Works panel folded, with the same design", async ({ page }) => {
  // a content server of its own, so that the works it keeps are this test's only
  const dataDir = mkdtempSync(join(tmpdir(), "collage-works-"));
  const port = await freePort();
  const server = await startServer(port, dataDir);
  try {
    const photos = await devHost(page, `http://127.0.0.1:${port}/`);
    const touch = await CdpTouch.open(page);
    await openCollage(page, layoutArguments(photos));
    await editorShown(page);
    await dismissHints(page);
    // Turned into a string inside the page, which also fixes the design as it was before the edit
    // for the comparisons further down.
    const opened = await state(page, (s) => JSON.stringify(s.currentEditor?.exportTemplet().toJson()));
    // the edit: the first photo dragged across its cell
    const [from, k] = await page.evaluate(() => {
      const state = window.collagePage();
      const editor = state.currentEditor!;
      const cell = editor.maskElements[0]!;
      const texture = document.querySelector(`[data-texture-id="${state.editorContainer!.ffi!.textureId}"]`)!;
      const box = texture.getBoundingClientRect();
      // Page pixels per canvas unit. A canvas 1170 wide shown 390 pixels wide gives 1/3, and the
      // cell's centre is scaled by that and added to the texture's corner.
      const scale = box.width / editor.width;
      const x = editor.contentLayer.x + cell.x + cell.w / 2;
      const y = editor.contentLayer.y + cell.y + cell.h / 2;
      return [[box.x + x * scale, box.y + y * scale] as const, scale] as const;
    });
    // The drag is 120 canvas units to the right, turned into page pixels by the scale: at 1/3 the
    // finger moves 40 pixels.
    await touch.gesture([{ from, to: [from[0] + 120 * k, from[1]] }], { steps: 12 });
    const design = () => state(page, (s) => JSON.stringify(s.currentEditor?.exportTemplet().toJson()));
    await expect.poll(design).not.toBe(opened);
    const edited = await design();
    // the draft a second after the edit, its upload ten seconds after that
    await page.clock.runFor(12_000);
    const savedWorkId = () =>
      page.evaluate(() => {
        // The last save counts. Its reply may not be there yet, in which case this gives null and
        // the poll asks again.
        const saved = window.devHost.calls.filter((call) => call.method === "collage_editor/saveWorkRecord");
        const reply = saved.at(-1)?.reply as { workId?: string } | undefined;
        return reply?.workId ?? null;
      });
    await expect.poll(savedWorkId).not.toBeNull();
    const workId = await savedWorkId();
    await page.evaluate(() => window.devHost.pop());
    // The old page must be gone before the work is reopened, or `editorShown` could be satisfied
    // by the editor that is closing.
    await expect.poll(() => page.evaluate(() => window.devHost.collagePage)).toBeNull();

    const works = page.getByRole("region", { name: "Works" });
    await works.getByRole("button", { name: "Refresh" }).click();
    await works
      .locator(`li[data-work-id="${workId}"]`)
      .getByRole("button", { name: "Open in editor" })
      .click();
    await editorShown(page);
    expect(await state(page, (s) => [s.mainPanelFolded, s.visibleHeight])).toEqual([true, 631]);
    const reopened = await design();
    // the reopened document carries the draft's session record, the edited one none of its own
    const { collage, rest } = withoutSession(reopened);
    expect(collage).toMatchObject({ mode: "layout", repositoryType: "DRAFT", workId: 0 });
    // Only the session record is set aside; the rest of the document must match what was last
    // edited.
    expect(rest).toEqual(withoutSession(edited).rest);
    // Compared after rounding, so the drag must have moved the design by more than the rounding
    // hides; otherwise the match above would prove little.
    expect(rounded(reopened)).not.toEqual(rounded(opened));
  } finally {
    // The server stops before its folder is deleted, so it is not still using the files. Being in
    // `finally`, both steps also run when an expectation fails.
    await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** The rounded document without the session record in its global meta information, and that record. */
function withoutSession(json: string): { collage: unknown; rest: unknown } {
  const document = rounded(json) as { global: { metaInfo: Record<string, unknown> } };
  const { collage, ...metaInfo } = document.global.metaInfo;
  // Copies each level on the way down, leaving out just the `collage` key, so the other meta
  // information stays in the comparison.
  return { collage, rest: { ...document, global: { ...document.global, metaInfo } } };
}

/**
 * The document with its numbers to two places (another canvas height puts it through other
 * display units) and without the grid's snapshot picture, which the upload adds.
 */
function rounded(json: string): unknown {
  // The reviver sees every value of the document. Returning undefined drops the property, so a
  // snapshot's `imageUrl` disappears while other image addresses stay; a number such as 1.2345
  // becomes 1.23.
  return JSON.parse(json, (key, value) => {
    if (typeof value === "number") return Math.round(value * 100) / 100;
    if (key === "imageUrl" && typeof value === "string" && value.includes("/collage_cache/"))
      return undefined;
    return value;
  });
}

test("opens the photos without a ratio as a splice strip", async ({ page }) => {
  const photos = await devHost(page);
  await openCollage(page, {
    path_map: [
      { path: photos.grid, type: "image" },
      { path: photos.portrait, type: "image" },
    ],
  });
  await editorShown(page);
  // The two editors are compared inside the page, because identity is lost once objects are
  // serialised. The null check matters as well: two missing editors would count as equal.
  expect(
    await state(page, (s) => [
      s.currentEditor !== null && s.currentEditor === s.spliceEditor,
      s.currentEditor?.maskElements.length,
    ]),
  ).toEqual([true, 2]);
  const { cells, pictures } = await cellAndPictureCentres(page, [photos.grid, photos.portrait]);
  for (const [index, cell] of cells.entries()) expect(near(cell, pictures[index]!)).toBe(true);
});

test('"data" that is not JSON toasts the load error and closes the page 600 ms later', async ({ page }) => {
  await devHost(page);
  // Paused before the page opens, so the countdown to closing moves only with the two `runFor`
  // calls.
  await pauseClock(page);
  const id = await openCollage(page, { data: "{x" });
  await expect(page.getByRole("status")).toHaveText("Loading failed，please try again~");
  const open = () =>
    page.evaluate((pageId) => window.devHost.pages().some((shown) => shown.id === pageId), id);
  // The two steps bracket the 600 ms: still open at 590, closed after 610.
  await page.clock.runFor(590);
  expect(await open()).toBe(true);
  await page.clock.runFor(20);
  await expect.poll(open).toBe(false);
  await page.clock.resume();
});
