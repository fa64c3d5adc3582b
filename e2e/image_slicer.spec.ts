/*
 * Drives the grid cutter page from opening to export on both emulated platforms, and then through
 * a cancelled export. The tests judge an export by what the host sees: the log of calls it
 * received, the result notification with the tile paths, and the files left in the cache
 * directory. That log grows for as long as the page stays loaded, so expected counts are totals
 * since opening, not per save. Tile contents are checked by decoding the files inside the browser
 * and comparing their centres with the fixture's known colours.
 */
import { expect, type Page, test } from "@playwright/test";
import { FIXTURE_GRID_COLOURS } from "../src/host/shell/fixture_photos";
import { devHostReady } from "./dev_host_ready";

const CACHE = "/tmp/image_slicer_cache";
const EDITOR = "切宫格编辑器";

test.use({ hasTouch: true });

type Platform = "android" | "ios";
type Call = { method: string; arguments: Record<string, unknown> };

/** Opens the grid cutter on the grid fixture photo, on a 375-wide phone of `platform`. */
async function openSlicer(page: Page, platform: Platform): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate((p) => {
    window.devHost.setPlatform(p);
    window.devHost.setScreenMetrics({ width: 375, height: 812 });
  }, platform);
  // The fixture photos are a promise living in the page, so it is awaited there and only the grid
  // photo's URL comes back.
  const url = await page.evaluate(async () => (await window.devHost.fixturePhotos).grid);
  await page.evaluate(
    (photo) => window.devHost.open("/image_slicer", { url: photo, gridNum: 6, materialId: 7 }),
    url,
  );
  await expect(page.locator('img[src$="icon_grid_6_selected.png"]')).toBeVisible();
  const box = page.locator("[data-slicer-box]");
  // The 3 to 2 box holds six squares of 117 pixels, three across and two down: 3 · 117 = 351 and 2
  // · 117 = 234.
  expect(await box.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight])).toEqual([
    351, 234,
  ]);
  // the photo is decoded once its load has been reported
  await expect.poll(() => sorn(page, "editor_template_loaded")).toHaveLength(1);
}

/**
 * The filter runs in the page, so only the matching calls are serialised back to the test.
 */
function calls(page: Page, method: string): Promise<Call[]> {
  return page.evaluate(
    (name) => window.devHost.calls.filter((call) => call.method === name) as unknown as Call[],
    method,
  );
}

/**
 * Lifts the event's properties to the same level as its id, so a test can compare one flat object
 * per report, in the order they were sent.
 */
async function sorn(page: Page, event: string): Promise<Record<string, unknown>[]> {
  return (await calls(page, "report/sorn"))
    .filter((call) => call.arguments.event === event)
    .map((call) => ({ eventId: call.arguments.eventId, ...(call.arguments.properties as object) }));
}

async function slicerPosts(page: Page): Promise<{ resultImagePaths: string[]; materialId: unknown }[]> {
  return (await calls(page, "notification/post"))
    .filter((call) => call.arguments.event === "image_slicer")
    .map((call) => call.arguments.params as { resultImagePaths: string[]; materialId: unknown });
}

