/*
 * Drives the template panel of the collage page by touch and checks the tiles' attributes, the
 * page's own state and the editor's design against each other. Tests start from `openCollage`,
 * which leaves an initialised editor with the coach marks gone. After a tap the state is polled,
 * because a template need not be applied at once; the tile's id is read beforehand so that the
 * state has something to match. Pixel samples show that a design changed, while the exported
 * document shows that it stayed the same.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CdpTouch } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";

// tall enough that the dev host shows the phone unscaled
test.use({ hasTouch: true, deviceScaleFactor: 3, viewport: { width: 1400, height: 1200 } });

const LAYOUT_TILES = '[data-templet-list="layout"] [data-templet-tile]';
const FREE_TILES = '[data-templet-list="free"] [data-templet-tile]';

type Rgba = [number, number, number, number];

/** What the tests read of the collage page's state through `devHost.collagePage`. */
interface CollagePageHandle {
  readonly isEditorInitialized: boolean;
  readonly selectedTempletId: number | null;
  readonly editorMode: { readonly value: string | null };
  readonly spliceEditor: { readonly dir: string | null; readonly elementLayers: readonly unknown[] } | null;
  readonly currentEditor: { readonly width: number; readonly height: number; renderNow(): void } | null;
}

/**
 * Sends the callback's source text, so `read` runs in the page and must not use variables of the
 * test: `(s) => s.selectedTempletId` is evaluated there as a function called on
 * `window.devHost.collagePage`. The result comes back serialised, so pick out plain values rather
 * than return the state itself. The handle may be null early on, hence the `s?.` in `openCollage`.
 */
function state<T>(page: Page, read: (state: CollagePageHandle) => T): Promise<T> {
  return page.evaluate(`(${read.toString()})(window.devHost.collagePage)`) as Promise<T>;
}

interface OpenOptions {
  readonly network?: "none";
  readonly route?: { readonly tool_mode: string; readonly templet_id?: number };
}

/**
 * Opens the collage page, in layout mode unless told, on three fixture photos, waits for its
 * first design and taps the first-use coach marks away, which cover the whole page until then.
 */
async function openCollage(
  page: Page,
  { network, route = { tool_mode: "layout" } }: OpenOptions = {},
): Promise<void> {
  // time flows as usual until a gesture steps it
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  if (network) {
    // no filter ids stored: the list needs the server for them
    await page.evaluate(() => localStorage.clear());
    // The reload discards the running page along with what it had read from storage, so readiness
    // is awaited anew and the network state is set on the new page, before the collage opens.
    await page.reload();
    await devHostReady(page);
    await page.evaluate((state) => window.devHost.setNetwork(state), network);
  }
  // A caller's `route` replaces the default as a whole, so passing a template id means naming the
  // mode too.
  await page.evaluate(async (route) => {
    const photos = (await window.devHost.fixturePhotos) as Record<string, string>;
    const path_map = [photos.grid, photos.portrait, photos.grid].map((path) => ({ path, type: "image" }));
    await window.devHost.open("/collage_editor", { path_map, image_scale: "3:4", ...route });
  }, route);
  await expect.poll(() => state(page, (s) => s?.isEditorInitialized ?? false)).toBe(true);
  const hints = page.locator("[data-hint-layer]");
  await expect(hints).toBeVisible();
  while ((await hints.count()) > 0) {
    // The markup is kept to tell one mark from the next: waiting for it to change stops the loop
    // from tapping a mark that has already been answered. After the last mark the layer is gone,
    // the query gives undefined, and that counts as a change too.
    const before = await page.evaluate(() => document.querySelector("[data-hint-layer]")?.innerHTML);
    await hints.tap();
    await expect
      .poll(() => page.evaluate(() => document.querySelector("[data-hint-layer]")?.innerHTML))
      .not.toBe(before);
  }
}

