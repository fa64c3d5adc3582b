/*
 * Exercises the strip editor from loading pictures through borders, export, restoring and failures
 * to selection and backup. `open` gives a ready editor with chosen pictures, stored settings and
 * direction, and the tests read its cells, content layer and selection directly. Two frames of a
 * cell run through the file: the slot, which the layout gives it, and the smaller visible frame
 * left after the gaps. Export is checked against the slots, drawing and selection against the
 * visible frames. Most expected numbers follow from a strip 840 wide.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { driven } from "../../../../host/testing/editor_canvas_test_kit";
import {
  pictureSource,
  THREE_PICTURES,
  withSpliceEditors,
} from "../../../../host/testing/splice_editor_test_kit";
import { CollageTemplet } from "../../../document/collage_templet";
import type { CollageElement } from "../../../document/elements/group_element";
import { Dir } from "../../../geometry/math_vec/dir";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import { EditorSettingsCache } from "../../cache/editor_settings_cache";
import { hitTest } from "../../hittest/hit_test";
import type { SpliceElementLayer } from "../layers/splice_element_layer";
import { getHandles, resetSelection } from "../utils/splice_selection_operations";
import type { SpliceEditor } from "./splice_editor";

type Json = Record<string, unknown>;

const open = withSpliceEditors();
afterEach(() => vi.restoreAllMocks());

const frame = (layer: { x: number; y: number; w: number; h: number }) => [layer.x, layer.y, layer.w, layer.h];
/**
 * The slot is held in `rect`, apart from the cell's own x, y, w and h, which shrink with the gaps.
 */
const slotOf = (cell: SpliceElementLayer) => frame(cell.rect);

function expectClose(actual: readonly number[], expected: readonly number[], digits = 9): void {
  expect(actual).toHaveLength(expected.length);
  for (const [i, value] of actual.entries()) expect(value).toBeCloseTo(expected[i]!, digits);
}

describe("SpliceEditor.loadImages", () => {
  // Each top is the previous bottom less 0.5: 420 − 0.5 = 419.5, then 419.5 + 1680 − 0.5 = 2099.
  // The same half pixel comes off after the last cell, so the content is 2099 + 560 − 0.5 = 2658.5
  // high.
  it("stacks the pictures top to bottom at DPR 3: 840 wide, each next cell half a pixel over the one before", async () => {
    const d = await open({ stored: { outer: 0, inner: 0 } });
    const cells = d.editor.maskElements;
    expect(cells.map(slotOf)).toEqual([
      [0, 0, 840, 420],
      [0, 419.5, 840, 1680],
      [0, 2099, 840, 560],
    ]);
    const collage = d.editor.elementLayers[0]!;
    expect(frame(collage)).toEqual([0, 0, 840, 2658.5]);
    expect([d.editor.contentLayer.w, d.editor.contentLayer.h]).toEqual([840, 2658.5]);
    expect(cells.map((cell) => cell.model.url)).toEqual(THREE_PICTURES.map(pictureSource));
  });

  // A 3000 × 2000 picture keeps its ratio: 840 wide gives 560 high, and 960 high gives 1440 wide.
  // The half pixel comes off along the strip's direction only.
  it.each([
    ["top to bottom", Dir.Y, [0, 0, 840, 560], [840, 559.5]],
    ["side by side", Dir.X, [0, 0, 1440, 960], [1439.5, 960]],
  ])(
    "with one picture %s makes a collage half a pixel shorter than its cell",
    async (_case, dir, slot, size) => {
      const d = await open({ pictures: [{ width: 3000, height: 2000 }], dir });
      expect(slotOf(d.cell(0))).toEqual(slot);
      expect([d.editor.contentLayer.w, d.editor.contentLayer.h]).toEqual(size);
    },
  );

  // `toBe` asks for one and the same image object in both cells, not two objects with equal
  // sources.
  it("lets the later of two pictures of one source show in both cells", async () => {
    const d = await open({
      pictures: [
        { width: 1000, height: 500, source: "/same.png" },
        { width: 1000, height: 500, source: "/same.png" },
      ],
    });
    const [first, second] = d.editor.maskImages;
    expect(first).toBe(second);
    expect(first?.src).toBe("/same.png");
  });

  // The short strip is 419.5 high on a canvas of 1500, so it starts at 540.25. The long one,
  // 2658.5 high, would get a negative top if it were centred, and starts at 0 instead.
  it("centres a strip shorter than the canvas both ways and starts a longer one at the top", async () => {
    const short = await open({ pictures: [{ width: 1000, height: 500 }] });
    const content = short.editor.contentLayer;
    expect([content.x, content.y]).toEqual([120, (1500 - 419.5) / 2]);
    // The first canvas is disposed before a second one is opened within the same test.
    short.dispose();
    const long = await open();
    expect([long.editor.contentLayer.x, long.editor.contentLayer.y]).toEqual([120, 0]);
  });

  // The settings are kept as fractions in the cache and the collage, and as hundredths in
  // `templetMeta`: 0.3 becomes 30. With nothing stored, the defaults 0.1, 0.1 and 0 give 10, 10
  // and 0.
  it.each([
    ["nothing stored", {}, [10, 10, 0]],
    ["stored settings", { outer: 0.3, inner: 0.2, radius: 0.5 }, [30, 20, 50]],
  ])("starts the collage at 0.1, 0.1, 0 and then takes %s", async (_case, stored, meta) => {
    const d = await open({ pictures: [], stored });
    const cache = EditorSettingsCache.shared;
    const seen: number[][] = [];
    // The spy looks at the collage at the moment the stored outer gap is asked for, which shows
    // the values it held before the settings were applied. The editor is opened without pictures
    // so that the spy is in place before the strip is built.
    vi.spyOn(cache, "getSpliceOuterGap").mockImplementation(() => {
      const collage = d.cell(0).model.parent as CollageElement;
      seen.push([collage.outerGap, collage.innerGap, collage.radius]);
      // The prototype's method gives the real stored value; calling it on `cache` itself would
      // enter the spy again.
      return EditorSettingsCache.prototype.getSpliceOuterGap.call(cache);
    });
    await d.loadImages(THREE_PICTURES, Dir.Y);
    expect(seen).toEqual([[0.1, 0.1, 0]]);
    const { outer, inner, radius } = d.editor.templetMeta;
    expect([outer, inner, radius]).toEqual(meta);
    const collage = d.editor.exportTemplet().firstLayout!.elements[0] as CollageElement;
    expectClose(
      [collage.outerGap, collage.innerGap, collage.radius],
      meta.map((v) => v / 100),
    );
  });
});

