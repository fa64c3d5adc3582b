/*
 * Plays touch gestures on a strip of twelve photos and compares the editor's state before and
 * after. Each test opens the strip, sends its gestures through `Touches`, and reads positions and
 * transforms from `window.devHost.editorCanvas`, since the canvas offers no elements to query for
 * them. `stripSettled` stands between a finished gesture and the reading of its final state;
 * without it a value could be taken in mid-animation. The cells given to `expectStripShown` are
 * worked out anew after each change, because scrolling and swapping alter which ones are on the
 * canvas.
 */
import { expect, type Page, test } from "@playwright/test";
import { type Point, Touches } from "./layout_canvas";
import {
  expectStripShown,
  inStripCell,
  openStrip,
  type StripCanvasHandle,
  stripGeometry,
  stripSettled,
} from "./strip_canvas";

test.use({ hasTouch: true, deviceScaleFactor: 3 });

/**
 * Copies the state into plain values, as editor objects can't be handed from the browser to the
 * test.
 */
function editorState(page: Page) {
  return page.evaluate(() => {
    const canvas = window.devHost.editorCanvas as StripCanvasHandle;
    const editor = canvas.spliceEditor!;
    // Gives -1 when no cell is selected.
    const selected = editor.maskElements.indexOf(editor.selectedElement as never);
    const transforms = editor.maskElements.map((cell) => ({
      scale: cell.imageTransform.scaleX,
      tx: cell.imageTransform.translateX,
      ty: cell.imageTransform.translateY,
      covers: !cell.imageAdjustmentInfo(true).needAdjust,
    }));
    // The pills are reported as [top, bottom]. A handle that doesn't exist counts as not shown,
    // just like a hidden one: no top and a visible bottom give [false, true].
    const { top, bottom } = editor.selection.handles;
    return {
      selected,
      outlined: !editor.selection.border.hidden,
      pills: [top?.hidden === false, bottom?.hidden === false],
      transforms,
      cropping: canvas.isCropping,
    };
  });
}

/** The cells of the grid photo whose middle is on the canvas. */
async function shownGridCells(page: Page): Promise<number[]> {
  const { content, cells, canvas, sources } = await stripGeometry(page);
  const grid = await page.evaluate(async () => (await window.devHost.fixturePhotos).grid);
  return cells.flatMap((cell, i) => {
    // Cell positions are relative to the content, which moves as the strip scrolls. With the
    // content at -900, a cell at 800 and 400 high has its middle at 100 and counts as shown.
    const middle = content.y + cell.y + cell.h / 2;
    return sources[i] === grid && middle > 0 && middle < canvas.height ? [i] : [];
  });
}