/** The editor texture's pixels on a 6 × 6 grid over the design. */
function designPixels(page: Page): Promise<Rgba[]> {
  return page.evaluate(async () => {
    const { texturePixel } = await import("/src/core_editor/pages/texture_pixel.ts");
    const s = window.devHost.collagePage as {
      editorContainer: never;
      currentEditor: { width: number; height: number; renderNow(): void };
    };
    const editor = s.currentEditor;
    // Renders at once, so that the samples come from the current design and not from a frame drawn
    // before the last change.
    editor.renderNow();
    const pixels: Rgba[] = [];
    // Points lie at sevenths of both sides, which leaves out the edges: a width of 700 is read at
    // 100, 200 and so on up to 600. The order, column by column, matters because callers compare
    // the arrays whole.
    for (let i = 1; i <= 6; i++)
      for (let j = 1; j <= 6; j++)
        pixels.push(
          texturePixel(
            s.editorContainer,
            Math.round((editor.width * i) / 7),
            Math.round((editor.height * j) / 7),
          ),
        );
    return pixels;
  });
}

/**
 * What the current design is made of: its template, its collage's cells to hundredths (a canvas
 * that resized on the way lays the same cells out again with float noise) and its texts.
 */
function designDocument(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Element = { type: string; content?: string };
    const state = window.devHost.collagePage as {
      currentEditor: { exportTemplet(): { toJson(): unknown } };
    };
    const document = state.currentEditor.exportTemplet().toJson() as {
      global: { metaInfo: { collage: { templetId: number } } };
      layouts: { elements: Element[] }[];
    };
    const elements = document.layouts[0]?.elements ?? [];
    // The replacer rounds numbers at any depth: 120.3349 and 120.3312 both become 120.33 and
    // compare equal. A missing collage leaves its key out, and the texts keep the order of the
    // document's elements.
    return JSON.stringify(
      {
        templetId: document.global.metaInfo.collage.templetId,
        collage: elements.find((element) => element.type === "collage"),
        texts: elements.filter((element) => element.type === "text").map((element) => element.content),
      },
      (_, value) => (typeof value === "number" ? Math.round(value * 100) / 100 : value),
    );
  });
}

async function tileId(tile: Locator): Promise<number> {
  // An empty or missing attribute also gives 0, the id of the free tab's default entry, so the
  // tile must have its id before this is called.
  return Number(await tile.getAttribute("data-templet-id"));
}