/** A splice document of one page holding a strip of these cells, with gaps 0.1 and the given radius. */
function stripTemplet(
  cells: readonly Record<string, unknown>[],
  radius = 0,
  extra: readonly Record<string, unknown>[] = [],
) {
  // `extra` elements go beside the collage on the page, not into it, and so become layers over the
  // strip.
  return CollageTemplet.fromJson({
    type: "collage",
    layouts: [
      {
        width: 840,
        height: 1000,
        elements: [
          {
            type: "collage",
            mode: "splice",
            width: 840,
            height: 1000,
            outerGap: 0.1,
            innerGap: 0.1,
            radius,
            elements: cells,
          },
          ...extra,
        ],
      },
    ],
  });
}

/** Two cells top to bottom at DPR 3: slots (0, 0, 840, 420) and (0, 419.5, 840, 1680). */
const TWO_PICTURES = THREE_PICTURES.slice(0, 2);

describe("SpliceEditor.setBorder", () => {
  // A gap of 10 comes to 8.4 here. The outer gap is taken whole at the strip's edges, and the
  // inner one is split between neighbours, 4.2 each. The first cell is thus 840 − 2 × 8.4 = 823.2
  // wide and 420 − 8.4 − 4.2 = 407.4 high, and the second starts at 419.5 + 4.2 = 423.7.
  it("shrinks each cell into its slot by the gaps and keeps the values in hundredths and fractions", async () => {
    const d = await open({ pictures: TWO_PICTURES, stored: { outer: 0, inner: 0, radius: 0 } });
    d.editor.setBorder({ outer: 10, inner: 10, radius: 0 });
    expectClose(frame(d.cell(0)), [8.4, 8.4, 823.2, 407.4], 3);
    expectClose(frame(d.cell(1)), [8.4, 423.7, 823.2, 1667.4], 3);
    // The slots stay as they were; if they shrank too, each further call would narrow the cells
    // again.
    expect(d.editor.maskElements.map(slotOf)).toEqual([
      [0, 0, 840, 420],
      [0, 419.5, 840, 1680],
    ]);
    // the element follows its cell; the picture's clip takes the cell's size
    const { model, imageClipLayer } = d.cell(1);
    expectClose([model.left, model.top, model.width, model.height], frame(d.cell(1)), 3);
    // The clip lies in the cell's own coordinates, so it starts at 0, 0 wherever the cell is.
    expectClose(
      [imageClipLayer.x, imageClipLayer.y, imageClipLayer.w, imageClipLayer.h],
      [0, 0, 823.2, 1667.4],
      3,
    );
    const { outer, inner, radius } = d.editor.templetMeta;
    expect([outer, inner, radius]).toEqual([10, 10, 0]);
    const collage = d.cell(0).model.parent as CollageElement;
    expect([collage.outerGap, collage.innerGap, collage.radius]).toEqual([0.1, 0.1, 0]);
  });

  // The radius is measured before the cells are shrunk. At slot size they are 840 wide and give
  // 42.0; that same call then shrinks them to 823.2, so the second call gives 41.16, in both cases
  // a twentieth of the width. The order of measuring and shrinking therefore shows in the result.
  it("takes the corner radius from the cells as they are: 42.0 from their slots, then 41.16", async () => {
    const d = await open({ pictures: TWO_PICTURES, stored: { outer: 0.1, inner: 0.1, radius: 0 } });
    for (const cell of d.editor.maskElements) cell.setXYWH(new LayerRect(...slotOf(cell)));
    d.editor.setBorder({ radius: 10 });
    expect(d.editor.selection.cropRadius).toBeCloseTo(42.0, 9);
    d.editor.setBorder({ radius: 10 });
    expect(d.editor.selection.cropRadius).toBeCloseTo(41.16, 3);
  });

  // A value left out of the call keeps its current setting, here the stored 0.2 and 0.3 as 20 and
  // 30.
  it("with only the outer gap keeps the inner gap and the radius", async () => {
    const d = await open({ pictures: TWO_PICTURES, stored: { outer: 0.1, inner: 0.2, radius: 0.3 } });
    d.editor.setBorder({ outer: 40 });
    const { outer, inner, radius } = d.editor.templetMeta;
    expect([outer, inner, radius]).toEqual([40, 20, 30]);
  });

  it("rounds each cell's shadow path, which clips its picture, and refits the picture to cover the cell", async () => {
    const d = await open({ pictures: TWO_PICTURES, stored: { outer: 0.2, inner: 0.2, radius: 0.5 } });
    const cell = d.cell(0);
    // The clip shares the cell's path object, so the picture and the shadow cannot end up with
    // different corners.
    expect(cell.imageClipLayer.path).toBe(cell.path);
    const node = d.renderer.layerNode(cell);
    const bounds = node.shadowPath?.geometry.bounds;
    expectClose([bounds!.left, bounds!.top, bounds!.right, bounds!.bottom], [0, 0, cell.w, cell.h], 3);
    // No adjustment needed means that the picture still covers the cell after the cell changed its
    // size.
    expect(cell.imageAdjustmentInfo(true).needAdjust).toBe(false);
  });

  // With no cell to measure, the drawn radius stays 0 although the chosen 10 is remembered.
  it("on a strip without cells keeps the values and touches no cell", async () => {
    const d = await open({ pictures: [] });
    await d.setTemplet(stripTemplet([]), Dir.Y);
    expect(() => d.editor.setBorder({ outer: 30, inner: 20, radius: 10 })).not.toThrow();
    const { outer, inner, radius } = d.editor.templetMeta;
    expect([outer, inner, radius, d.editor.selection.cropRadius]).toEqual([30, 20, 10, 0]);
  });
});

