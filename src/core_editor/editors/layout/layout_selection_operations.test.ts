/*
 * Checks the operations that move the layout editor's selection between cells and free elements,
 * record the start of a gesture, and place the overlays of a swap. The operations get a plain
 * object with a selection in place of an editor, while cells and texts are built on the test
 * renderer's editor. Tests that expect edge handles link their cells with initGrids before
 * syncSelection, since the handles shown depend on the neighbours found there. Native nodes are
 * read where a colour or a hidden flag has to have reached the renderer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { DEFAULT_SCREEN_METRICS, Device } from "../../../platform/device/device";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { TextElement } from "../../document/text/text_element";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import { initResizeHandles } from "../free_selection_handles/init_resize_handles";
import { TextElementLayer } from "../layers/text_element_layer";
import { initGrids } from "./init_grids";
import { LayoutElementLayer } from "./layout_element_layer";
import { LayoutSelection } from "./layout_selection";
import {
  hideLayoutSelectionHandles,
  resetSelection,
  resetSelectionBase,
  setSelectionBase,
  syncSelection,
  updatePlaceholder,
  updateTargetBorder,
} from "./layout_selection_operations";

// the placeholder's long side is 160 × 3
Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 3 });
const t = withLayerTestRenderer();
const pictures = new Map<string, PlexaImageMedia>();

// The pictures are loaded once and looked up by size. One is wide and one tall, so that each side
// gets to be the long one.
beforeAll(async () => {
  for (const [w, h] of [
    [4000, 3000],
    [1000, 2000],
  ] as const) {
    t.renderer().media.script(`/${w}x${h}.png`, { width: w, height: h });
    pictures.set(`${w}x${h}`, (await t.ffi().loadImage(`/${w}x${h}.png`))!);
  }
});

/**
 * The free handles are set up here because syncSelection shows and hides them; each test gets a
 * fresh selection, so no flag carries over.
 */
function owner() {
  const selection = new LayoutSelection(t.ffi());
  initResizeHandles(t.ffi(), selection.freeSelectionHandles, []);
  return { selection };
}

function cell(x: number, y: number, w: number, h: number): LayoutElementLayer {
  const element = new PosterCollageInnerElement();
  // A flat list of x and y pairs for the corners, clockwise from the top left, covering the same
  // rectangle as the frame.
  element.points = [x, y, x + w, y, x + w, y + h, x, y + h];
  return new LayoutElementLayer(t.editor(), null, new LayerRect(x, y, w, h), element);
}

const visible = (layers: { hidden: boolean; name?: string }[]) =>
  layers.filter((l) => !l.hidden).map((l) => l.name);

describe("syncSelection", () => {
  it("outlines a linked cell in its own shape and shows the handles of sides with neighbours", () => {
    const editor = owner();
    const cells = [cell(0, 0, 50, 50), cell(50, 0, 50, 50), cell(0, 50, 50, 50), cell(50, 50, 50, 50)];
    // Links the cells as neighbours. Without it the last cell would show no edge handle, as the
    // next test checks.
    initGrids(cells);
    syncSelection(editor, cells[3]!);
    const { selection } = editor;
    // The last cell is at the bottom right, with neighbours on its left and above; its other two
    // sides are the outer edge.
    expect(visible(selection.handles.handlers)).toEqual(["L", "T"]);
    expect([selection.border.path, selection.border.hidden, selection.dashBorder.hidden]).toEqual([
      cells[3]!.path,
      false,
      true,
    ]);
    // The shift by zero makes the value unsigned, as a colour with full alpha does not fit a
    // positive 32-bit signed number.
    expect(t.node(selection.border).color >>> 0).toBe(0xff385ae5);
    expect(selection.freeSelectionHandles.handles.every((handle) => handle.hidden)).toBe(true);
  });

  it("shows no edge handle on a cell that was never linked", () => {
    const editor = owner();
    syncSelection(editor, cell(0, 0, 50, 50));
    expect(visible(editor.selection.handles.handlers)).toEqual([]);
  });

  // The second case starts with an edge handle showing, so it fails if the flags are merely left
  // as they were; the first covers a selection that has shown nothing yet.
  it.each([
    ["first", false],
    ["after a cell with neighbours", true],
  ])(
    "turns the outline light blue for a text selected %s, shows its free handles and marks the edge handles hidden",
    (_, cellBefore) => {
      const editor = owner();
      if (cellBefore) {
        const cells = [cell(0, 0, 50, 50), cell(50, 0, 50, 50)];
        initGrids(cells);
        syncSelection(editor, cells[0]!);
      }
      const text = new TextElementLayer(t.editor(), new Map(), { model: new TextElement() });
      syncSelection(editor, text);
      // The outline is built in the darker blue and used for cells too, so selecting a text has to
      // recolour it.
      expect(t.node(editor.selection.border).color >>> 0).toBe(0xff84cefb);
      expect(editor.selection.freeSelectionHandles.handles.some((handle) => !handle.hidden)).toBe(true);
      // the edge handles are not drawn for a free element, and their flags say so
      expect(visible(editor.selection.handles.handlers)).toEqual([]);
      // The flag on the layer and the one on its native node are separate values, and both must
      // say hidden.
      expect(editor.selection.handles.handlers.map((handle) => t.node(handle).hidden)).toEqual([1, 1, 1, 1]);
    },
  );
});

