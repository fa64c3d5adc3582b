import { type CDPSession, expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

type Rgba = [number, number, number, number];
type Frame = { x: number; y: number; w: number; h: number };
type Point = readonly [x: number, y: number];

/** What the tests read and drive of the editor canvas page through `devHost.editorCanvas`. */
interface LayoutCanvasHandle {
  readonly ready: Promise<void>;
  startLayoutEditor(options?: { images?: string[] }): Promise<void>;
  setLayoutBorder(values: { outerGap?: number; innerGap?: number; borderRadius?: number }): void;
  offerLongPressSwapGuide(): Promise<void>;
  animateCanvasHeight(height: number, options?: { durationMs?: number }): Promise<void>;
  pixel(x: number, y: number): Rgba;
  readonly size: { width: number; height: number } | null;
  readonly layoutEditor: LayoutEditorHandle | null;
}

interface LayoutEditorHandle {
  readonly contentLayer: Frame;
  readonly maskElements: (Frame & {
    readonly image: { readonly src: string } | null;
    readonly imageTransform: { readonly scaleX: number };
    imageAdjustmentInfo(translate: boolean): { readonly needAdjust: boolean };
  })[];
  readonly animationLock: boolean;
  canvasExpanded: boolean;
  readonly selectedElement: unknown;
  readonly selection: {
    readonly guide: { readonly key: string; readonly close: Frame; readonly message: Frame } | null;
    readonly handles: Record<"left" | "top" | "right" | "bottom", Frame & { readonly hidden: boolean }>;
  };
  exportTemplet(): { readonly firstLayout: { readonly elements: { readonly elements: ExportedCell[] }[] } };
}

interface ExportedCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly url: string;
  readonly imageTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

const PORTRAIT = "packages/core_editor/assets/images/editor_sample_portrait.png";
const LANDSCAPE = "packages/core_editor/assets/images/editor_sample_landscape.png";
const WHITE: Rgba = [255, 255, 255, 255];
const RESIZE_KEY = "layout_never_show_resize_user_guide";

function near(p: Rgba, q: Rgba, tolerance = 24): boolean {
  return p.every((v, i) => Math.abs(v - q[i]!) <= tolerance);
}

/** Opens the page and starts a two-cell layout (portrait left, landscape right) with a clear inner gap. */
async function openLayout(page: Page): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(
    async (images) => {
      const canvas = window.devHost.editorCanvas as LayoutCanvasHandle;
      await canvas.ready;
      await canvas.startLayoutEditor({ images });
      canvas.setLayoutBorder({ outerGap: 0, innerGap: 40, borderRadius: 0 });
    },
    [PORTRAIT, LANDSCAPE],
  );
}

/** The content frame and the cells' frames in texture pixels, cells relative to the content. */
function geometry(page: Page) {
  return page.evaluate(() => {
    const editor = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!;
    const frame = ({ x, y, w, h }: Frame) => ({ x, y, w, h });
    return { content: frame(editor.contentLayer), cells: editor.maskElements.map(frame) };
  });
}

function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([px, py]) => (window.devHost.editorCanvas as LayoutCanvasHandle).pixel(Math.round(px!), Math.round(py!)),
    [x, y],
  );
}

/** Waits until no picture is settling any more. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.animationLock),
    )
    .toBe(false);
  // the frame after the last tween step
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The share of points on a grid inside cell `index` whose texture pixel shows the colour the
 * exported document puts there: its picture, under its image matrix, in the cell's page frame.
 */
function agreement(page: Page, index: number): Promise<number> {
  return page.evaluate(async (i) => {
    const canvas = window.devHost.editorCanvas as LayoutCanvasHandle;
    const editor = canvas.layoutEditor!;
    const zoom =
      editor.contentLayer.w / (editor.exportTemplet().firstLayout as unknown as { width: number }).width;
    const cell = editor.exportTemplet().firstLayout.elements[0]!.elements[i]!;
    const picture = new Image();
    picture.src = `/${cell.url.replace(/^\//, "")}`;
    await picture.decode();
    const sheet = document.createElement("canvas");
    [sheet.width, sheet.height] = [picture.naturalWidth, picture.naturalHeight];
    const ctx = sheet.getContext("2d")!;
    ctx.drawImage(picture, 0, 0);
    const { a, b, c, d, tx, ty } = cell.imageTransform;
    const det = a * d - b * c;
    let agreeing = 0;
    let total = 0;
    // off the pictures' middle lines, where their colour fields meet
    for (let fy = 0.07; fy < 0.95; fy += 0.1) {
      for (let fx = 0.07; fx < 0.95; fx += 0.1) {
        // from the cell's centre, in page units, back through the image matrix to picture pixels
        const qx = cell.width * (fx - 0.5) - tx;
        const qy = cell.height * (fy - 0.5) - ty;
        const ix = (d * qx - c * qy) / det + picture.naturalWidth / 2;
        const iy = (-b * qx + a * qy) / det + picture.naturalHeight / 2;
        const expected = [...ctx.getImageData(Math.floor(ix), Math.floor(iy), 1, 1).data];
        const shown = canvas.pixel(
          Math.round(editor.contentLayer.x + (cell.left + cell.width * fx) * zoom),
          Math.round(editor.contentLayer.y + (cell.top + cell.height * fy) * zoom),
        );
        total += 1;
        if (shown.every((v, k) => Math.abs(v - expected[k]!) <= 24)) agreeing += 1;
      }
    }
    return agreeing / total;
  }, index);
}