describe("SpliceEditor.exportTemplet", () => {
  // The gaps are exported as values beside the slots. Frames that were already shrunk would have
  // the gaps taken off a second time when the document is opened.
  it("gives a collage document of one white page of the content's size, the cells framed by their slots", async () => {
    const d = await open({ stored: { outer: 0.2, inner: 0.1, radius: 0.3 } });
    // The mute switch is set on the live image, and the export has to carry it to that cell alone.
    d.cell(1).image!.muted = true;
    const json = d.editor.exportTemplet().toJson();
    expect([json.version, json.type]).toEqual(["7.1.0", "collage"]);
    expect(json.global).toEqual({ zoom: 1.0, dpi: 72, source: "tolvane", metaInfo: null });
    const layouts = json.layouts as Json[];
    expect(layouts).toHaveLength(1);
    const page = layouts[0]!;
    expect([
      page.width,
      page.height,
      page.backgroundColor,
      page.backgroundImage,
      page.backgroundImageInfo,
    ]).toEqual([840, 2658.5, "#FFFFFFFF", null, null]);
    const collage = (page.elements as Json[])[0]!;
    const cells = collage.elements as Json[];
    expect([collage.mode, collage.outerGap, collage.innerGap, collage.radius]).toEqual([
      "splice",
      0.2,
      0.1,
      0.3,
    ]);
    expect(cells.map((cell) => [cell.left, cell.top, cell.width, cell.height])).toEqual([
      [0, 0, 840, 420],
      [0, 419.5, 840, 1680],
      [0, 2099, 840, 560],
    ]);
    expect(cells.map((cell) => cell.muted)).toEqual([false, true, false]);
    // the editor's own cells keep their visible frames
    expect(d.cell(0).model.width).toBeLessThan(840);
  });

  it("gives the other elements after the collage, in layer order", async () => {
    const d = await open({ pictures: [] });
    const text = { type: "text", left: 10, top: 10, width: 200, height: 80, text: { text: "hi" } };
    await d.setTemplet(stripTemplet([cellJson(0, 840, 420)], 0, [text]), Dir.Y);
    const types = d.editor.exportTemplet().firstLayout!.elements.map((element) => element.type);
    expect(types).toEqual(["collage", "text"]);
  });

  // Saving and opening must be repeatable without drift: the second export equals the first within
  // 1e-9, and the corners and visible frames come out as before.
  it("of a strip restored from its own export gives the same document and the same corners", async () => {
    const d = await open({ stored: { outer: 0.2, inner: 0.1, radius: 0.3 } });
    // as a draft keeps it: written and read back
    const saved = d.reread();
    const before = saved.toJson();
    const corners = d.editor.selection.cropRadius;
    const frames = d.editor.maskElements.map(frame);
    await d.setTemplet(saved, Dir.Y);
    expectJsonClose(d.reread().toJson(), before);
    expect(d.editor.selection.cropRadius).toBeCloseTo(corners, 9);
    for (const [i, cell] of d.editor.maskElements.entries()) expectClose(frame(cell), frames[i]!, 9);
  });
});

