/*
 * Exercises the editor canvas page and the core editor test page through real input and through
 * the handle the host exposes as devHost.editorCanvas. Most canvas tests begin with openCanvas,
 * which installs a controllable clock, picks the platform and waits for the container. They then
 * read the editor's state in the page, or the calls logged on the core_editor channel. Gesture
 * tests replace the current editor's callbacks with recorders, so they compare the order of
 * callbacks and not the edits themselves. The last group opens the page from the launcher instead,
 * on the ordinary clock.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { SAMPLE_PHOTOS } from "./layout_canvas";
import { onTouchClock } from "./page_clock";
import { TouchDispatch, type TouchType } from "./touch_dispatch";

test.use({ hasTouch: true });

type Platform = "android" | "ios";
type Call = { channel: string; method: string; arguments: Record<string, unknown>; reply?: unknown };

/** What the tests read of the editor canvas page through `devHost.editorCanvas`. */
interface EditorCanvasHandle {
  readonly ready: Promise<void>;
  readonly container: {
    readonly ffi: { readonly textureId: number } | null;
    readonly textureWidth: number;
    readonly textureHeight: number | null;
    readonly currentEditor: Record<string, unknown> | null;
  } | null;
}

declare global {
  // Declared on Window because the recorder writes the list in the page and later evaluate calls
  // read or empty it there.
  interface Window {
    seenGestures: string[];
  }
}

const GESTURES = [
  "onTap",
  "onDragStart",
  "onDragMove",
  "onDragEnd",
  "onScaleStart",
  "onScaleMove",
  "onScaleEnd",
  "onLongPressDragStart",
  "onLongPressDragMove",
  "onLongPressDragEnd",
  "onTouchStart",
  "onTouchMove",
  "onTouchEnd",
];

/** Opens the editor canvas page on a phone of `platform` and waits until its container has started. */
async function openCanvas(page: Page, platform: Platform): Promise<void> {
  // the gestures step the page's clock
  await page.clock.install();
  // The clock has to be in place before the page loads, so that the page's scripts pick up the
  // replaced timers from the start.
  await page.goto("/");
  await devHostReady(page);
  // Set before the page opens, so the canvas starts on the chosen platform.
  await page.evaluate((p) => window.devHost.setPlatform(p), platform);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  // Opening does not mean the handle exists yet. It is polled until it is there, and then its own
  // ready promise is awaited.
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
  await page.evaluate(() => (window.devHost.editorCanvas as EditorCanvasHandle).ready);
}

/** Makes the current editor record each gesture callback it gets, repeats folded into one. */
async function recordGestures(page: Page): Promise<void> {
  await page.evaluate((names) => {
    window.seenGestures = [];
    const editor = (window.devHost.editorCanvas as EditorCanvasHandle).container?.currentEditor;
    if (!editor) throw new Error("no current editor");
    for (const name of names) {
      // Assigning over the editor's callback means its usual handling no longer runs. This affects
      // the current editor object alone, so recording has to be set up after the container has
      // one.
      editor[name] = () => {
        // Compares with the last entry only: start, move, move, end is kept as start, move, end,
        // while a callback that returns after a different one is listed again.
        if (window.seenGestures.at(-1) !== name) window.seenGestures.push(name);
      };
    }
  }, GESTURES);
}

function seen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.seenGestures);
}

/**
 * Gives viewport coordinates, the same space that the touch events are sent in.
 */