async function expectDocumentShown(page: Page): Promise<void> {
  for (const index of [0, 1]) expect(await agreement(page, index)).toBeGreaterThan(0.9);
}

/** Touches through the browser's input pipeline, at texture pixels of the canvas. */
class Touches {
  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async open(page: Page): Promise<Touches> {
    return new Touches(page, await page.context().newCDPSession(page));
  }

  async send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]): Promise<void> {
    // the phone frame may show the page scaled: page pixels per texture pixel from the page's box
    const box = (await this.page.locator("[data-editor-canvas-page]").boundingBox())!;
    const width = await this.page.evaluate(
      () => (window.devHost.editorCanvas as LayoutCanvasHandle).size!.width,
    );
    const k = box.width / width;
    const touchPoints = points.map(([x, y], id) => ({ id, x: box.x + x * k, y: box.y + y * k }));
    await this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints });
  }

  async tap(at: Point): Promise<void> {
    await this.send("touchStart", [at]);
    await this.send("touchEnd", []);
  }

  /** Fingers from their `from` points to their `to` points in even steps; `hold` keeps them down. */
  async move(
    fingers: readonly { from: Point; to: Point }[],
    { steps = 8, pressMs = 0, hold = false } = {},
  ): Promise<void> {
    const at = (t: number) =>
      fingers.map(
        ({ from, to }) => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t] as const,
      );
    await this.send("touchStart", at(0));
    if (pressMs > 0) await this.page.waitForTimeout(pressMs);
    for (let step = 1; step <= steps; step++) {
      await this.page.waitForTimeout(16);
      await this.send("touchMove", at(step / steps));
    }
    if (!hold) await this.send("touchEnd", []);
  }
}

/** A point of cell `index` at fractions of its frame, in texture pixels. */
async function inCell(page: Page, index: number, fx = 0.5, fy = 0.4): Promise<Point> {
  const { content, cells } = await geometry(page);
  const cell = cells[index]!;
  return [content.x + cell.x + cell.w * fx, content.y + cell.y + cell.h * fy];
}