describe("the cut-out infos of the cells", () => {
  // Infos are matched to cells by position. The list ends after two, so the third cell keeps the
  // info it was given just before.
  it("with two maps for three cells change the first two; a cell never cut out has an empty one", async () => {
    const d = await open();
    const before = d.editor.maskImageMattingInfos;
    expect(before).toEqual([{}, {}, {}]);
    d.cell(2).model.setMattingInfo({ workId: 9 });
    d.editor.setImageMattingInfos([{ workId: 1 }, { workId: 2 }]);
    expect(d.editor.maskImageMattingInfos).toEqual([{ workId: 1 }, { workId: 2 }, { workId: 9 }]);
  });
});

/** A cell element of a strip top to bottom, 840 wide. */
function cellJson(top: number, width: number, height: number): Record<string, unknown> {
  // Only the top and the size vary; the left edge is 0 and the picture is the same for all cells.
  return { type: "collage-element", url: "/strip/0_1000x500.png", left: 0, top, width, height };
}

/** Equal JSON values, numbers within 1e-9. */
function expectJsonClose(actual: unknown, expected: unknown, path = "$"): void {
  // Goes down both values together and carries the path along, so that a failure names the spot,
  // such as "$.layouts[0].width".
  if (typeof expected === "number") {
    // The type is checked first, because subtraction would turn a text such as "5" into a number
    // and let it pass.
    expect(typeof actual, path).toBe("number");
    expect(Math.abs((actual as number) - expected), path).toBeLessThan(1e-9);
  } else if (Array.isArray(expected)) {
    expect(Array.isArray(actual), path).toBe(true);
    expect((actual as unknown[]).length, path).toBe(expected.length);
    expected.forEach((value, i) => {
      expectJsonClose((actual as unknown[])[i], value, `${path}[${i}]`);
    });
  } else if (expected !== null && typeof expected === "object") {
    // Maps and plain objects count as equal when their entries are, so each side is brought to a
    // common form first.
    const entries = expected instanceof Map ? [...expected.entries()] : Object.entries(expected);
    const other = actual instanceof Map ? Object.fromEntries(actual) : (actual as Record<string, unknown>);
    // Comparing the sorted key lists catches missing and surplus keys while leaving their order
    // free.
    expect(Object.keys(other ?? {}).sort(), path).toEqual(entries.map(([key]) => String(key)).sort());
    for (const [key, value] of entries) expectJsonClose(other[String(key)], value, `${path}.${String(key)}`);
  } else {
    expect(actual, path).toEqual(expected);
  }
}