test.describe("the template panel on the collage page", () => {
  test("shows the first fixture layout with its tile marked; a swipe on the strip loads page 2", async ({
    page,
  }) => {
    await openCollage(page);
    await expect(page.locator(`${LAYOUT_TILES}[data-selected]`)).toHaveAttribute("data-templet-tile", "0");
    const first = await tileId(page.locator(LAYOUT_TILES).first());
    expect(await state(page, (s) => s.selectedTempletId)).toBe(first);
    await expect(page.locator(LAYOUT_TILES)).toHaveCount(20);

    const strip = await page.locator('[data-templet-list="layout"]').boundingBox();
    if (!strip) throw new Error("the strip is not laid out");
    const y = strip.y + strip.height / 2;
    // a flick to the left across the strip, stepped on the page's clock
    const touch = await CdpTouch.open(page, "stepped");
    await touch.gesture([{ from: [strip.x + strip.width - 20, y], to: [strip.x + 20, y] }], { steps: 12 });
    await expect(page.locator(LAYOUT_TILES)).toHaveCount(40);
    // Tiles count from 0, so 39 is the last one of the second page. The count of 40 alone would
    // also be met by tiles whose id is still empty.
    await expect(page.locator(`${LAYOUT_TILES}[data-templet-tile="39"]`)).not.toHaveAttribute(
      "data-templet-id",
      "",
    );
  });

  test("a tap applies another layout; after adding a text a tap asks first and cancel keeps the design", async ({
    page,
  }) => {
    await openCollage(page);
    const before = await designPixels(page);
    const second = page.locator(`${LAYOUT_TILES}[data-templet-tile="1"]`);
    const secondId = await tileId(second);
    await second.tap();
    await expect.poll(() => state(page, (s) => s.selectedTempletId)).toBe(secondId);
    await expect(second).toHaveAttribute("data-selected", "");
    expect(await designPixels(page)).not.toEqual(before);

    // the add tab's text entry
    await page.locator('[data-bottom-tab="3"]').tap();
    await page.locator("[data-add-panel] [role=button]").tap();
    // the text panel opens over the bar; its confirm, from a tab without the keyboard, closes it
    const textPanel = page.locator("[data-collage-text-panel]");
    await expect(textPanel).toHaveAttribute("data-shown", "true");
    const home = page.locator("[data-collage-home]");
    // the panel takes no close while its field takes focus or gives it up
    await page.clock.runFor(800);
    await home.getByRole("button", { name: "Layout", exact: true }).tap();
    await page.clock.runFor(800);
    await home.getByRole("button", { name: "Done", exact: true }).tap();
    await expect(textPanel).toHaveAttribute("data-shown", "false");
    // the new text stays selected: its operation bar covers the tabs until it is closed
    await home.getByRole("button", { name: "close", exact: true }).tap();
    await page.clock.runFor(800);
    await page.locator('[data-bottom-tab="0"]').tap();
    // Taken once the text is confirmed and its bar closed, so the comparison at the end covers the
    // second layout's cells and the new text together.
    const withText = await designDocument(page);
    const third = page.locator(`${LAYOUT_TILES}[data-templet-tile="2"]`);
    await third.tap();
    const alert = page.locator("[role=alertdialog]");
    await expect(alert).toBeVisible();
    // The first button is the one that cancels, as the unchanged id and document below confirm.
    await alert.locator("[role=button]").first().tap();
    await expect(alert).toHaveCount(0);
    expect(await state(page, (s) => s.selectedTempletId)).toBe(secondId);
    await expect(third).not.toHaveAttribute("data-selected", "");
    expect(await designDocument(page)).toEqual(withText);
  });

  test("the free tab shows the default entry and badged templates, and a tap opens one", async ({ page }) => {
    await openCollage(page);
    await page.locator('[data-mode-tab="2"]').tap();
    const entry = page.locator(`${FREE_TILES}[data-templet-tile="0"]`);
    await expect(entry).toHaveAttribute("data-templet-id", "0");
    await expect(entry.locator("[data-download-badge]")).toHaveCount(0);
    const template = page.locator(`${FREE_TILES}[data-templet-tile="1"]`);
    // The badge must be seen before the tap: its absence afterwards proves something only if it
    // was there.
    await expect(template.locator("[data-download-badge]")).toBeVisible();
    const id = await tileId(template);
    await template.tap();
    await expect.poll(() => state(page, (s) => s.selectedTempletId)).toBe(id);
    expect(await state(page, (s) => s.editorMode.value)).toBe("free");
    await expect(template).toHaveAttribute("data-selected", "");
    await expect(template.locator("[data-download-badge]")).toHaveCount(0);
  });

  test("opened in free mode on a template id, the page starts with that template", async ({ page }) => {
    // the server's free template for three pictures
    await openCollage(page, { route: { tool_mode: "free", templet_id: 60_012 } });
    // Read once, without polling: the template has to be in place by the time `openCollage`
    // returns, not arrive after a default design.
    expect(await state(page, (s) => [s.editorMode.value, s.selectedTempletId])).toEqual(["free", 60_012]);
    await expect(page.locator(`${FREE_TILES}[data-templet-tile="0"]`)).not.toHaveAttribute(
      "data-selected",
      "",
    );
  });

  test("the splice tab's second tile stitches the pictures side by side", async ({ page }) => {
    await openCollage(page);
    await page.locator('[data-mode-tab="1"]').tap();
    const tiles = page.locator("[data-splice-tile]");
    await expect(tiles).toHaveCount(2);
    await tiles.nth(1).tap();
    // The splice editor may still be null just after the tap; that reads as null and the poll goes
    // on until the direction is X.
    await expect.poll(() => state(page, (s) => s.spliceEditor?.dir ?? null)).toBe("X");
    expect(await state(page, (s) => s.editorMode.value)).toBe("splice");
    await expect(tiles.nth(1)).toHaveAttribute("data-selected", "");
    await expect(tiles.nth(0)).not.toHaveAttribute("data-selected", "");
  });

  test("offline, the layout tab shows the load-error view, and the connection brings the strip back", async ({
    page,
  }) => {
    // The editor still has to initialise without a network, since `openCollage` waits for it; what
    // fails to load is the panel's list.
    await openCollage(page, { network: "none" });
    await expect(page.locator("[data-load-templet-error]")).toBeVisible();
    await expect(page.locator(LAYOUT_TILES)).toHaveCount(0);
    // No reload or tap follows: the panel has to react to the connection by itself.
    await page.evaluate(() => window.devHost.setNetwork("wifi"));
    await expect(page.locator(LAYOUT_TILES).first()).toBeVisible();
    await expect(page.locator("[data-load-templet-error]")).toHaveCount(0);
  });
});
