/*
 * Drives the free editor with touch gestures and checks each result in up to three places: the
 * editor's layers, the exported page and the rendered pixels. Each test opens the editor, reads a
 * snapshot, and works out its gesture in canvas pixels, which the gesture helpers map to page
 * pixels through the texture's box. It then polls until the editor reaches the expected state and
 * compares later snapshots with earlier ones. A slot has to be selected before its handles can be
 * dragged or its picture cropped, so the tests start with a tap.
 */
import { expect, type Page, test } from "@playwright/test";
import type { CdpTouch, TouchPoint } from "./cdp_touch";
import { devHostReady } from "./dev_host_ready";
import { startFreeEditor } from "./free_editor_start";

test.use({ hasTouch: true, isMobile: true, deviceScaleFactor: 3 });

/**
 * Channels from 0 to 255 in the order the canvas returns them, alpha last.
 */
type Rgba = readonly [number, number, number, number];

/** A layer's frame in canvas pixels (content offset added) with its turn in degrees. */
interface CanvasFrame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly degrees: number;
  /** The turn as it shows, in [0°, 360°): the decomposed rotation gives a half turn as none. */
  readonly shownDegrees: number;
}

/** What the tests read of the free editor in one go. */
interface Snapshot {
  /**
   * Canvas pixels per page unit. Dividing a canvas length by it gives the exported length.
   */
  readonly zoom: number;
  /** Where the page's content starts on the canvas. */
  readonly contentX: number;
  readonly contentY: number;
  readonly textureId: number;
  readonly textureWidth: number;
  readonly slots: readonly CanvasFrame[];
  /** Each slot's picture scale and shift inside its frame. */
  readonly pictures: readonly {
    readonly scaleX: number;
    readonly scaleY: number;
    /**
     * True when the editor's own fitting would leave the picture's matrix as it is, within a small
     * tolerance.
     */
    readonly covers: boolean;
  }[];
  /** The exported page's elements, in page units. */
  readonly exported: readonly {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
    readonly degrees: number;
    readonly pictureScaleX: number;
  }[];
  /**
   * Index into the slots, or -1 when the selected element is none of them.
   */
  readonly selected: number;
  readonly borderHidden: boolean;
  readonly visibleHandles: number;
  /**
   * The handle's centre in canvas pixels, ready to be used as the start of a drag, or null when
   * the editor has no such handle.
   */
  readonly rotateHandle: { readonly x: number; readonly y: number } | null;
  readonly rightHandle: { readonly x: number; readonly y: number; readonly hidden: boolean } | null;
  readonly cropping: boolean;
  /**
   * Mirrors the editor's animation lock. Frames read while it is set may still change, so tests
   * that compare final geometry wait for it to clear.
   */
  readonly animating: boolean;
  readonly events: readonly { readonly name: string; readonly slot: number; readonly changed: unknown }[];
}

/**
 * The clock is installed before the page loads, so that timers the page sets while starting
 * already belong to it and can be paused later.
 */
async function openFreeEditor(page: Page): Promise<CdpTouch> {
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  return startFreeEditor(page);
}

/**
 * Everything is read in one synchronous callback, so no page script can run between two values and
 * they all describe the same moment. Layers cannot leave the browser, so slots are reported by
 * index and frames as plain numbers.
 */
