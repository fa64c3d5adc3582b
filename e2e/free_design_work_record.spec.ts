/*
 * Edits a free design with touch gestures, saves it, and compares the record the server stores
 * with what the editor exports. Editor state is read inside the page in canvas pixels, finger
 * paths are scaled to page pixels, and the stored document and its preview are fetched back
 * through the dev endpoints. Halfway through, the server is restarted on the same port and data
 * directory while the page stays open. The second save therefore has to find the existing record
 * through the id the page still holds, and must not add another.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import type { CdpTouch, TouchPoint } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";
import { startFreeEditor } from "./free_editor_start";
import { freePort, startServer, stop } from "./server_process";

test.use({ hasTouch: true, isMobile: true, deviceScaleFactor: 3 });

/** The first slot in canvas pixels, the shown texture, and the slot as the editor exports it (page units). */
interface FirstSlot {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly textureId: number;
  readonly textureWidth: number;
  /**
   * In page units, so it can be compared directly with the stored document whatever the canvas
   * offset is.
   */
  readonly exported: { readonly left: number; readonly top: number };
  readonly workId: string;
}

interface StoredWork {
  readonly workId: string;
  readonly title: string | null;
  readonly repositoryType: string | null;
  readonly preview: { readonly url: string; readonly width: number; readonly height: number } | null;
  readonly previewBytes: number;
  readonly content: string;
}

/**
 * The callback runs in the browser, so it declares its own types and returns only plain values
 * that can be serialized. The export is made afresh on each call and shows the live design, not
 * the last save.
 */
function firstSlot(page: Page): Promise<FirstSlot> {
  return page.evaluate(() => {
    type Layer = { x: number; y: number; w: number; h: number };
    const canvas = window.devHost.editorCanvas as {
      container: {
        ffi: { textureId: number };
        textureWidth: number;
        globalState: { workId: string };
        freeEditor: {
          contentLayer: Layer;
          maskElements: Layer[];
          exportTemplet(): { firstLayout: { elements: { left: number; top: number }[] } };
        };
      };
    };
    const { container } = canvas;
    const editor = container.freeEditor;
    // Slot 0 and exported element 0 are taken to be the same photo, so both lists must keep the
    // same order and hold at least one entry.
    const slot = editor.maskElements[0]!;
    const element = editor.exportTemplet().firstLayout.elements[0]!;
    return {
      x: editor.contentLayer.x + slot.x,
      y: editor.contentLayer.y + slot.y,
      w: slot.w,
      h: slot.h,
      textureId: container.ffi.textureId,
      textureWidth: container.textureWidth,
      exported: { left: element.left, top: element.top },
      workId: container.globalState.workId,
    };
  });
}

/** One finger over the first slot from its centre by `by` canvas pixels, after a tap that selects it. */
async function dragFirstSlot(page: Page, touch: CdpTouch, by: TouchPoint): Promise<FirstSlot> {
  const before = await firstSlot(page);
  const box = await page.locator(`[data-texture-id="${before.textureId}"]`).boundingBox();
  if (!box) throw new Error("the texture has no box");
  // Page pixels per canvas pixel. A 1200 pixel texture shown 400 wide gives 1/3, so a move of 120
  // canvas pixels is a finger path of 40.
  const k = box.width / before.textureWidth;
  const centre: TouchPoint = [box.x + (before.x + before.w / 2) * k, box.y + (before.y + before.h / 2) * k];
  await touch.gesture([{ from: centre, to: centre }], { steps: 1, stepMs: 0 });
  await touch.gesture([{ from: centre, to: [centre[0] + by[0] * k, centre[1] + by[1] * k] }], { steps: 12 });
  // Waits for more than half of the horizontal distance, for example over 60 for a drag of 120.
  // Only x is checked, so the drag needs a real sideways part.
  await expect
    .poll(async () => Math.abs((await firstSlot(page)).x - before.x))
    .toBeGreaterThan(Math.abs(by[0]) / 2);
  return firstSlot(page);
}

/** The explicit save of the page's hook: at once, with a picture of the design. */
function saveNow(page: Page): Promise<boolean> {
  // The evaluation waits for the promise, so the save has settled by the time the caller reads the
  // stored record.
  return page.evaluate(() => (window.devHost.editorCanvas as { saveDraft(): Promise<boolean> }).saveDraft());
}

function storedWorks(page: Page): Promise<{ data: StoredWork[] }> {
  return page.evaluate(async () => (await (await fetch("/api/dev/works")).json()) as { data: StoredWork[] });
}

/**
 * The stored work, its document's first element, and its preview picture: status, type, size in
 * page units and whether the page's white shows at the element's centre and in the margin.
 */