async function canvasCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.locator("[data-editor-canvas]").boundingBox();
  if (!box) throw new Error("the canvas has no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };

/**
 * A finger's id is its index in the list, so a finger must keep its place from one call to the
 * next. An empty list means that no finger is left on the screen.
 */
function touch(touches: TouchDispatch, type: TouchType, points: Point[]): Promise<void> {
  return touches.send(
    type,
    points.map((point, id) => ({ ...point, id })),
  );
}

async function textureCalls(page: Page): Promise<Call[]> {
  // Calls are read from the page as plain data, and the double cast replaces the host's declared
  // type with the fields these tests need.
  const calls = (await page.evaluate(() => window.devHost.calls)) as unknown as Call[];
  return calls.filter((call) => call.channel === "core_editor");
}

test.describe("the editor canvas page", () => {
  test("hands taps, drags, long-press drags and pinches to the current editor", async ({ page }) => {
    await openCanvas(page, "android");
    await recordGestures(page);
    const cdp = await TouchDispatch.open(page);
    const { x, y } = await canvasCentre(page);

    // each gesture on the page's clock: a drag starts well before a long press would
    const gesture = (run: (wait: (ms: number) => Promise<void>) => Promise<void>) =>
      onTouchClock(page, "stepped", run);
    // Down and up with no wait and no movement between them make a tap. The exact match below also
    // requires that no drag or touch callback fires.
    await gesture(async () => {
      await touch(cdp, "touchStart", [{ x, y }]);
      await touch(cdp, "touchEnd", []);
    });
    await expect.poll(() => seen(page)).toEqual(["onTap"]);

    // Emptied before each further gesture, or the earlier names would stay at the front of the
    // list.
    await page.evaluate(() => (window.seenGestures = []));
    await gesture(async (wait) => {
      await touch(cdp, "touchStart", [{ x, y }]);
      // The five moves of 8 pixels reach 40 sideways by 120 + 5 × 16 = 200 ms, well short of the
      // 500 ms hold used for the long press below.
      await wait(120);
      for (let step = 1; step <= 5; step++) {
        await touch(cdp, "touchMove", [{ x: x + step * 8, y }]);
        await wait(16);
      }
      await touch(cdp, "touchEnd", []);
    });
    await expect.poll(() => seen(page)).toEqual(["onDragStart", "onDragMove", "onDragEnd"]);

    await page.evaluate(() => (window.seenGestures = []));
    await gesture(async (wait) => {
      await touch(cdp, "touchStart", [{ x, y }]);
      // The finger rests here for the whole hold. Moving before it ends would start an ordinary
      // drag; the 32 pixels downwards come afterwards.
      await wait(500);
      for (let step = 1; step <= 4; step++) {
        await touch(cdp, "touchMove", [{ x, y: y + step * 8 }]);
        await wait(16);
      }
      await touch(cdp, "touchEnd", []);
    });
    await expect
      .poll(() => seen(page))
      .toEqual(["onLongPressDragStart", "onLongPressDragMove", "onLongPressDragEnd"]);

    await page.evaluate(() => (window.seenGestures = []));
    await gesture(async (wait) => {
      // One finger lands first, and the second event repeats it at index 0 with the new finger at
      // index 1, so both count as down.
      await touch(cdp, "touchStart", [{ x: x - 20, y }]);
      await touch(cdp, "touchStart", [
        { x: x - 20, y },
        { x: x + 20, y },
      ]);
      // Each step moves both fingers 6 pixels outwards, so the gap grows from 40 to 40 + 2 × 36 =
      // 112 pixels.
      for (let step = 1; step <= 6; step++) {
        await wait(16);
        await touch(cdp, "touchMove", [
          { x: x - 20 - step * 6, y },
          { x: x + 20 + step * 6, y },
        ]);
      }
      await touch(cdp, "touchEnd", []);
    });
    // No tap or drag may appear, although one finger touched the screen before the other.
    await expect.poll(() => seen(page)).toEqual(["onScaleStart", "onScaleMove", "onScaleEnd"]);
  });

  test("pauses and resumes its texture with the app on iOS", async ({ page }) => {
    await openCanvas(page, "ios");
    // Read before the app changes state, so the later calls are compared with the id and size the
    // container had while running.
    const { textureId, width, height } = await page.evaluate(() => {
      const container = (window.devHost.editorCanvas as EditorCanvasHandle).container;
      return {
        textureId: container?.ffi?.textureId,
        width: container?.textureWidth,
        height: container?.textureHeight,
      };
    });
    await page.evaluate(() => window.devHost.lifecycle("background"));
    await page.evaluate(() => window.devHost.lifecycle("foreground"));
    // The whole list is compared, so an extra call would fail as well. Pause carries just the id,
    // while resume repeats the size.
    await expect
      .poll(async () => (await textureCalls(page)).map((call) => [call.method, call.arguments]))
      .toEqual([
        ["create", { width: 390 * 3, height }],
        ["pause", { textureId }],
        ["resume", { textureId, width, height }],
      ]);
    // 390 × 3 = 1170: the container's width agrees with the one sent in create.
    expect(width).toBe(1170);
  });

  test("leaves its texture alone when the app goes to the background on Android", async ({ page }) => {
    await openCanvas(page, "android");
    // Counts style calls instead of testing for one, as opening the page may already have logged
    // some.
    const statusBars = async () =>
      ((await page.evaluate(() => window.devHost.calls)) as unknown as Call[]).filter(
        (call) => call.method === "SystemChrome.setSystemUIOverlayStyle",
      ).length;
    const before = await statusBars();
    await page.evaluate(() => window.devHost.lifecycle("background"));
    await page.evaluate(() => window.devHost.lifecycle("foreground"));
    // the foreground restores the status bar after the background had its turn: once that has
    // arrived, a pause sent on the background would have too
    await expect.poll(statusBars).toBeGreaterThan(before);
    // With the background handled by now, create must still be the sole call on the channel.
    expect((await textureCalls(page)).map((call) => call.method)).toEqual(["create"]);
  });
});

test.describe("the core editor test page", () => {
  test("shows its texture once the box is dragged and reports the box three times over", async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
    await page.evaluate(() => window.devHost.open("/core_editor"));
    const box = page.locator("[data-core-editor-box]");
    await expect(box).toBeVisible();
    // Waited for before the call is read, since the page can be visible before its texture has
    // been requested.
    await expect.poll(async () => (await textureCalls(page)).map((call) => call.method)).toEqual(["create"]);
    const [create] = await textureCalls(page);
    // offsetWidth and offsetHeight ignore the scaling of the drawn phone, unlike a bounding box,
    // so they can be multiplied by 3 directly.
    const area = await page
      .locator('[aria-label="Core editor"]')
      .evaluate((e: HTMLElement) => [e.offsetWidth, e.offsetHeight]);
    expect(create?.arguments).toEqual({ width: (area[0] ?? 0) * 3, height: (area[1] ?? 0) * 3 });
    // The texture must not be drawn before the drag, which makes its appearance below a result of
    // the drag.
    expect(await page.locator("main canvas").count()).toBe(0);

    // The mouse moves in viewport pixels but the page counts in phone pixels. At a scale of 0.5, a
    // move of 10 on the phone takes 5 in the viewport.
    const scale = Number(await page.locator(".phone").getAttribute("data-scale"));
    const start = await box.boundingBox();
    if (!start) throw new Error("the box has no place");
    // Takes hold 20 pixels inside the box's corner; the same offset is kept in each move, so it
    // cancels out of the distance.
    await page.mouse.move(start.x + 20, start.y + 20);
    await page.mouse.down();
    await page.mouse.move(start.x + 20 + 5 * scale, start.y + 20 + 2.5 * scale, { steps: 2 });
    await page.mouse.move(start.x + 20 + 10 * scale, start.y + 20 + 5 * scale, { steps: 2 });
    await page.mouse.up();

    // The reply to create is the texture's id, which ties the drawn canvas to that very call.
    await expect(page.locator(`main [data-texture-id="${create?.reply}"] canvas`)).toHaveCount(1);
    const moves = (await textureCalls(page)).filter((call) => call.method === "moveTo");
    const last = moves.at(-1)?.arguments as { x: number; y: number };
    // The box travelled 10 by 5 phone pixels, and three times that is 30 by 15. Zero digits of
    // precision accept a difference below 0.5.
    expect(last.x).toBeCloseTo(30, 0);
    expect(last.y).toBeCloseTo(15, 0);
  });
});