function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    type Layer = {
      x: number;
      y: number;
      w: number;
      h: number;
      hidden: boolean;
      centerX: number;
      centerY: number;
      transform: { rotation: number; scaleX: number; scaleY: number; a: number; b: number };
    };
    type Slot = Layer & {
      imageTransform: { scaleX: number; scaleY: number; listInColumnMajorOrder: Float32Array };
      imageAdjustmentInfo(canUseTranslate: boolean): {
        adjustedMatrix: { listInColumnMajorOrder: Float32Array };
      };
    };
    // single-precision matrices: a correction under half a pixel (or a thousandth of scale) is none
    const covers = (slot: Slot) => {
      // Compares the current matrix with the one the editor would correct it to. In column-major
      // order entries 6 and 7 are the shift and are allowed half a pixel, while the others are
      // allowed a thousandth. A shift that is 0.3 off still covers, but a scale that is 0.01 off
      // does not.
      const now = slot.imageTransform.listInColumnMajorOrder;
      const fitted = slot.imageAdjustmentInfo(true).adjustedMatrix.listInColumnMajorOrder;
      return [...now].every((v, i) => Math.abs(v - (fitted[i] ?? 0)) < (i === 6 || i === 7 ? 0.5 : 0.001));
    };
    type Element = {
      left: number;
      top: number;
      width: number;
      height: number;
      transform: { rotation: number };
      imageTransform: { scaleX: number };
    };
    const canvas = window.devHost.editorCanvas as {
      heardEvents: { name: string; params: Record<string, unknown> }[];
      container: {
        ffi: { textureId: number };
        textureWidth: number;
        freeEditor: {
          zoom: number;
          contentLayer: Layer;
          maskElements: Slot[];
          animationLock: boolean;
          selection: {
            element: unknown;
            isCropping: boolean;
            border: Layer;
            handles: { handles: Layer[]; rotateHandle: Layer | null; rightHandle: Layer | null };
          };
          exportTemplet(): { firstLayout: { elements: Element[] } };
        };
      };
    };
    const container = canvas.container;
    const editor = container.freeEditor;
    const content = editor.contentLayer;
    const deg = (radians: number) => (radians * 180) / Math.PI;
    const slots = editor.maskElements;
    const handles = editor.selection.handles;
    // Handle positions are relative to the content layer, so its offset is added to bring them
    // into the same canvas space as the slots.
    const at = (layer: Layer | null) =>
      layer ? { x: content.x + layer.centerX, y: content.y + layer.centerY, hidden: layer.hidden } : null;
    // The shown turn is taken from the matrix and folded into one positive circle: -90° becomes
    // 270° and -179° becomes 181°. Slots are looked up by object identity, so an event about any
    // other element gets slot -1.
    return {
      zoom: editor.zoom,
      contentX: content.x,
      contentY: content.y,
      textureId: container.ffi.textureId,
      textureWidth: container.textureWidth,
      slots: slots.map((slot) => ({
        x: content.x + slot.x,
        y: content.y + slot.y,
        w: slot.w,
        h: slot.h,
        degrees: deg(slot.transform.rotation),
        shownDegrees: (deg(Math.atan2(slot.transform.b, slot.transform.a)) + 360) % 360,
      })),
      pictures: slots.map((slot) => ({
        scaleX: slot.imageTransform.scaleX,
        scaleY: slot.imageTransform.scaleY,
        covers: covers(slot),
      })),
      exported: editor.exportTemplet().firstLayout.elements.map((element) => ({
        left: element.left,
        top: element.top,
        width: element.width,
        height: element.height,
        degrees: deg(element.transform.rotation),
        pictureScaleX: element.imageTransform.scaleX,
      })),
      selected: slots.indexOf(editor.selection.element as Slot),
      borderHidden: editor.selection.border.hidden,
      visibleHandles: handles.handles.filter((handle) => !handle.hidden).length,
      rotateHandle: at(handles.rotateHandle),
      rightHandle: at(handles.rightHandle),
      cropping: editor.selection.isCropping,
      animating: editor.animationLock,
      events: canvas.heardEvents.map((event) => ({
        name: event.name,
        slot: slots.indexOf(event.params.element as Slot),
        changed: event.params.elementChanged,
      })),
    };
  });
}