describe("resetSelection and hideLayoutSelectionHandles", () => {
  it("clear the selection and hide every outline and handle", () => {
    const editor = owner();
    const cells = [cell(0, 0, 50, 50), cell(50, 0, 50, 50)];
    initGrids(cells);
    syncSelection(editor, cells[0]!);
    hideLayoutSelectionHandles(editor);
    // Checked before resetSelection runs, so the hidden edge handles are the work of
    // hideLayoutSelectionHandles alone.
    expect(visible(editor.selection.handles.handlers)).toEqual([]);
    resetSelection(editor);
    const { selection } = editor;
    expect([selection.element, selection.border.hidden, selection.dashBorder.hidden]).toEqual([
      null,
      true,
      true,
    ]);
    expect(selection.freeSelectionHandles.handles.every((handle) => handle.hidden)).toBe(true);
  });
});

describe("setSelectionBase and resetSelectionBase", () => {
  it("record the layer's frame and the pointer, then clear all but position and scale", () => {
    const editor = owner();
    const selected = cell(10, 20, 30, 40);
    syncSelection(editor, selected);
    // A value other than 1, left as if by an earlier gesture, shows that recording a new start
    // sets the scale back to 1.
    editor.selection.base.scale = 2;
    // With no layer passed, the frame comes from the selected cell.
    setSelectionBase(editor, undefined, 5, 6);
    const { base } = editor.selection;
    expect([base.x, base.y, base.w, base.h, base.scale, base.pointerX, base.pointerY]).toEqual([
      10, 20, 30, 40, 1, 5, 6,
    ]);
    // Set to 3 so that a scale kept by the reset can be told from one put back to 1.
    base.scale = 3;
    resetSelectionBase(editor);
    // The size and the pointer go to 0 while x, y and scale stay, so code that runs after a reset
    // must not take those three for cleared values.
    expect([base.x, base.y, base.w, base.h, base.scale, base.pointerX]).toEqual([10, 20, 0, 0, 3, 0]);
  });
});

describe("updatePlaceholder and updateTargetBorder", () => {
  // The long side is fitted to 480. For 4000 × 3000 the scale is 480 / 4000 = 0.12, so the height
  // is 3000 × 0.12 = 360; for 1000 × 2000 it is 0.24, so the width is 240. The source cell's size
  // of 100 plays no part.
  it.each([
    ["4000x3000", 480, 360],
    ["1000x2000", 240, 480],
  ])("show a %s picture whole at %d × %d, translucent, centred on the finger", (name, w, h) => {
    const { selection } = owner();
    const source = cell(0, 0, 100, 100);
    source.image = pictures.get(name)!;
    updatePlaceholder(selection.swap, source, 500, 600);
    const placeholder = selection.swap.placeholder;
    expect([placeholder.w, placeholder.h, placeholder.centerX, placeholder.centerY]).toEqual([
      w,
      h,
      500,
      600,
    ]);
    expect(placeholder.opacity).toBeCloseTo(0.7, 6);
    // The picture inside is scaled by the same factor as the frame, so it fills the placeholder
    // with nothing cropped.
    expect(placeholder.imageTransform.scaleX).toBeCloseTo(
      480 / Math.max(pictures.get(name)!.width, pictures.get(name)!.height),
      6,
    );
  });

  it("change nothing without a cell, and outline a target in its shape", () => {
    const { selection } = owner();
    updatePlaceholder(selection.swap, null, 1, 1);
    updateTargetBorder(selection.swap, null);
    // These are the values of a fresh swap: a placeholder without width and a hidden target
    // outline.
    expect([selection.swap.placeholder.w, selection.swap.targetBorder.hidden]).toEqual([0, true]);
    const target = cell(10, 20, 30, 40);
    updateTargetBorder(selection.swap, target);
    const border = selection.swap.targetBorder;
    // The target outline takes over the cell's frame and path, and is shown by the same call.
    expect([border.x, border.y, border.w, border.h, border.hidden, border.path]).toEqual([
      10,
      20,
      30,
      40,
      false,
      target.path,
    ]);
  });
});