test.describe("the free editor on the editor canvas page", () => {
  interface FreeCanvasHandle extends EditorCanvasHandle {
    startFreeEditor(options?: { templet?: "default" | "fixture"; images?: string[] }): Promise<void>;
    animateCanvasHeight(height: number): Promise<void>;
    readonly size: { readonly width: number; readonly height: number } | null;
  }

  test("starts from the default template with the sample pictures and from the fixture poster", async ({
    page,
  }) => {
    await openCanvas(page, "android");
    // The editor is read after startFreeEditor resolves, so the second call sees the editor
    // started from the fixture and not the earlier one. A mask without a picture stays in the list
    // as null, which keeps its place and the count.
    const started = (templet: "default" | "fixture") =>
      page.evaluate(async (t) => {
        const canvas = window.devHost.editorCanvas as FreeCanvasHandle;
        await canvas.startFreeEditor({ templet: t });
        const editor = canvas.container?.currentEditor as { maskImages: ({ src: string } | null)[] };
        return editor.maskImages.map((media) => media?.src ?? null);
      }, templet);
    expect(await started("default")).toEqual([
      "packages/core_editor/assets/images/editor_sample_portrait.png",
      "packages/core_editor/assets/images/editor_sample_landscape.png",
      "packages/core_editor/assets/images/editor_sample_square.png",
    ]);
    expect(await started("fixture")).toHaveLength(2);
  });

  test("animates the canvas to another height, the free editor following it", async ({ page }) => {
    await openCanvas(page, "android");
    const [before, after] = await page.evaluate(async () => {
      const canvas = window.devHost.editorCanvas as FreeCanvasHandle;
      await canvas.startFreeEditor();
      // A function rather than a stored object, so the values after the animation come from
      // whichever editor is current then.
      const editor = () => canvas.container?.currentEditor as { zoom: number; animationLock: boolean };
      const start = { height: canvas.size?.height ?? 0, zoom: editor().zoom };
      // Awaited to the end, so the lock read afterwards is expected to be released again.
      await canvas.animateCanvasHeight(start.height - 900);
      return [
        start,
        { height: canvas.size?.height ?? 0, zoom: editor().zoom, locked: editor().animationLock },
      ];
    });
    expect(after).toEqual({ height: before!.height - 900, zoom: expect.any(Number), locked: false });
    // The exact zoom is left open above; what counts is that a lower canvas shows the design
    // smaller.
    expect(after!.zoom).toBeLessThan(before!.zoom);
  });
});