/** The texture's pixel at a canvas point, with what was rendered since the last frame painted first. */
function pixel(page: Page, textureId: number, [x, y]: TouchPoint): Promise<Rgba> {
  // Takes canvas pixels directly, without the scaling that touches need. Coordinates are rounded
  // to a whole pixel, and a point outside the canvas reads as transparent black, which does not
  // match white.
  return page.evaluate(
    ({ id, x, y }) => {
      (window.devHost.editorCanvas as { renderNow(): void }).renderNow();
      const texture = document.querySelector(`[data-texture-id="${id}"] canvas`) as HTMLCanvasElement | null;
      const context = texture?.getContext("2d");
      if (!context) throw new Error("the texture is not shown");
      return [...context.getImageData(Math.round(x), Math.round(y), 1, 1).data] as unknown as Rgba;
    },
    { id: textureId, x, y },
  );
}

/** Maps canvas pixels to page pixels through the shown texture's box. */
async function toPage(page: Page, s: Snapshot, [x, y]: TouchPoint): Promise<TouchPoint> {
  const box = await page.locator(`[data-texture-id="${s.textureId}"]`).boundingBox();
  if (!box) throw new Error("the texture has no box");
  // One factor serves both axes, so the texture has to be shown in its own proportions. With a box
  // at x 10 that shows 1200 canvas pixels in 400, canvas x 300 lands at 10 + 100 = 110.
  const k = box.width / s.textureWidth;
  return [box.x + x * k, box.y + y * k];
}

/** One finger from `from` to `to` (canvas pixels). */
async function drag(page: Page, touch: CdpTouch, from: TouchPoint, to: TouchPoint): Promise<void> {
  // The snapshot supplies the texture's id and width for the mapping. Both ends are mapped before
  // the finger goes down, so the path stays fixed even though the slot moves under it.
  const s = await snapshot(page);
  await touch.gesture([{ from: await toPage(page, s, from), to: await toPage(page, s, to) }], { steps: 12 });
}

async function tap(page: Page, touch: CdpTouch, at: TouchPoint): Promise<void> {
  const s = await snapshot(page);
  const point = await toPage(page, s, at);
  // Start and end are the same point, with a single step and no delay, so the touch has no
  // movement that could be read as a drag.
  await touch.gesture([{ from: point, to: point }], { steps: 1, stepMs: 0 });
}

/** Two fingers either side of `centre`, `from` apart, spread to `to` apart (canvas pixels). */
async function pinch(
  page: Page,
  touch: CdpTouch,
  centre: TouchPoint,
  from: number,
  to: number,
): Promise<void> {
  const s = await snapshot(page);
  const [cx, cy] = centre;
  // Each finger sits half the gap from the centre, on side -1 or 1. With the centre at x 600, a
  // pinch from 300 to 450 moves the fingers from 450 and 750 to 375 and 825, a spread of 1.5. Both
  // stay at the same height, so the gesture adds no turn.
  const at = (half: number, side: number) => toPage(page, s, [cx + side * half, cy]);
  await touch.gesture(
    [
      { from: await at(from / 2, -1), to: await at(to / 2, -1) },
      { from: await at(from / 2, 1), to: await at(to / 2, 1) },
    ],
    { steps: 12 },
  );
}

const centreOf = (f: CanvasFrame): TouchPoint => [f.x + f.w / 2, f.y + f.h / 2];
/**
 * Every channel has to be within the tolerance, alpha included. By default 245 in each colour
 * still counts as white, a difference of 10, while 240 does not.
 */
const near = (a: Rgba, b: Rgba, tolerance = 12) => a.every((v, i) => Math.abs(v - (b[i] ?? 0)) <= tolerance);
const WHITE: Rgba = [255, 255, 255, 255];

/** The export and the layers agree: every slot's frame written back in page units. */
function expectExportMatches(s: Snapshot): void {
  // Undoes the content offset and then the zoom. A slot at canvas x 150 with the content at 50 and
  // a zoom of 0.5 must be exported with left 200. Lengths have to agree within 0.05 units. Slots
  // and exported elements are matched by index, so both need the same order.
  s.slots.forEach((slot, i) => {
    const written = s.exported[i]!;
    expect(written.left).toBeCloseTo((slot.x - s.contentX) / s.zoom, 1);
    expect(written.top).toBeCloseTo((slot.y - s.contentY) / s.zoom, 1);
    expect(written.width).toBeCloseTo(slot.w / s.zoom, 1);
    expect(written.height).toBeCloseTo(slot.h / s.zoom, 1);
    expect(written.degrees).toBeCloseTo(slot.degrees, 3);
  });
}