describe("building a strip goes wrong", () => {
  // The template has to be checked before the editor takes anything from it. The call asks for the
  // other direction, `Dir.X`, so a direction set too early would show.
  it.each([
    ["no page", CollageTemplet.fromJson({ type: "collage", layouts: [] }), "no page"],
    [
      "no collage",
      CollageTemplet.fromJson({ type: "collage", layouts: [{ width: 9, height: 9, elements: [] }] }),
      "no collage",
    ],
  ])("a template with %s fails clearly and changes nothing", async (_case, templet, message) => {
    const d = await open();
    const [layers, dir, data] = [d.editor.elementLayers, d.editor.dir, d.editor.templetMeta.data];
    await expect(d.setTemplet(templet, Dir.X)).rejects.toThrow(message);
    expect([d.editor.elementLayers, d.editor.dir, d.editor.templetMeta.data]).toEqual([layers, dir, data]);
    // A flag left raised would keep the session looking busy after the call has already failed.
    expect(d.container.globalState!.isSettingTemplet).toBe(false);
  });

  // The direction passed differs from the current one here too, so the unchanged `Dir.Y` proves
  // that the refusal comes first.
  it("no picture fails clearly before anything changes", async () => {
    const d = await open();
    const layers = d.editor.elementLayers;
    await expect(d.editor.loadImages([], Dir.X)).rejects.toThrow("at least one picture");
    expect([d.editor.elementLayers, d.editor.dir]).toEqual([layers, Dir.Y]);
  });

  // The background step is made to fail because both ways of building a strip go through it. The
  // flag must come down on each of them, through `setTemplet` and through `loadImages`.
  it("a step that fails lowers the session's template flag again, so drafts are saved again", async () => {
    const d = await open({ pictures: [] });
    await d.pictures([{ width: 1000, height: 500 }]);
    const templet = stripTemplet([cellJson(0, 840, 420)]);
    vi.spyOn(d.editor, "updateBackgroundFromLayout").mockRejectedValue(new Error("no background"));
    await expect(d.setTemplet(templet, Dir.Y)).rejects.toThrow("no background");
    expect(d.container.globalState!.isSettingTemplet).toBe(false);
    const images = await d.pictures(TWO_PICTURES);
    await expect(driven(d.bed, d.editor.loadImages(images, Dir.Y))).rejects.toThrow("no background");
    expect(d.container.globalState!.isSettingTemplet).toBe(false);
  });

  // Dividing 0 by 0 gives NaN, which would spread into the frame and the picture's transform. The
  // square 840 × 840 cell avoids that, and the cell must still accept a proper picture afterwards.
  it("a picture without a size gives a square cell that stays finite and replaceable", async () => {
    const d = await open({
      pictures: [
        { width: 0, height: 0 },
        { width: 1000, height: 500 },
      ],
    });
    expect(slotOf(d.cell(0))).toEqual([0, 0, 840, 840]);
    const values = [...frame(d.cell(0)), ...d.cell(0).imageTransform.listInColumnMajorOrder];
    expect(values.every(Number.isFinite)).toBe(true);
    const [replacement] = await d.pictures([{ width: 400, height: 400, source: "/square.png" }]);
    d.cell(0).image = replacement!;
    expect([d.cell(0).model.url, d.cell(0).model.naturalWidth]).toEqual(["/square.png", 400]);
  });

  // 41.16 belongs to the visible width 823.2. A reopened strip starts from slots 840 wide, so this
  // shows that it does not come back with 42.0.
  it("a reopened strip keeps the corners it was saved with", async () => {
    const d = await open({ pictures: TWO_PICTURES, stored: { outer: 0.1, inner: 0.1, radius: 0.1 } });
    expect(d.editor.selection.cropRadius).toBeCloseTo(41.16, 3);
    await d.setTemplet(d.reread(), Dir.Y);
    expect(d.editor.selection.cropRadius).toBeCloseTo(41.16, 3);
  });
});

/** A text element over the strip's top. */
const TEXT = { type: "text", left: 100, top: 100, width: 300, height: 90, text: { text: "Strip" } };

