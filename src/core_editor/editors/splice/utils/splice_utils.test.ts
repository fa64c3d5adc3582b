/*
 * Checks the strip's layout helpers, mostly on editors opened through the test kit; the gap and
 * radius arithmetic runs on plain numbers alone. The expected frames rest on a canvas of 1080 ×
 * 1500 and a device pixel ratio of 3, which turns the default cross sizes of 280 and 320 points
 * into 840 and 960. Layer cases set up an editor, call the helper and read the frames back, while
 * the tween is stepped by moving the clock by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { type SpliceEditorDriver, withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { CollageTemplet } from "../../../document/collage_templet";
import { Dir } from "../../../geometry/math_vec/dir";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { cloneRects } from "./clone_rects";
import { getBorderRenderState } from "./get_border_render_state";
import { resetContent } from "./reset_content";
import { resetElementsBaseRect } from "./reset_elements_base_rect";
import { resetSelectionBase, setSelectionBase } from "./splice_selection_operations";
import { tweenRect } from "./tween_rect";

const open = withSpliceEditors();

const frame = (layer: { x: number; y: number; w: number; h: number }) => [layer.x, layer.y, layer.w, layer.h];

describe("resetContent", () => {
  // A length of 3000 exceeds the canvas both ways, so only the cross axis is centred: (1080 − 840)
  // / 2 = 120 and (1500 − 960) / 2 = 270.
  it.each([
    ["top to bottom", Dir.Y, [840, 3000], [120, 0]],
    ["side by side", Dir.X, [3000, 960], [0, 270]],
  ])(
    "gives a strip %s its default cross size and starts a long one at its leading edge",
    async (_case, dir, size, at) => {
      const d = await open({ pictures: [] });
      const content = d.editor.contentLayer;
      resetContent(d.editor, content, dir, [], 3000, 3000);
      expect([content.w, content.h, content.x, content.y]).toEqual([...size, ...at]);
    },
  );

  it("centres a strip shorter than the canvas along it on both axes", async () => {
    const d = await open({ pictures: [] });
    const content = d.editor.contentLayer;
    // Side by side, the height argument of 0 is ignored in favour of `fixH`. Centring gives 540 −
    // 300 = 240 and 750 − 200 = 550.
    resetContent(d.editor, content, Dir.X, [], 600, 0, { fixH: 400 });
    expect(frame(content)).toEqual([240, 550, 600, 400]);
  });
});

describe("getBorderRenderState", () => {
  // The last two rows share their settings and differ only in cell size: the largest half short
  // side is 420, then 411.6, so a radius of 10 gives 42, then 41.16. The result therefore depends
  // on whether the cells are measured before or after the gaps shrink them.
  it.each([
    ["an outer gap of 100 is a tenth of the cross size", Dir.Y, [], [100, 0, 0], [84, 0, 0]],
    ["side by side the cross size is the height", Dir.X, [], [10, 50, 0], [9.6, 48, 0]],
    ["without cells the radius is 0", Dir.Y, [], [0, 0, 100], [0, 0, 0]],
    [
      "from the cells at their slots",
      Dir.Y,
      [
        [840, 420],
        [840, 1680],
      ],
      [10, 10, 10],
      [8.4, 8.4, 42],
    ],
    [
      "from the cells after the gaps",
      Dir.Y,
      [
        [823.2, 407.4],
        [823.2, 1667.4],
      ],
      [10, 10, 10],
      [8.4, 8.4, 41.16],
    ],
  ])("%s", (_case, dir, cells, [outer, inner, radius], expected) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const state = getBorderRenderState(
      dir,
      cells.map(([w, h]) => ({ w: w!, h: h! })),
      840,
      960,
      outer!,
      inner!,
      radius!,
    );
    const values = [state.outer, state.inner, state.radius];
    // Multiplying by 0.1 and dividing by 100 leave binary rounding errors, so exact equality would
    // be too strict.
    for (const [i, value] of values.entries()) expect(value).toBeCloseTo(expected[i]!, 9);
  });
});

describe("resetElementsBaseRect", () => {
  it("lays the slots edge to edge from 0 in child order; a text inside the collage keeps its place", async () => {
    const d = await open({ pictures: [] });
    // The tops used below, 500, 900 and 0, disagree with the child order, so the expected 0, 400,
    // 800 can only come from the order.
    const cell = (top: number) => ({
      type: "collage-element",
      url: "/strip/0_1000x500.png",
      left: 0,
      top,
      width: 840,
      height: 400,
    });
    const text = { type: "text", left: 50, top: 60, width: 200, height: 80, text: { text: "x" } };
    await d.pictures([{ width: 1000, height: 500 }]);
    const templet = CollageTemplet.fromJson({
      type: "collage",
      layouts: [
        {
          width: 840,
          height: 1200,
          elements: [
            { type: "collage", width: 840, height: 1200, elements: [cell(500), text, cell(900), cell(0)] },
          ],
        },
      ],
    });
    await d.setTemplet(templet, Dir.Y);
    const children = d.editor.collageElementChildElements;
    // Taken before the reset, as the text sits between two cells and would move if it were counted
    // in the running sum.
    const textFrame = frame(children[1]!);
    resetElementsBaseRect(d.editor);
    expect(d.editor.maskElements.map((c) => frame(c.rect))).toEqual([
      [0, 0, 840, 400],
      [0, 400, 840, 400],
      [0, 800, 840, 400],
    ]);
    expect(frame(children[1]!)).toEqual(textFrame);
  });
});

describe("tweenRect", () => {
  it("eases the frame to the target in 120 ms, landing exactly on it, with a callback per frame but the last", async () => {
    const d = await open({ pictures: [] });
    const layer = d.editor.contentLayer;
    layer.x = 0;
    layer.y = 0;
    layer.w = 100;
    layer.h = 100;
    const target = new LayerRect(33.3, -17.7, 250.1, 80.9);
    const seen: number[][] = [];
    let done = 0;
    tweenRect(
      d.editor.frames,
      layer,
      target,
      () => seen.push(frame(layer)),
      () => done++,
    );
    // Ten steps reach 160 ms, past the landing at 128 ms, so a tween that kept requesting frames
    // would show up as extra callbacks.
    for (let i = 0; i < 10; i++) await stepFrame(d, 16);
    // The layer hands its values back in 32-bit precision, so the target is rounded the same way
    // before comparing.
    expect(frame(layer)).toEqual(frame(target).map((v) => Math.fround(v)));
    expect(done).toBe(1);
    // 16, 32, …, 112 ms: seven frames before the one at 128 ms lands
    expect(seen).toHaveLength(7);
    // The fourth callback comes at 64 ms: t is about 0.533, the eased share about 0.552, and x
    // about 18.39.
    expect(seen[3]![0]).toBeCloseTo(33.3 * ((Math.sin((64 / 120 - 0.5) * Math.PI) + 1) / 2), 3);
  });
});

/**
 * The clock must move before the frame is pumped, because the tween works out its progress from
 * the time it reads inside the callback.
 */