/**
 * Polls until the condition holds, then returns a newer snapshot than the one that passed. A
 * condition on something that is still moving should therefore also ask for the animation to be
 * over, or the returned values may differ from the ones tested.
 */
async function settled(page: Page, test: (s: Snapshot) => boolean): Promise<Snapshot> {
  await expect.poll(async () => test(await snapshot(page))).toBe(true);
  return snapshot(page);
}

test.describe("the free editor on the editor canvas page", () => {
  test("a tap selects a slot, a drag moves it, the rotate handle turns it", async ({ page }) => {
    const touch = await openFreeEditor(page);
    const s0 = await snapshot(page);
    const slot = s0.slots[0]!;
    const centre = centreOf(slot);
    // inside one colour field of the sample picture, clear of the others and of the outline
    const probe: TouchPoint = [slot.x + slot.w / 4, slot.y + slot.h / 4];
    const picture = await pixel(page, s0.textureId, probe);
    // The later checks look for this colour at the place the picture moved to. They would prove
    // nothing if it were the white of the page.
    expect(near(picture, WHITE)).toBe(false);

    await tap(page, touch, centre);
    const s1 = await settled(page, (s) => s.selected === 0);
    // The whole list is compared, so a second event from the same tap would fail the test.
    expect(s1.events).toEqual([{ name: "Collage.elementSelected.0", slot: 0, changed: true }]);
    expect([s1.borderHidden, s1.visibleHandles]).toEqual([false, 8]);
    // the outline is drawn on the slot's top edge, a quarter along (the top handle sits mid-edge)
    await expect
      .poll(async () =>
        near(await pixel(page, s1.textureId, [probe[0], slot.y]), [0x84, 0xce, 0xfb, 255], 40),
      )
      .toBe(true);

    await drag(page, touch, centre, [centre[0] + 120, centre[1] + 90]);
    // Half of the 120 pixel drag is enough to end the wait. The real distance is then measured,
    // and only its direction is checked against the finger's path, 90 / 120 = 0.75.
    const s2 = await settled(page, (s) => s.slots[0]!.x > slot.x + 60);
    const moved = s2.slots[0]!;
    const [dx, dy] = [moved.x - slot.x, moved.y - slot.y];
    expect(dy / dx).toBeCloseTo(0.75, 1);
    expectExportMatches(s2);
    // the picture moved with its frame
    await expect
      .poll(async () => near(await pixel(page, s2.textureId, [probe[0] + dx, probe[1] + dy]), picture))
      .toBe(true);

    // Taken from the snapshot after the move, because the handle travels with the slot and its
    // earlier position would miss it.
    const handle = s2.rotateHandle!;
    const pivot = centreOf(moved);
    const r = Math.hypot(handle.x - pivot[0], handle.y - pivot[1]);
    // from the handle below the centre a third of a turn round to the left
    const turn = (30 * Math.PI) / 180;
    // With y pointing down, this turns the handle clockwise by 30° on a circle about the centre.
    // For a radius of 100 it goes from (0, 100) below the centre to (-50, 86.6).
    await drag(
      page,
      touch,
      [handle.x, handle.y],
      [pivot[0] - r * Math.sin(turn), pivot[1] + r * Math.cos(turn)],
    );
    const s3 = await settled(page, (s) => s.slots[0]!.degrees > 15 && !s.animating);
    // The slot does not have to follow the finger exactly, so a range around 30° is accepted here.
    // The pixel check below uses the angle actually reached.
    expect(s3.slots[0]!.degrees).toBeGreaterThan(20);
    expect(s3.slots[0]!.degrees).toBeLessThan(32);
    expectExportMatches(s3);
    expect(s3.visibleHandles).toBe(8);
    // the picture turned with its frame about the centre
    const a = (s3.slots[0]!.degrees * Math.PI) / 180;
    // The probe's offset from the centre is turned by the measured angle. At 30° an offset of
    // (-100, 0) becomes (-86.6, -50), where the same colour has to appear.
    const [px, py] = [probe[0] + dx - pivot[0], probe[1] + dy - pivot[1]];
    const turned: TouchPoint = [
      pivot[0] + px * Math.cos(a) - py * Math.sin(a),
      pivot[1] + px * Math.sin(a) + py * Math.cos(a),
    ];
    await expect.poll(async () => near(await pixel(page, s3.textureId, turned), picture)).toBe(true);
  });

  test("a photo turned a half turn by its rotate handle ends within 1° of 180°", async ({ page }) => {
    await page.clock.install();
    const touch = await openFreeEditor(page);
    const s0 = await snapshot(page);
    await tap(page, touch, centreOf(s0.slots[0]!));
    const s1 = await settled(page, (s) => s.selected === 0 && s.visibleHandles === 8);
    const handle = s1.rotateHandle!;
    const pivot = centreOf(s1.slots[0]!);
    const r = Math.hypot(handle.x - pivot[0], handle.y - pivot[1]);
    // The arc starts at the handle's measured angle, so its first point lies on the handle
    // wherever the editor puts it.
    const start = Math.atan2(handle.y - pivot[1], handle.x - pivot[0]);
    // the finger round the centre in 3° steps, past four snap angles
    const arc: TouchPoint[] = [];
    // Both ends are included, which gives 61 points. They are all mapped to the page before the
    // clock is paused.
    for (let deg = 0; deg <= 180; deg += 3) {
      const a = start + (deg * Math.PI) / 180;
      arc.push(await toPage(page, s1, [pivot[0] + r * Math.cos(a), pivot[1] + r * Math.sin(a)]));
    }
    // the page's time and the events' time stamps move 16 ms a step, however slow the machine:
    // the finger is read as a drag, never a long press, and no step as too slow to count
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await touch.trace(arc, { stepMs: 16, between: () => page.clock.runFor(16) });
    // Time has to run again before the wait below, so that anything the editor still animates
    // after the release can finish.
    await page.clock.resume();
    const s2 = await settled(page, (s) => s.visibleHandles === 8 && !s.animating);
    // The folded angle is used so that a turn slightly past the half reads as 181° and not -179°,
    // which keeps the distance to 180° small on both sides.
    expect(Math.abs(s2.slots[0]!.shownDegrees - 180)).toBeLessThanOrEqual(1);
  });

  test("a side handle resizes a slot and a pinch scales it", async ({ page }) => {
    const touch = await openFreeEditor(page);
    const s0 = await snapshot(page);
    const slot = s0.slots[0]!;
    await tap(page, touch, centreOf(slot));
    // A missing handle gives undefined here and does not pass, so the wait ends only once the
    // handle exists and is shown.
    const s1 = await settled(page, (s) => s.selected === 0 && s.rightHandle?.hidden === false);
    const handle = s1.rightHandle!;
    await drag(page, touch, [handle.x, handle.y], [handle.x - 200, handle.y]);
    const s2 = await settled(page, (s) => s.slots[0]!.w < slot.w - 100);
    const resized = s2.slots[0]!;
    // Dragging the right handle must leave the left edge in place, within half a pixel.
    expect(resized.x).toBeCloseTo(slot.x, 0);
    expect(s2.pictures[0]!.covers).toBe(true);
    expectExportMatches(s2);
    // the strip the slot gave up shows the page again (above the move handle, which sits beside it)
    const strip: TouchPoint = [(resized.x + resized.w + slot.x + slot.w) / 2, resized.y + resized.h / 4];
    await expect.poll(async () => near(await pixel(page, s2.textureId, strip), WHITE)).toBe(true);

    const third = s2.slots[2]!;
    await tap(page, touch, centreOf(third));
    await settled(page, (s) => s.selected === 2);
    // Just left of the slot, where the page is still white. Scaling about the centre pushes the
    // left edge outwards over this point, so the same probe must stop being white after the pinch.
    const outside: TouchPoint = [third.x - 20, third.y + third.h / 2];
    expect(near(await pixel(page, s2.textureId, outside), WHITE)).toBe(true);
    await pinch(page, touch, centreOf(third), 300, 450);
    const s3 = await settled(page, (s) => s.slots[2]!.w > third.w * 1.2 && !s.animating);
    // Width and height have to grow by the same factor, so a pinch keeps the slot's proportions.
    expect(s3.slots[2]!.w / third.w).toBeCloseTo(s3.slots[2]!.h / third.h, 2);
    expectExportMatches(s3);
    await expect.poll(async () => near(await pixel(page, s3.textureId, outside), WHITE)).toBe(false);
  });

  test("in a crop a pan and a pinch move the picture, which settles back to cover its frame", async ({
    page,
  }) => {
    const touch = await openFreeEditor(page);
    const s0 = await snapshot(page);
    await tap(page, touch, centreOf(s0.slots[0]!));
    await settled(page, (s) => s.selected === 0);
    // The crop is started through the page's objects and not by touch. The crop begins before the
    // canvas shrinks by 1000 pixels, and the evaluation returns only when the height animation has
    // finished.
    await page.evaluate(async () => {
      const canvas = window.devHost.editorCanvas as {
        size: { height: number };
        container: { freeEditor: { beginCrop(): void } };
        animateCanvasHeight(height: number, options: { forCrop: boolean }): Promise<void>;
      };
      canvas.container.freeEditor.beginCrop();
      await canvas.animateCanvasHeight(canvas.size.height - 1000, { forCrop: true });
    });
    const s1 = await settled(page, (s) => s.cropping && !s.animating);
    // Read again after the canvas has shrunk, because the new zoom changes the frame's canvas
    // position and size.
    const slot = s1.slots[0]!;
    expect(s1.zoom).toBeLessThan(s0.zoom);
    // outside the frame the page is dimmed
    const dimmed = await pixel(page, s1.textureId, [slot.x + slot.w + 10, slot.y + slot.h / 2]);
    expect(dimmed[0]).toBeLessThan(200);

    const centre = centreOf(slot);
    await drag(page, touch, centre, [centre[0] + 300, centre[1]]);
    // Moving the picture 300 pixels sideways can uncover part of its frame, so the test waits
    // until the picture covers the frame again and nothing is animating.
    const s2 = await settled(page, (s) => s.pictures[0]!.covers && !s.animating);
    // The layer's picture scale is in canvas pixels and the exported one in page units, so the
    // zoom is divided out: 0.6 at a zoom of 0.4 is written as 1.5.
    expect(s2.exported[0]!.pictureScaleX).toBeCloseTo(s2.pictures[0]!.scaleX / s2.zoom, 3);

    const before = s2.pictures[0]!.scaleX;
    await pinch(page, touch, centre, 200, 400);
    // The fingers double their distance, from 200 to 400, but a growth of 1.3 is enough to pass.
    // The check after it sets an upper limit, so a scale that runs away fails too.
    const s3 = await settled(
      page,
      (s) => s.pictures[0]!.scaleX > before * 1.3 && s.pictures[0]!.covers && !s.animating,
    );
    expect(s3.pictures[0]!.scaleX / before).toBeLessThan(10);
    expect(s3.exported[0]!.pictureScaleX).toBeCloseTo(s3.pictures[0]!.scaleX / s3.zoom, 3);
    expectExportMatches(s3);
    // the picture fills the frame up to its edge
    expect(near(await pixel(page, s3.textureId, [slot.x + 8, slot.y + slot.h / 2]), WHITE)).toBe(false);
  });
});