test.describe("the editor canvas page as the launcher opens it", () => {
  interface SampleCanvasHandle extends EditorCanvasHandle {
    readonly size: { readonly width: number; readonly height: number } | null;
    /**
     * Null while another kind of editor is at work, which the end of the test uses to see the
     * change to Free.
     */
    readonly layoutEditor: {
      readonly contentLayer: { readonly y: number; readonly h: number };
      readonly maskElements: { readonly image: { readonly src: string } | null }[];
    } | null;
  }

  test("shows a sample layout with its controls, and a tall ratio stays clear of them", async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
    await page
      .getByRole("region", { name: "Launcher" })
      .getByRole("button", { name: "Editor canvas" })
      .click();
    // Answers an empty list while the handle or its layout editor is not there yet, so it can be
    // polled straight after the click.
    const pictures = () =>
      page.evaluate(() =>
        ((window.devHost.editorCanvas as SampleCanvasHandle | null)?.layoutEditor?.maskElements ?? []).map(
          (cell) => cell.image?.src ?? null,
        ),
      );
    await expect.poll(pictures).toEqual(SAMPLE_PHOTOS);
    const controls = page.locator("[data-editor-canvas-controls]");
    for (const name of ["Free", "Layout", "Splice"])
      await expect(controls.getByRole("button", { name })).toBeVisible();
    await controls.locator('select[name="ratio"]').selectOption("9:16");

    // Converts the design's lower edge from canvas units to viewport pixels with the ratio of the
    // page's width to the canvas width. For a box 390 wide and a canvas of 1170, an edge at 1800
    // lies 600 pixels below the top of the box.
    const designBottom = () =>
      page.evaluate(() => {
        const canvas = window.devHost.editorCanvas as SampleCanvasHandle;
        const content = canvas.layoutEditor?.contentLayer;
        const box = document.querySelector("[data-editor-canvas-page]")?.getBoundingClientRect();
        // NaN fails every comparison, so the poll goes on until the parts are there.
        if (!content || !box || !canvas.size) return Number.NaN;
        return box.y + ((content.y + content.h) * box.width) / canvas.size.width;
      });
    const top = (await controls.boundingBox())?.y ?? Number.NaN;
    // Polled because the new ratio may take a while to settle; half a pixel is allowed for
    // rounding.
    await expect.poll(designBottom).toBeLessThanOrEqual(top + 0.5);

    await controls.getByRole("button", { name: "Free" }).click();
    const editsLayout = () =>
      page.evaluate(() => (window.devHost.editorCanvas as SampleCanvasHandle).layoutEditor !== null);
    await expect.poll(editsLayout).toBe(false);
  });
});