async function stepFrame(d: SpliceEditorDriver, ms: number): Promise<void> {
  d.bed.clock.advance(ms);
  d.bed.pumpFrames(1, ms);
  await d.bed.advance(0);
}

describe("cloneRects", () => {
  it("copies rectangles and layers into new rectangles", async () => {
    const d = await open({ pictures: [{ width: 1000, height: 500 }] });
    const source = new LayerRect(1, 2, 3, 4, 0.5);
    const [copy, ofLayer] = cloneRects([source, d.cell(0)]);
    expect(copy).not.toBe(source);
    // `frame` leaves out the rotation, so it is compared separately.
    expect([...frame(copy!), copy!.rotate]).toEqual([1, 2, 3, 4, 0.5]);
    expect(frame(ofLayer!)).toEqual(frame(d.cell(0)));
  });
});

describe("the selection's gesture record", () => {
  it("starts from the selected cell with no scale or turn and keeps the scale when it ends", async () => {
    const d = await open();
    const base = d.editor.selection.base;
    d.editor.selectElement(d.cell(1));
    // Values other than the resting 1 make the reset by `setSelectionBase` visible; the picture
    // scale is reset only because the selection is a cell.
    base.scale = 3;
    base.imageScale = 2;
    setSelectionBase(d.editor, 40, 50);
    expect([base.x, base.y, base.w, base.h]).toEqual(frame(d.cell(1)));
    expect([base.scale, base.rotate, base.imageScale, base.lastX, base.edgeLastY]).toEqual([1, 0, 1, 40, 50]);
    // Ending the record leaves the scale and the edge touch alone, so 1.5 and 40 must survive
    // while the size and last touch are cleared.
    base.scale = 1.5;
    resetSelectionBase(d.editor);
    expect([base.scale, base.w, base.lastX, base.lastY, base.edgeLastX]).toEqual([1.5, 0, null, null, 40]);
  });
});
