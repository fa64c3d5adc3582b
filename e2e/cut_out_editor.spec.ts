import { expect, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { closeResults, decodedPng, mediaPhoto, type Posted, postedUnder, routesOpen } from "./host_calls";
import { pauseClock } from "./page_clock";
import { TouchDispatch, type TouchPointInit } from "./touch_dispatch";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

type Point = readonly [x: number, y: number];
type Box = { x: number; y: number; width: number; height: number };

const HINT_KEYS = ["com.tolvane.lirra.didShowHintKey", "com.tolvane.lirra.didShowGoImageMarkHintKey"];

/** The host notifications the editor posted under its opener's page id. */
const posted = (page: Page) => postedUnder(page, "m1");
const closed = closeResults;

/** The dev host in English; with `hintsSeen` the first-use hints are behind the person already. */
async function start(page: Page, { hintsSeen }: { hintsSeen: boolean }): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  if (!hintsSeen) return;
  await page.evaluate(async (keys) => {
    const { Cache } = await import("/src/app_foundations/cache/cache.ts");
    for (const key of keys) await Cache.set(key, true);
  }, HINT_KEYS);
}

async function openEditor(page: Page, args: Record<string, unknown> = {}): Promise<Locator> {
  const url = mediaPhoto(page, "disc.jpg");
  await page.evaluate((map) => window.devHost.open("/image_matting", map), {
    url,
    standalone: true,
    pageId: "m1",
    ...args,
  });
  return page.locator("[data-image-matting]");
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return box;
}

/** The painted canvas's colour under the page point `at`: [r, g, b] averaged over 9 × 9 of its pixels. */
function canvasPixel(page: Page, at: Point): Promise<number[]> {
  return page.locator("[data-matting-canvas]").evaluate((canvas, [x, y]) => {
    const element = canvas as HTMLCanvasElement;
    const rect = element.getBoundingClientRect();
    const px = Math.floor(((x - rect.left) / rect.width) * element.width);
    const py = Math.floor(((y - rect.top) / rect.height) * element.height);
    const data = element.getContext("2d")?.getImageData(px - 4, py - 4, 9, 9).data ?? new Uint8ClampedArray();
    return [0, 1, 2].map((c) => data.filter((_, i) => i % 4 === c).reduce((a, b) => a + b, 0) / 81);
  }, at);
}

/** The magnifier's colour at its centre, averaged the same way. */
function magnifierCentre(page: Page): Promise<number[]> {
  return page.locator("[data-magnifier] canvas").evaluate((canvas) => {
    const element = canvas as HTMLCanvasElement;
    const [cx, cy] = [Math.floor(element.width / 2), Math.floor(element.height / 2)];
    const data = element.getContext("2d")?.getImageData(cx - 4, cy - 4, 9, 9).data ?? new Uint8ClampedArray();
    return [0, 1, 2].map((c) => data.filter((_, i) => i % 4 === c).reduce((a, b) => a + b, 0) / 81);
  });
}

/** The zoom of the canvas, from the viewer's transform. */
async function zoom(page: Page): Promise<number> {
  const transform = await page
    .locator("[data-content]")
    .evaluate((element) => (element as HTMLElement).style.transform);
  return Number(/scale\((.+)\)/.exec(transform)?.[1]);
}

/** Moves the page's paused clock on in frame-sized steps until `check` passes. */
async function runUntil(page: Page, check: () => Promise<boolean>, limitMs = 90_000): Promise<void> {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > limitMs) throw new Error("the page never got there");
    await page.clock.runFor(20);
  }
}

/** One finger's path and, on a paused clock, the frames between its steps. */
class Finger {
  readonly #page: Page;
  readonly #touches: TouchDispatch;

  constructor(page: Page, touches: TouchDispatch) {
    this.#page = page;
    this.#touches = touches;
  }

  /** Puts the finger down at the first point and moves it through the others, leaving it down. */
  async drawHeld(points: readonly Point[]): Promise<void> {
    const [first, ...rest] = points;
    if (!first) return;
    await this.#touches.send("touchStart", [this.#at(0, first)]);
    for (const point of rest) {
      await this.#page.clock.runFor(16);
      await this.#touches.send("touchMove", [this.#at(0, point)]);
    }
  }