describe("the strip's selection", () => {
  // The cell is outlined along its own path, so the outline follows the rounded corners.
  it("of a cell shows its outline on the cell's rounded path and its edge handles, no free handles", async () => {
    const d = await open({ stored: { radius: 0.4 } });
    const cell = d.cell(1);
    d.editor.selectElement(cell);
    const { border, antBorder, freeHandles, container } = d.editor.selection;
    expect([border.hidden, antBorder.hidden, border.color, border.path]).toEqual([
      false,
      true,
      0xff385ae5,
      cell.path,
    ]);
    expectClose(frame(border), frame(cell), 3);
    expect(freeHandles.handles.every((handle) => handle.hidden)).toBe(true);
    // Being last in the list puts the selection over the strip and the other layers. The crop mask
    // is in turn the last of the container's children.
    expect(d.editor.renderLayers.at(-1)).toBe(container);
    expect(container.children).toEqual([border, ...getHandles(d.editor), d.editor.selection.cropMask]);
  });

  it("of an element over the strip shows both outlines and its free handles, no edge handles", async () => {
    const d = await open({ pictures: [] });
    await d.setTemplet(stripTemplet([cellJson(0, 840, 420), cellJson(419.5, 840, 420)], 0, [TEXT]), Dir.Y);
    // Selecting a cell first brings up the edge handles, so that the step to the text really has
    // something to hide.
    d.editor.selectElement(d.cell(0));
    const text = d.editor.elementLayers[1]!;
    d.editor.selectElement(text);
    const { border, antBorder, freeHandles, container } = d.editor.selection;
    expect(border.color).toBe(0xff84cefb);
    expect(getHandles(d.editor).every((handle) => handle.hidden)).toBe(true);
    expect(freeHandles.handles.some((handle) => !handle.hidden)).toBe(true);
    // The getter is read for its effect: the container's children are looked at only after it has
    // run, here and again once cropping is switched on.
    d.editor.renderLayers;
    expect(container.children).toEqual([border, antBorder, ...freeHandles.handles]);
    d.editor.selection.isCropping = true;
    d.editor.renderLayers;
    // While cropping, the mask moves to the front of the list and so lies below the outlines and
    // handles.
    expect(container.children[0]).toBe(d.editor.selection.cropMask);
  });

  it.each([
    ["a reset", (editor: SpliceEditor) => resetSelection(editor)],
    ["selecting nothing", (editor: SpliceEditor) => editor.selectElement(null)],
  ])("%s hides the outline, the edge handles and the free handles", async (_case, clear) => {
    const d = await open();
    d.editor.selectElement(d.cell(1));
    clear(d.editor);
    const { border, freeHandles, element } = d.editor.selection;
    expect([element, border.hidden]).toEqual([null, true]);
    expect(getHandles(d.editor).every((handle) => handle.hidden)).toBe(true);
    expect(freeHandles.handles.every((handle) => handle.hidden)).toBe(true);
    // The point is the middle of the cell's top edge, 840 / 2 = 420 across. Hidden handles must
    // not answer a touch there.
    expect(hitTest(getHandles(d.editor), 420, d.cell(1).y).element).toBeNull();
  });

  it("a restored backup brings back the cells, the content's frame and the selected cell", async () => {
    const d = await open();
    d.editor.selectElement(d.cell(1));
    const frames = d.editor.maskElements.map(frame);
    const content = frame(d.editor.contentLayer);
    // A clone is kept because the later shift could change the cell's own transform object in
    // place.
    const placement = d.cell(1).imageTransform.clone();
    d.editor.backup();
    // The edited cell is remembered, since restoring puts new cell layers in place of the old
    // ones; `d.cell(1)` must be read again afterwards.
    const edited = d.cell(1);
    edited.postTranslate(50, 0);
    edited.setXYWH(new LayerRect(0, 0, 10, 10));
    d.editor.contentLayer.y = -500;
    d.editor.restoreBackup();
    expect(d.editor.maskElements).not.toContain(edited);
    expect(d.cell(1).imageTransform.isEqual(placement)).toBe(true);
    expect(frame(d.editor.contentLayer)).toEqual(content);
    // The background has to follow the content back to its frame, though the test moved only the
    // content.
    expect(frame(d.editor.backgroundLayer)).toEqual(content);
    for (const [i, cell] of d.editor.maskElements.entries()) expectClose(frame(cell), frames[i]!, 3);
    // The selection must point at the new layer in second place, not at the edited one that has
    // left the strip.
    expect(d.editor.selection.element).toBe(d.cell(1));
  });
});
