import { expect, type Page } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { onTouchClock } from "./page_clock";
import { TouchDispatch } from "./touch_dispatch";

// What the layout tests read and drive of the editor canvas page, and how they touch it.

export type Rgba = [number, number, number, number];
export type Frame = { x: number; y: number; w: number; h: number };
export type Point = readonly [x: number, y: number];

/** The templates the editor canvas page starts a layout with. */
export type LayoutTemplet = "default" | "svg" | "fixture";

/** What the tests read and drive of the editor canvas page through `devHost.editorCanvas`. */
export interface LayoutCanvasHandle {
  readonly ready: Promise<void>;
  startLayoutEditor(options?: { templet?: LayoutTemplet; images?: string[] }): Promise<void>;
  setLayoutBorder(values: LayoutBorder): void;
  setLayoutRatio(ratio: string): void;
  selectLayoutCell(index: number): void;
  offerLongPressSwapGuide(): Promise<void>;
  animateCanvasHeight(height: number, options?: { durationMs?: number; forCrop?: boolean }): Promise<void>;
  pixel(x: number, y: number): Rgba;
  readonly size: { width: number; height: number } | null;
  readonly layoutEditor: LayoutEditorHandle | null;
}

export interface LayoutEditorHandle {
  readonly contentLayer: Frame;
  readonly maskElements: (Frame & {
    readonly image: { readonly src: string } | null;
    readonly imageTransform: { readonly scaleX: number };
    imageAdjustmentInfo(translate: boolean): { readonly needAdjust: boolean };
  })[];
  readonly templetMeta: { readonly width: number; readonly height: number };
  readonly animationLock: boolean;
  canvasExpanded: boolean;
  readonly selectedElement: unknown;
  readonly isCropping: boolean;
  beginCrop(): void;
  endCrop(): void;
  readonly selection: {
    readonly guide: { readonly key: string; readonly close: Frame; readonly message: Frame } | null;
    readonly handles: Record<"left" | "top" | "right" | "bottom", Frame & { readonly hidden: boolean }>;
  };
  exportTemplet(): { readonly firstLayout: { readonly elements: { readonly elements: ExportedCell[] }[] } };
}

export interface ExportedCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly url: string;
  readonly imageTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

export const PORTRAIT = "packages/core_editor/assets/images/editor_sample_portrait.png";
export const LANDSCAPE = "packages/core_editor/assets/images/editor_sample_landscape.png";
/** The sample photos the editor canvas page starts its editors on, in order. */
export const SAMPLE_PHOTOS = [
  PORTRAIT,
  LANDSCAPE,
  "packages/core_editor/assets/images/editor_sample_square.png",
];
export const WHITE: Rgba = [255, 255, 255, 255];

export function near(p: Rgba, q: Rgba, tolerance = 24): boolean {
  return p.every((v, i) => Math.abs(v - q[i]!) <= tolerance);
}

/** The gaps and corner radius a layout is given. */
type LayoutBorder = { outerGap?: number; innerGap?: number; borderRadius?: number };

/**
 * Opens the editor canvas page and starts a layout of `templet` (the page's default without
 * one) with `images`, then sets `border` when given.
 */
export async function startLayout(
  page: Page,
  { templet, images, border }: { templet?: LayoutTemplet; images: readonly string[]; border?: LayoutBorder },
): Promise<void> {
  // the touches step the page's clock
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  const start = templet === undefined ? { images: [...images] } : { templet, images: [...images] };
  await page.evaluate(
    async ([options, values]) => {
      const canvas = window.devHost.editorCanvas as LayoutCanvasHandle;
      await canvas.ready;
      await canvas.startLayoutEditor(options);
      if (values) canvas.setLayoutBorder(values);
    },
    [start, border ?? null] as const,
  );
}

/** Opens the page and starts a two-cell layout (portrait left, landscape right) with a clear inner gap. */
export function openLayout(page: Page): Promise<void> {
  return startLayout(page, {
    images: [PORTRAIT, LANDSCAPE],
    border: { outerGap: 0, innerGap: 40, borderRadius: 0 },
  });
}

/** The content frame and the cells' frames in texture pixels, cells relative to the content. */
export function geometry(page: Page) {
  return page.evaluate(() => {
    const editor = (window.devHost.editorCanvas as LayoutCanvasHandle).layoutEditor!;
    const frame = ({ x, y, w, h }: Frame) => ({ x, y, w, h });
    return { content: frame(editor.contentLayer), cells: editor.maskElements.map(frame) };
  });
}

export function pixel(page: Page, x: number, y: number): Promise<Rgba> {
  return page.evaluate(
    ([px, py]) => (window.devHost.editorCanvas as LayoutCanvasHandle).pixel(Math.round(px!), Math.round(py!)),
    [x, y],
  );
}

/** Waits until no picture is settling any more. */
export async function settled(page: Page): Promise<void> {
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
export function agreement(page: Page, index: number): Promise<number> {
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

/** The texture shows the exported document in each of these cells. */
export async function expectDocumentShown(page: Page, cells: readonly number[] = [0, 1]): Promise<void> {
  for (const index of cells) expect(await agreement(page, index)).toBeGreaterThan(0.9);
}

/** Touches through the browser's input pipeline, at texture pixels of the canvas. */
export class Touches {
  private constructor(
    readonly page: Page,
    readonly touches: TouchDispatch,
  ) {}

  static async open(page: Page): Promise<Touches> {
    return new Touches(page, await TouchDispatch.open(page));
  }

  async send(type: "touchStart" | "touchMove" | "touchEnd", points: readonly Point[]): Promise<void> {
    // the phone frame may show the page scaled: page pixels per texture pixel from the page's box
    const box = (await this.page.locator("[data-editor-canvas-page]").boundingBox())!;
    const width = await this.page.evaluate(
      () => (window.devHost.editorCanvas as LayoutCanvasHandle).size!.width,
    );
    const k = box.width / width;
    const touchPoints = points.map(([x, y], id) => ({ id, x: box.x + x * k, y: box.y + y * k }));
    await this.touches.send(type, touchPoints);
  }

  /** A tap: down and up at one moment of the page's clock. */
  async tap(at: Point): Promise<void> {
    await onTouchClock(this.page, "stepped", async () => {
      await this.send("touchStart", [at]);
      await this.send("touchEnd", []);
    });
  }

  /**
   * Fingers from their `from` points to their `to` points in even steps 16 ms apart, after
   * `pressMs` held still, on the page's clock; `hold` keeps them down.
   */
  async move(
    fingers: readonly { from: Point; to: Point }[],
    { steps = 8, pressMs = 0, hold = false } = {},
  ): Promise<void> {
    const at = (t: number) =>
      fingers.map(
        ({ from, to }) => [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t] as const,
      );
    await onTouchClock(this.page, "stepped", async (wait) => {
      await this.send("touchStart", at(0));
      await wait(pressMs);
      for (let step = 1; step <= steps; step++) {
        await wait(16);
        await this.send("touchMove", at(step / steps));
      }
      if (!hold) await this.send("touchEnd", []);
    });
  }
}

/** A point of cell `index` at fractions of its frame, in texture pixels. */
export async function inCell(page: Page, index: number, fx = 0.5, fy = 0.4): Promise<Point> {
  const { content, cells } = await geometry(page);
  const cell = cells[index]!;
  return [content.x + cell.x + cell.w * fx, content.y + cell.y + cell.h * fy];
}