function storedWork(page: Page, workId: string) {
  // The id is passed as an argument because the callback cannot see variables of the test process.
  return page.evaluate(async (id) => {
    const { data } = (await (await fetch(`/api/dev/works/${id}`)).json()) as { data: StoredWork };
    type Element = { left: number; top: number; width: number; height: number };
    const document = JSON.parse(data.content) as {
      global: { metaInfo: { collage: { mode: string; workId: number | null } } };
      layouts: { width: number; height: number; elements: Element[] }[];
    };
    const layout = document.layouts[0]!;
    const element = layout.elements[0]!;
    const preview = await fetch(`/api/dev/works/${id}/preview`);
    // Decoding rejects if the response is not a picture, so a failed preview ends the test here,
    // before its status is compared.
    const picture = await createImageBitmap(await preview.blob());
    // Picture pixels per page unit. A 500 pixel picture of a 1000 unit page gives 0.5, so page
    // point (20, 20) is read at pixel (10, 10).
    const k = picture.width / layout.width;
    const context = new OffscreenCanvas(picture.width, picture.height).getContext("2d")!;
    context.drawImage(picture, 0, 0);
    // Alpha is tested along with the colours, so a transparent pixel does not count as the white
    // page.
    const isPage = (x: number, y: number) =>
      [...context.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data].every((v) => v > 245);
    return {
      work: data,
      collage: document.global.metaInfo.collage,
      element,
      preview: {
        status: preview.status,
        type: preview.headers.get("content-type"),
        width: picture.width,
        heightInPage: picture.height / k,
        pageHeight: layout.height,
        centreIsPage: isPage(element.left + element.width / 2, element.top + element.height / 2),
        // inside the page's margin, clear of every slot
        cornerIsPage: isPage(20, 20),
      },
    };
  }, workId);
}

test("an edited free design is stored as a work record, kept over a restart and updated under its id", async ({
  page,
}) => {
  test.setTimeout(180_000);
  // A fresh directory means an empty store, which is why the first record is expected to get id 1.
  const dataDir = mkdtempSync(join(tmpdir(), "free-works-"));
  // Chosen once and used for both starts, so the open page's relative requests still reach the
  // server after the restart.
  const port = await freePort();
  // the page keeps its session over the restart: the dev client's socket never reaches the server,
  // so it does not reload the page when the server comes back
  await page.routeWebSocket(/./, () => {});
  let server: ChildProcess | undefined = await startServer(port, dataDir);
  try {
    await page.clock.install();
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
    const touch = await startFreeEditor(page);
    const start = await firstSlot(page);
    const moved = await dragFirstSlot(page, touch, [120, 90]);
    expect(moved.exported.left).toBeGreaterThan(start.exported.left);

    expect(await saveNow(page)).toBe(true);
    expect((await firstSlot(page)).workId).toBe("1");
    const first = await storedWork(page, "1");
    expect(first.work).toMatchObject({ workId: "1", repositoryType: "PERSON" });
    // The first saved document carries 0 inside, although its record is already 1. The second save
    // writes the real id.
    expect(first.collage).toMatchObject({ mode: "free", workId: 0 });
    expect(first.element.left).toBeCloseTo(moved.exported.left, 3);
    expect(first.element.top).toBeCloseTo(moved.exported.top, 3);
    expect(first.work.previewBytes).toBeGreaterThan(0);
    expect(first.preview).toMatchObject({ status: 200, type: "image/png", width: first.work.preview?.width });
    // a picture of the whole page with the moved slot's picture where the document puts it
    expect(first.preview.heightInPage).toBeCloseTo(first.preview.pageHeight, 0);
    expect([first.preview.centreIsPage, first.preview.cornerIsPage]).toEqual([false, true]);

    await stop(server);
    // Cleared before the new start, so that if the start fails the cleanup does not stop the old
    // process again.
    server = undefined;
    server = await startServer(port, dataDir);
    expect((await storedWorks(page)).data.map((work) => work.workId)).toEqual(["1"]);

    const again = await dragFirstSlot(page, touch, [-150, 60]);
    expect(await saveNow(page)).toBe(true);
    const works = (await storedWorks(page)).data;
    expect(works.map((work) => work.workId)).toEqual(["1"]);
    const second = await storedWork(page, "1");
    expect(second.collage.workId).toBe(1);
    expect(second.element.left).toBeCloseTo(again.exported.left, 3);
    expect(second.element.top).toBeCloseTo(again.exported.top, 3);
    // At least half a page unit apart, which shows that the second save replaced the stored
    // content.
    expect(second.element.left).not.toBeCloseTo(first.element.left, 0);
    expect(second.preview).toMatchObject({ status: 200, centreIsPage: false });
  } finally {
    // The page is left first, then the server stopped, and only then is the directory it writes to
    // removed.
    await page.goto("about:blank");
    if (server) await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