/** Each file decoded by Chromium from the shared file system: its size and the colour at its centre. */
function decodeTiles(page: Page, paths: readonly string[]) {
  return page.evaluate(async (files) => {
    // This import is resolved by the browser against the dev server, not by Node, which is why it
    // is a URL path.
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    return Promise.all(
      files.map(async (path: string) => {
        const bytes = await currentFileSystem().readFile(path);
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        // The shift halves and rounds down, so a 1333-pixel side is sampled at 666, a whole pixel
        // well away from the tile's edges.
        const centre = context.getImageData(bitmap.width >> 1, bitmap.height >> 1, 1, 1).data;
        // Bytes 1 to 3 of a PNG signature are the letters PNG, so this tests the actual encoding
        // and not the file's extension.
        const png = [...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join("");
        return { png, width: bitmap.width, height: bitmap.height, centre: [...centre.slice(0, 3)] };
      }),
    );
  }, paths);
}

function cacheFiles(page: Page): Promise<string[]> {
  return page.evaluate(async (dir) => {
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const files = currentFileSystem();
    // A directory that was never created counts as empty, so the check also works before the first
    // export.
    return (await files.exists(dir)) ? files.list(dir) : [];
  }, CACHE);
}

/** Taps Save and waits for the `count`-th result the page posts. */
async function saveAndWait(page: Page, count: number): Promise<string[]> {
  await page.getByRole("button", { name: "Save" }).tap();
  await expect(page.getByText("Saving...")).toBeVisible();
  // The count is the running total of posts, so the second save passes 2. Matching it exactly also
  // keeps a stale first post from being taken for the new one.
  await expect.poll(async () => (await slicerPosts(page)).length, { timeout: 60_000 }).toBe(count);
  const post = (await slicerPosts(page))[count - 1];
  expect(post?.materialId).toBe(7);
  // The fallback only satisfies the type: a missing post has already failed the material check
  // above.
  return post?.resultImagePaths ?? [];
}

for (const platform of ["android", "ios"] as const) {
  test(`on ${platform} the grid cutter cuts the photo into nine tiles for the host, twice`, async ({
    page,
  }) => {
    await openSlicer(page, platform);
    await page.locator('img[src$="icon_grid_9_normal.png"]').tap();
    await expect(page.locator('img[src$="icon_grid_9_selected.png"]')).toBeVisible();
    // Nine cells need a third row of 117 pixels, which makes the box square.
    expect(
      await page.locator("[data-slicer-box]").evaluate((element: HTMLElement) => element.offsetHeight),
    ).toBe(351);

    const first = await saveAndWait(page, 1);
    // A path listed twice would collapse in the set and leave fewer than nine.
    expect(new Set(first).size).toBe(9);
    for (const path of first) expect(path.startsWith(`${CACHE}/`)).toBe(true);
    const tiles = await decodeTiles(page, first);
    tiles.forEach((tile, index) => {
      expect([tile.png, tile.width, tile.height]).toEqual(["PNG", 1333, 1333]);
      // Pairing by index checks the order of the paths as well: two swapped tiles would show each
      // other's colours.
      const colour = FIXTURE_GRID_COLOURS[index] as readonly number[];
      for (const [i, channel] of tile.centre.entries()) {
        expect(Math.abs(channel - (colour[i] as number))).toBeLessThanOrEqual(2);
      }
    });
    // The cutter must still be the top page, since the second save is made from it without
    // reopening.
    expect((await page.evaluate(() => window.devHost.pages())).at(-1)?.route).toBe("/image_slicer");

    const second = await saveAndWait(page, 2);
    expect(second).toHaveLength(9);
    // No path may be reused, so files the host received from the first export are not overwritten
    // by the second.
    expect(second.filter((path) => first.includes(path))).toEqual([]);

    const raw = await calls(page, "image/saveRawRgba");
    // On iOS nine tiles in each of two exports make 18 raw saves; on Android this call is not used
    // at all.
    expect(raw).toHaveLength(platform === "ios" ? 18 : 0);
    expect((await cacheFiles(page)).filter((name) => !name.endsWith(".png"))).toEqual([]);

    expect(await sorn(page, "editor_init")).toEqual([
      { eventId: 21001, editor_type: EDITOR, material_id: 7 },
    ]);
    // The id is a number in the init event but a string in the export events, and toEqual tells 7
    // from "7".
    expect(await sorn(page, "editor_export_start")).toEqual([
      { eventId: 21005, editor_type: EDITOR, material_id: "7" },
      { eventId: 21005, editor_type: EDITOR, material_id: "7" },
    ]);
    await expect.poll(async () => (await sorn(page, "editor_export_completed")).length).toBe(2);
    expect((await sorn(page, "editor_export_completed"))[0]).toMatchObject({
      eventId: 21006,
      material_id: "7",
    });
  });
}

test("a cancelled export posts nothing and leaves none of its tiles", async ({ page }) => {
  test.setTimeout(120_000);
  await openSlicer(page, "ios");
  // the host holds the tiles back until the test lets them through
  await page.evaluate(async () => {
    const { saveRawRgba } = await import("/src/host/shell/plugins/image_plugin.ts");
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const held = window as unknown as { releaseTiles: () => void };
    // A promise's executor runs at once, so the release function is already on the window when
    // this evaluate returns.
    const released = new Promise<void>((resolve) => {
      held.releaseTiles = resolve;
    });
    // Each call waits on the same promise, so a single release lets all the held tiles through.
    window.devHost.setReply("image/saveRawRgba", async (args: unknown) => {
      await released;
      return saveRawRgba(args, currentFileSystem());
    });
  });
  await page.getByRole("button", { name: "Save" }).tap();
  await expect(page.getByText("Saving...")).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).tap();
  await expect(page.getByText("Saving...")).toBeHidden();
  // Releasing only after the dialog has gone guarantees that the tiles are written after the
  // cancel, which is the case under test.
  await page.evaluate(() => (window as unknown as { releaseTiles: () => void }).releaseTiles());
  await expect
    .poll(() => sorn(page, "editor_alert"), { timeout: 60_000 })
    .toEqual([
      expect.objectContaining({ eventId: 21007, alert_type: "editor_export_cancel", material_id: "7" }),
    ]);
  // The grid is still the six cells it was opened with, and all six saves reached the host despite
  // the cancel. This makes the empty cache below meaningful, since there were tiles to remove.
  expect(await calls(page, "image/saveRawRgba")).toHaveLength(6);
  expect(await slicerPosts(page)).toEqual([]);
  // the tiles the host writes after the cancel are removed as their answers come
  await expect.poll(() => cacheFiles(page), { timeout: 60_000 }).toEqual([]);
});