  /** A second finger joins the held one at `from`, and both spread `from` → `to` in steps. */
  async pinchFrom(held: Point, from: Point, heldTo: Point, to: Point, steps = 10): Promise<void> {
    await this.#touches.send("touchStart", [this.#at(0, held), this.#at(1, from)]);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      const along = (a: Point, b: Point): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
      await this.#page.clock.runFor(16);
      await this.#touches.send("touchMove", [this.#at(0, along(held, heldTo)), this.#at(1, along(from, to))]);
    }
    await this.lift();
  }

  async lift(): Promise<void> {
    await this.#touches.send("touchEnd", []);
    await this.#page.clock.runFor(16);
  }

  #at(id: number, [x, y]: Point): TouchPointInit {
    return { id, x, y };
  }
}

test.describe("the cut-out editor", () => {
  test("cuts the disc out, takes a keep stroke at four times the zoom, saves it, and resumes it unchanged", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await start(page, { hintsSeen: false });
    await page.clock.install();
    await pauseClock(page);
    const editor = await openEditor(page);
    const area = editor.locator("[data-canvas-area]");
    await runUntil(page, async () => (await area.getAttribute("data-mask")) === "auto");
    // the result view with the move tool, tinted by the mask until its fade 1 s to 2 s later
    await expect(area).toHaveAttribute("data-view", "result");
    await expect(editor.getByRole("button", { name: "move" })).toHaveAttribute("aria-pressed", "true");
    const canvas = await boxOf(editor.locator("[data-matting-canvas]"));
    const discCentre: Point = [canvas.x + canvas.width / 2, canvas.y + canvas.height / 2];
    const tinted = await canvasPixel(page, discCentre);
    await page.clock.runFor(960);
    expect(await canvasPixel(page, discCentre)).toEqual(tinted);
    await page.clock.runFor(1100);
    await expect(area).toHaveAttribute("data-tint", "off");
    const plain = await canvasPixel(page, discCentre);
    expect((tinted[2] ?? 0) - (plain[2] ?? 0)).toBeGreaterThan(40);

    // the six first-use hints, one tap each
    const hints: string[] = [];
    for (let i = 0; i < 6; i++) {
      const hint = editor.getByRole("button", { name: /./ }).and(editor.locator("div[role=button]"));
      hints.push((await hint.getAttribute("aria-label")) ?? "");
      await hint.tap();
    }
    expect(hints).toEqual([
      "Mark the parts to keep",
      "Mark the parts to remove",
      "Switch identification mode",
      "Select this to move picture with one finger",
      "Switch preview mode",
      "Tap to adjust background, size, etc.",
    ]);
    await page.clock.runFor(100);

    // a keep stroke across the cut-away top-left corner: undo turns on, the magnifier shows the finger's point
    await editor.getByRole("button", { name: "Restore" }).tap();
    await page.clock.runFor(200);
    const undo = editor.getByRole("button", { name: "undo" });
    const redo = editor.getByRole("button", { name: "redo" });
    await expect(undo).toHaveAttribute("data-icon", "undo_off.png");
    const touches = await TouchDispatch.open(page);
    const finger = new Finger(page, touches);
    const corner = (fx: number, fy: number): Point => [
      canvas.x + canvas.width * fx,
      canvas.y + canvas.height * fy,
    ];
    const end = corner(0.16, 0.15);
    await finger.drawHeld([corner(0.31, 0.15), corner(0.26, 0.15), corner(0.21, 0.15), end]);
    await expect(undo).toHaveAttribute("data-icon", "undo_on.png");
    await expect(editor.locator("[data-magnifier]")).toHaveAttribute("data-magnifier", "right");
    const under = await canvasPixel(page, end);
    const magnified = await magnifierCentre(page);
    for (const [i, channel] of magnified.entries())
      expect(Math.abs(channel - (under[i] ?? 0))).toBeLessThanOrEqual(8);

    // a second finger withdraws the stroke into redo, and the two spread from 30 apart to 120: four times the zoom
    // the fingers' centre stays put, so the cut-away corner under it stays under it
    const focal: Point = [end[0], end[1] + 15];
    await finger.pinchFrom(end, [end[0], end[1] + 30], [focal[0], focal[1] - 60], [focal[0], focal[1] + 60]);
    await page.clock.runFor(400);
    await expect(redo).toHaveAttribute("data-icon", "redo_on.png");
    await expect(undo).toHaveAttribute("data-icon", "undo_off.png");
    expect(await zoom(page)).toBeCloseTo(4, 1);

    // a new stroke at ×4: a quarter of the brush in canvas units, the brush's width on screen
    const drawnAt = await boxOf(editor.locator("[data-matting-canvas]"));
    // the canvas's own width, in the units strokes are kept in
    const fittedWidth = await editor
      .locator("[data-content]")
      .evaluate((element) => (element as HTMLElement).offsetWidth);
    const stroke: Point[] = [-10, 5, 20, 35, 50].map((dx) => [focal[0] + dx, focal[1]] as const);
    await finger.drawHeld(stroke);
    await finger.lift();
    await expect(redo).toHaveAttribute("data-icon", "redo_off.png");
    await page.clock.resume();

    await editor.getByRole("button", { name: "Save" }).tap();
    await expect.poll(() => posted(page), { timeout: 90_000 }).toHaveLength(1);
    const params = ((await posted(page))[0] as Posted).params;
    expect(Object.keys(params).sort()).toEqual([
      "mattingId",
      "originImageUrl",
      "resultImagePath",
      "standalone",
    ]);
    expect(params.standalone).toBe(true);
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect((await closed(page)).at(-1)).toMatchObject(params);
    // the stroke's row in the saved 1600 × 1200 picture, and the picture pixels a screen pixel spans there
    const toPicture = 1600 / drawnAt.width;
    const row = Math.round((focal[1] - drawnAt.y) * toPicture);
    const x = Math.round((focal[0] + 20 - drawnAt.x) * toPicture);
    const column = Array.from({ length: 161 }, (_, i) => [x, row - 80 + i] as const);
    const png = await decodedPng(page, params.resultImagePath as string, [[800, 600], ...column]);
    const [centre, ...alpha] = png.alpha;
    expect(png.size).toEqual([1600, 1200]);
    expect(centre).toBe(255);
    expect(alpha[80]).toBe(255);
    const kept = alpha.filter((value) => (value ?? 0) > 127).length;
    // 25 screen pixels wide: 25 ÷ 4 canvas units, that many picture pixels across the fitted canvas
    const canvasUnits = kept / (1600 / fittedWidth);
    expect(canvasUnits).toBeGreaterThan(25 / 4 - 1.5);
    expect(canvasUnits).toBeLessThan(25 / 4 + 1.5);

    // resumed: the stroke is one undo step again, and saving without a change just closes
    const resumed = await openEditor(page, { mattingId: params.mattingId });
    await expect(resumed.locator("[data-canvas-area]")).toHaveAttribute("data-mask", "auto", {
      timeout: 90_000,
    });
    await expect(resumed.locator("[data-canvas-area]")).toHaveAttribute("data-strokes", "1");
    const resumedUndo = resumed.getByRole("button", { name: "undo" });
    await expect(resumedUndo).toHaveAttribute("data-icon", "undo_on.png");
    await resumedUndo.tap();
    await expect(resumedUndo).toHaveAttribute("data-icon", "undo_off.png");
    await resumed.getByRole("button", { name: "redo" }).tap();
    await expect(resumedUndo).toHaveAttribute("data-icon", "undo_on.png");
    await resumed.getByRole("button", { name: "Save" }).tap();
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect(await posted(page)).toHaveLength(1);
  });

  test("puts the cut-out into an image template picked in the store", async ({ page }) => {
    test.setTimeout(120_000);
    await start(page, { hintsSeen: true });
    const editor = await openEditor(page);
    await expect(editor.locator("[data-canvas-area]")).toHaveAttribute("data-mask", "auto", {
      timeout: 90_000,
    });
    await editor.getByRole("button", { name: "more" }).tap();
    await page.getByRole("menuitem", { name: "套模板" }).tap();
    await expect.poll(() => routesOpen(page)).toEqual(["/image_matting", "/zq_material_store"]);
    const store = page.locator('[data-route="/zq_material_store"]');
    await store.locator("[data-testid=material-cell]").first().tap();
    await expect.poll(() => posted(page), { timeout: 90_000 }).toHaveLength(1);
    const params = ((await posted(page))[0] as Posted).params;
    expect(params).toMatchObject({ standalone: true, template_result: { type: "image_template" } });
    expect(Object.keys(params).sort()).toEqual([
      "mattingId",
      "originImageUrl",
      "resultImagePath",
      "standalone",
      "template_result",
    ]);
    await expect.poll(() => routesOpen(page)).toEqual([]);
  });

  test("closes with an empty map for its opener", async ({ page }) => {
    await start(page, { hintsSeen: true });
    const editor = await openEditor(page);
    await expect(editor.locator("[data-canvas-area]")).toHaveAttribute("data-mask", "auto", {
      timeout: 90_000,
    });
    await editor.getByRole("button", { name: "back" }).tap();
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect(await posted(page)).toEqual([{ event: "m1", params: {} }]);
    expect((await closed(page)).at(-1)).toMatchObject({ __closeByUser: true });
  });
});