test.describe("a strip of twelve photos edited by touch on the editor canvas page", () => {
  test("a pull past the top springs back to 0; a fling moves the strip, slows and settles", async ({
    page,
  }) => {
    await openStrip(page);
    const touches = await Touches.open(page);
    const { canvas } = await stripGeometry(page);
    // `hold` keeps the finger down, so the stretched position can be read before the release lets
    // it spring back.
    await touches.move([{ from: [540, canvas.height * 0.2], to: [540, canvas.height * 0.2 + 500] }], {
      hold: true,
    });
    // 500 px past the top shows as a third of it
    expect((await stripGeometry(page)).content.y).toBeCloseTo(500 / 3, 0);
    await touches.send("touchEnd", []);
    await stripSettled(page);
    expect((await stripGeometry(page)).content.y).toBe(0);
    await expectStripShown(page, await shownGridCells(page));

    // The finger travels 55% of the canvas height and lifts while moving, which starts the fling.
    await touches.move([{ from: [540, canvas.height * 0.85], to: [540, canvas.height * 0.3] }], { steps: 6 });
    const ys: number[] = [];
    for (let i = 0; i < 12; i++) {
      // Advances the page's controlled clock, so the twelve samples lie 50 ms apart however slow
      // the machine is.
      await page.clock.runFor(50);
      ys.push((await stripGeometry(page)).content.y);
    }
    // `slice(1)` shifts the index, so `ys[i]` is the sample before `y`. Positions -600, -640, -660
    // give steps of 40 and 20: upward, and slowing.
    const steps = ys.slice(1).map((y, i) => ys[i]! - y);
    expect(steps[0]).toBeGreaterThan(0);
    expect(steps.at(-1)!).toBeLessThan(steps[0]!);
    await stripSettled(page);
    // The finger alone accounts for 55% of the height; anything beyond that is the fling's own
    // distance.
    expect((await stripGeometry(page)).content.y).toBeLessThan(-canvas.height * 0.55);
    await expectStripShown(page, await shownGridCells(page));
  });

  test("a tap outlines a cell with its pills; a pinch zooms its photo and a pan settles to cover", async ({
    page,
  }) => {
    await openStrip(page);
    const touches = await Touches.open(page);
    // Cell 2 has neighbours above and below, so both pills are expected.
    await touches.tap(await inStripCell(page, 2));
    await stripSettled(page);
    expect(await editorState(page)).toMatchObject({ selected: 2, outlined: true, pills: [true, true] });

    // the photo just covers its cell: zoomed in, it has room to pan
    const before = (await editorState(page)).transforms[2]!;
    const [x, y] = await inStripCell(page, 2, 0.5, 0.5);
    // The fingers go from 100 px apart to 300 px, three times as far. The check asks for more than
    // 1.5 times the scale, which leaves room for the part of the gesture spent on recognising it.
    await touches.move([
      { from: [x - 50, y], to: [x - 150, y] },
      { from: [x + 50, y], to: [x + 150, y] },
    ]);
    await stripSettled(page);
    const pinched = (await editorState(page)).transforms[2]!;
    expect(pinched.scale).toBeGreaterThan(before.scale * 1.5);
    expect(pinched.covers).toBe(true);
    await expectStripShown(page, await shownGridCells(page));

    const from = await inStripCell(page, 2, 0.5, 0.5);
    await touches.move([{ from, to: [from[0] + 120, from[1]] as Point }]);
    await stripSettled(page);
    const panned = (await editorState(page)).transforms[2]!;
    expect(panned.tx).toBeGreaterThan(pinched.tx + 60);
    expect(panned.covers).toBe(true);
    await expectStripShown(page, await shownGridCells(page));
  });

  test('a "B" pill drag lengthens the cell; a long-press swap exchanges two cells', async ({ page }) => {
    await openStrip(page);
    const touches = await Touches.open(page);
    await touches.tap(await inStripCell(page, 0));
    const before = await stripGeometry(page);
    const pill = await page.evaluate(() => {
      const editor = (window.devHost.editorCanvas as StripCanvasHandle).spliceEditor!;
      // The handle's frame lies within the content, so the content's offset is added to reach
      // canvas coordinates. Offset 120, x 400 and width 80 put the touch at 560.
      const { x, y, w, h } = editor.selection.handles.bottom!;
      return [editor.contentLayer.x + x + w / 2, editor.contentLayer.y + y + h / 2] as const;
    });
    await touches.move([{ from: pill, to: [pill[0], pill[1] + 150] }]);
    await stripSettled(page);
    const after = await stripGeometry(page);
    // Both the cell and the whole strip grow by the 150 px dragged: the cells below move down and
    // don't shrink to make room.
    expect(after.cells[0]!.h).toBeCloseTo(before.cells[0]!.h + 150, 0);
    expect(after.content.h).toBeCloseTo(before.content.h + 150, 0);
    await expectStripShown(page, await shownGridCells(page));

    // the first cell, picked up, passes the middle of the second
    const sources = after.sources;
    const from = await inStripCell(page, 0, 0.5, 0.5);
    // Half of each height leads from one middle to the next, and 40 px more carry it past. Heights
    // of 600 and 400 give 300 + 200 + 40 = 540.
    const way = after.cells[0]!.h / 2 + after.cells[1]!.h / 2 + 40;
    // The finger rests for 450 ms before it moves, so the drag picks the cell up instead of
    // scrolling the strip.
    await touches.move([{ from, to: [from[0], from[1] + way] }], { pressMs: 450, steps: 12 });
    await stripSettled(page);
    const swapped = await stripGeometry(page);
    expect(swapped.sources.slice(0, 3)).toEqual([sources[1], sources[0], sources[2]]);
    const ys = swapped.cells.map((cell) => cell.y);
    // Equal to its sorted copy, the list of positions still runs top to bottom, so the swap also
    // reordered the cells in the list.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    await expectStripShown(page, await shownGridCells(page));
  });

  test("a crop pans and pinches the cell's picture inside its frame", async ({ page }) => {
    await openStrip(page);
    const touches = await Touches.open(page);
    // Selects the cell that "Crop" will work on.
    await touches.tap(await inStripCell(page, 0));
    await page.locator("[data-editor-canvas-controls]").getByRole("button", { name: "Crop" }).click();
    await stripSettled(page);
    expect((await editorState(page)).cropping).toBe(true);
    // Taken after the crop has begun, and compared again after the gestures: they may move the
    // picture but not the cell around it.
    const frame = (await stripGeometry(page)).cells[0]!;
    const before = (await editorState(page)).transforms[0]!;

    const [x, y] = await inStripCell(page, 0, 0.5, 0.5);
    await touches.move([
      { from: [x - 40, y], to: [x - 140, y] },
      { from: [x + 40, y], to: [x + 140, y] },
    ]);
    await stripSettled(page);
    const pinched = (await editorState(page)).transforms[0]!;
    expect(pinched.scale).toBeGreaterThan(before.scale * 1.5);
    expect(pinched.covers).toBe(true);

    const from = await inStripCell(page, 0, 0.5, 0.5);
    await touches.move([{ from, to: [from[0] + 120, from[1]] as Point }]);
    await stripSettled(page);
    const panned = (await editorState(page)).transforms[0]!;
    expect(panned.tx).toBeGreaterThan(pinched.tx + 60);
    expect(panned.covers).toBe(true);
    expect((await stripGeometry(page)).cells[0]).toEqual(frame);
    await expectStripShown(page, [0]);
    await page.locator("[data-crop-controls]").getByRole("button", { name: "Done" }).click();
    await stripSettled(page);
    expect((await editorState(page)).cropping).toBe(false);
  });
});
