/*
 * Plays real touch sequences on a layout with two cells side by side and checks what the editor
 * makes of them. Each test opens the layout, taps, drags or pinches through Touches, and then
 * reads the result from the layoutEditor state behind window.devHost.editorCanvas, in several
 * tests also from the colours on screen. The gesture tests wait for settled before taking their
 * final measurements, since the editor goes on working after a finger lifts. Editor frames are
 * relative to the content box, so touch and sample points add content.x and content.y first.
 */
import { expect, test } from "@playwright/test";
import {
  expectDocumentShown,
  type Frame,
  geometry,
  inCell,
  LANDSCAPE,
  type LayoutCanvasHandle,
  near,
  openLayout,
  PORTRAIT,
  type Point,
  pixel,
  settled,
  Touches,
  WHITE,
} from "./layout_canvas";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

const RESIZE_KEY = "layout_never_show_resize_user_guide";

test.describe("touch editing of a layout on the editor canvas page", () => {
  test("an edge drag moves the line between the two cells", async ({ page }) => {
    await openLayout(page);
    const touches = await Touches.open(page);
    await touches.tap(await inCell(page, 0));
    // Takes the middle of the selection's right handle. The handles belong to the selected cell,
    // so the tap on cell 0 has to come first.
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
    // A precision of 0 accepts a difference below 0.5. With a drag of 150, the first cell must
    // grow by about 150 and the second must start about 150 further right, so the gap keeps its
    // width.
    expect(after.cells[0]!.w - before.cells[0]!.w).toBeCloseTo(d, 0);
    expect(after.cells[1]!.x - before.cells[1]!.x).toBeCloseTo(d, 0);
    // the gap between the cells shows the page where it now lies, and a picture where it was
    const gapAt = (g: typeof after) => g.content.x + (g.cells[0]!.x + g.cells[0]!.w + g.cells[1]!.x) / 2;
    const y = after.content.y + after.cells[0]!.h * 0.3;
    expect(near(await pixel(page, gapAt(after), y), WHITE)).toBe(true);
    // The old gap position now lies inside the widened first cell. With a gap at x 200 before the
    // drag, the new one is near 350 and x 200 shows a picture.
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
    // With hold set the finger stays down, so the state in mid-gesture can be examined; the
    // touchEnd sent further down finishes the gesture.
    await touches.move([{ from: centre, to: [centre[0], centre[1] + cell.h * 0.4] }], { hold: true });
    // The inner callback runs one frame after the outer one, so the frame that draws the moved
    // picture has been through before its pixels are read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // Samples the middle of the cell, 4 pixels below its top edge. The picture was dragged down by
    // 40% of the cell's height, so the strip it leaves bare is at the top.
    const top: Point = [content.x + cell.x + cell.w / 2, content.y + cell.y + 4];
    expect(near(await pixel(page, ...top), WHITE)).toBe(true);
    await touches.send("touchEnd", []);
    await settled(page);
    expect(near(await pixel(page, ...top), WHITE)).toBe(false);
    // Asks the cell itself as well, because one white-free pixel does not prove cover: needAdjust
    // must be false, which makes covered true.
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
    // The fingers start 120 apart and end 300 apart, a spread of 2.5 times. The check below asks
    // only for more than 1.8 times the starting scale, which leaves room for movement spent before
    // the pinch is recognised.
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
    // Gives null when no guide is up, so the same helper proves both that the guide appeared and
    // that the swap ended it.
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
    // The press of 600 ms is what sets this drag apart from a plain pan, which would move the
    // picture inside its own cell.
    await touches.move([{ from: await inCell(page, 0), to: await inCell(page, 1) }], { pressMs: 600 });
    await settled(page);
    expect(await pictures()).toEqual([right, left]);
    // The exported layout must carry the swap too, not just the cells on screen. Cell 0 now
    // exports LANDSCAPE and cell 1 PORTRAIT; a leading slash is dropped before comparing.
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
    // Shrinks the canvas to 80% and brings it back, for example 500 to 400 to 500, so the layout
    // ends at its first height. The canvasExpanded flag is then set by hand, which puts the editor
    // in the state the guide depends on.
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
        // Copies the four numbers into a plain object, since the result of evaluate has to be
        // serialised on its way back to the test.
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
    // Remembers the colour inside the message while the guide is up. After closing, the same point
    // must differ from it by more than the tolerance of 4, which shows that the guide left the
    // screen and not just the state.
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

    // A reload drops all page state but keeps localStorage, so only the stored preference can hold
    // the guide back this time. The steps are otherwise the same as those that made it appear.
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
    // The selection has already been seen, so the tap did arrive. Running the clock another 200 ms
    // gives a late guide its chance to show; without that, null might only mean too early.
    await page.clock.runFor(200);
    expect(await guide()).toBeNull();
  });
});