test.describe("touch editing of a layout on the editor canvas page", () => {
  test("an edge drag moves the line between the two cells", async ({ page }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    await touches.tap(await inCell(page, 0));
    const handle = await page.evaluate(() => {
      const { right } = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.selection.handles;
      return { x: right.x + right.w / 2, y: right.y + right.h / 2, hidden: right.hidden };
    });
    expect(handle.hidden).toBe(false);
    const before = await geometry(page);
    const from: Point = [before.content.x + handle.x, before.content.y + handle.y];
    const d = 150;
    await touches.move([{ from, to: [from[0] + d, from[1]] }]);
    await settled(page);
    const after = await geometry(page);
    expect(after.cells[0]!.w - before.cells[0]!.w).toBeCloseTo(d, 0);
    expect(after.cells[1]!.x - before.cells[1]!.x).toBeCloseTo(d, 0);
    // the gap between the cells shows the page where it now lies, and a picture where it was
    const gapAt = (g: typeof after) => g.content.x + (g.cells[0]!.x + g.cells[0]!.w + g.cells[1]!.x) / 2;
    const y = after.content.y + after.cells[0]!.h * 0.3;
    expect(near(await pixel(page, gapAt(after), y), WHITE)).toBe(true);
    expect(near(await pixel(page, gapAt(before), y), WHITE)).toBe(false);
    await expectDocumentShown(page);
  });

  test("an image pan opens a gap while the finger holds and settles to cover after it lifts", async ({
    page,
  }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    const centre = await inCell(page, 1);
    await touches.tap(centre);
    const { content, cells } = await geometry(page);
    const cell = cells[1]!;
    await touches.move([{ from: centre, to: [centre[0], centre[1] + cell.h * 0.4] }], { hold: true });
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const top: Point = [content.x + cell.x + cell.w / 2, content.y + cell.y + 4];
    expect(near(await pixel(page, ...top), WHITE)).toBe(true);
    await touches.send("touchEnd", []);
    await settled(page);
    expect(near(await pixel(page, ...top), WHITE)).toBe(false);
    const covered = await page.evaluate(
      () =>
        !(
          window.devHost.editorCanvas as LayoutCanvasHandle
        ).layoutEditor!.maskElements[1]!.imageAdjustmentInfo(true).needAdjust,
    );
    expect(covered).toBe(true);
    await expectDocumentShown(page);
  });

  test("a pinch in a cell zooms its picture", async ({ page }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    const [x, y] = await inCell(page, 0, 0.5, 0.4);
    const zoom = () =>
      page.evaluate(
        () =>
          (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.maskElements[0]!.imageTransform
            .scaleX,
      );
    const before = await zoom();
    await touches.move([
      { from: [x - 60, y], to: [x - 150, y] },
      { from: [x + 60, y], to: [x + 150, y] },
    ]);
    await settled(page);
    expect(await zoom()).toBeGreaterThan(before * 1.8);
    await expectDocumentShown(page);
  });

  test("a long-press drag onto the other cell swaps their pictures and ends the swap guide", async ({
    page,
  }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    const guideKey = () =>
      page.evaluate(
        () => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.selection.guide?.key ?? null,
      );
    await page.evaluate(() => (window.devHost.editorCanvas as LayoutCanvasHandle).offerLongPressSwapGuide());
    expect(await guideKey()).toBe("layout_never_show_long_press_swap_user_guide");
    const pictures = () =>
      page.evaluate(() =>
        (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.maskElements.map(
          (cell) => cell.image?.src,
        ),
      );
    const [left, right] = await pictures();
    await touches.move([{ from: await inCell(page, 0), to: await inCell(page, 1) }], { pressMs: 600 });
    await settled(page);
    expect(await pictures()).toEqual([right, left]);
    const urls = await page.evaluate(() =>
      (window.devHost.editorCanvas as LayoutCanvasHandle)
        .layoutEditor!.exportTemplet()
        .firstLayout.elements[0]!.elements.map((cell) => cell.url),
    );
    expect(urls.map((url) => url.replace(/^\//, ""))).toEqual([LANDSCAPE, PORTRAIT]);
    expect(await guideKey()).toBeNull();
    await expectDocumentShown(page);
  });

  test("the resize guide shows after the canvas grew and a cell is tapped, until its close control ends it", async ({
    page,
  }) => {
    await openLayout(page);
    const grow = async () => {
      await page.evaluate(async () => {
        const canvas = window.devHost.editorCanvas as LayoutCanvasHandle;
        const height = canvas.size!.height;
        await canvas.animateCanvasHeight(height * 0.8, { durationMs: 60 });
        await canvas.animateCanvasHeight(height, { durationMs: 60 });
        // the layout editor learns of the growth from its own resize animation
        canvas.layoutEditor!.canvasExpanded = true;
      });
    };
    const guide = () =>
      page.evaluate(() => {
        const found = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.selection.guide;
        const frame = (f: Frame) => ({ x: f.x, y: f.y, w: f.w, h: f.h });
        return found ? { key: found.key, close: frame(found.close), message: frame(found.message) } : null;
      });
    await grow();
    const touches = await Touches.open(page);
    await touches.tap(await inCell(page, 0));
    await expect.poll(guide).not.toBeNull();
    const shown = (await guide())!;
    expect(shown.key).toBe(RESIZE_KEY);
    const { content } = await geometry(page);
    const bubble: Point = [
      content.x + shown.message.x + shown.message.w * 0.3,
      content.y + shown.message.y + shown.message.h / 2,
    ];
    const withGuide = await pixel(page, ...bubble);
    await touches.tap([
      content.x + shown.close.x + shown.close.w / 2,
      content.y + shown.close.y + shown.close.h / 2,
    ]);
    await expect.poll(guide).toBeNull();
    expect(near(await pixel(page, ...bubble), withGuide, 4)).toBe(false);
    // kept in the page's preference store, whatever its own key and value format
    const stored = await page.evaluate((key) => {
      const name = Object.keys(localStorage).find((k) => k.endsWith(key));
      return name ? localStorage.getItem(name) : null;
    }, RESIZE_KEY);
    expect(stored).toContain("1");

    await page.reload();
    await openLayout(page);
    await grow();
    const again = await Touches.open(page);
    await again.tap(await inCell(page, 0));
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!.selectedElement !== null,
        ),
      )
      .toBe(true);
    await page.waitForTimeout(200);
    expect(await guide()).toBeNull();
  });
});
