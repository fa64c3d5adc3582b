/*
 * Checks the layout editor from opening a template to exporting it: gaps and cell frames,
 * selection handles, hit testing, page ratios and the round trip through a document. The tests
 * build templates with `grid` or load a bundled one, open them in an editor of a chosen container
 * size, and compare the resulting layers and `templetMeta`. One renderer serves all tests, while
 * the texture host and stored settings are prepared anew before each. Loading is asynchronous and
 * is run through `driven`, whereas ratio, selection and export calls are checked directly after
 * they return.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { readJson } from "../../../core_foundations/json/json_reader";
import { writeJson } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { driven, readyContainer } from "../../../host/testing/editor_canvas_test_kit";
import { FakeTextureHost } from "../../../host/testing/fake_texture_host";
import { cellJson, PICTURES } from "../../../host/testing/layout_editor_test_kit";
import { publicAssetBundle } from "../../../host/testing/public_asset_bundle";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { withTestBed } from "../../../host/testing/test_bed";
import { WHITE_BOX_IMAGE } from "../../bridge/base/plexa_ffi";
import type { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../../document/collage_templet";
import { convertPosterTemplet } from "../../document/convert_poster_templet";
import type { CollageElement } from "../../document/elements/group_element";
import type { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { captureLog } from "../../document/testing/document_test_helpers";
import { BACKGROUND_INFO_KEY } from "../cache/editor_settings_cache";
import { SELECTION_HANDLE_IMAGES } from "../container/editor_container_state";
import { hitTest } from "../hittest/hit_test";
import type { LayoutEditor } from "./layout_editor";
import { LayoutElementLayer } from "./layout_element_layer";
import { resetSelection } from "./layout_selection_operations";

const bed = withTestBed();
let renderer: RendererTestBed;

// Image sizes are scripted before any editor opens, so that loading finds them. The 300 px picture
// height is used again by the covering check below.
beforeAll(async () => {
  renderer = await installRendererTestBed();
  renderer.renderer.media.script(WHITE_BOX_IMAGE, { width: 64, height: 64 });
  for (const src of SELECTION_HANDLE_IMAGES) renderer.renderer.media.script(src, { width: 84, height: 84 });
  for (const src of PICTURES) renderer.renderer.media.script(src, { width: 400, height: 300 });
});
afterAll(() => renderer.dispose());

beforeEach(async () => {
  FakeTextureHost.install(bed(), renderer.renderer);
  bed().host.reply("report/log", null);
  // Empties the stored background setting, so no test starts from what an earlier one left behind.
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
});

type Json = Record<string, unknown>;

/** A collage page of columns × rows equal cells, and any elements above the collage. */
function grid(
  columns: number,
  rows: number,
  width: number,
  height: number,
  collage: Json = {},
  above: Json[] = [],
): CollageTemplet {
  // Fills row by row from the left. In a 2 × 2 grid on 1080 × 1080, index 3 is column 1, row 1 and
  // gets the rectangle (540, 540, 540, 540).
  const cells = Array.from({ length: columns * rows }, (_, i) =>
    cellJson(
      (i % columns) * (width / columns),
      Math.floor(i / columns) * (height / rows),
      width / columns,
      height / rows,
    ),
  );
  // The `collage` fields are spread last, so they can override the defaults. Elements in `above`
  // follow the collage in the page's list, which puts the first of them at index 1.
  return CollageTemplet.fromJson({
    type: "collage",
    layouts: [
      {
        width,
        height,
        elements: [{ type: "collage", width, height, elements: cells, ...collage }, ...above],
      },
    ],
  });
}

/**
 * The bundled files are poster documents, so they go through the converter before the editor can
 * open them.
 */
async function assetTemplet(name: string): Promise<CollageTemplet> {
  const text = await publicAssetBundle().loadString(`packages/core_editor/assets/json/${name}`);
  return convertPosterTemplet(readJson(text) as ReadonlyJsonMap) as CollageTemplet;
}

/**
 * The size is that of the container, not the page. A 1080 × 1080 page in the default 600 × 1000 is
 * shown 600 px wide.
 */
async function layoutEditor(width = 600, height = 1000): Promise<LayoutEditor> {
  const state = await readyContainer(bed(), { width, height });
  return state.layoutEditor!;
}

/**
 * Images that fail to load come back as null and are dropped, so the result can be shorter than
 * `count`.
 */
async function pictures(count: number): Promise<PlexaImageMedia[]> {
  const loaded = await driven(bed(), renderer.ffi.loadImages(PICTURES.slice(0, count)));
  return loaded.filter((media): media is PlexaImageMedia => media !== null);
}

/**
 * Rounds to four decimals so that frames can be compared with plain literals.
 */
const frame = (layer: { x: number; y: number; w: number; h: number }) =>
  [layer.x, layer.y, layer.w, layer.h].map((v) => Number(v.toFixed(4)));

describe("LayoutEditor.setTemplet", () => {
  it("opened without pictures takes the collage's gaps: 5 % is 3 px on a 600 px short side", async () => {
    const editor = await layoutEditor();
    // The document stores fractions while `templetMeta` holds them times 100, so 0.05 reads as 5
    // and 0.02 as 2.
    await driven(bed(), editor.setTemplet(grid(2, 2, 1080, 1080, { outerGap: 0.05, innerGap: 0.02 })));
    const meta = editor.templetMeta;
    expect([meta.outerGap, meta.innerGap, meta.borderRadius, meta.isGrid]).toEqual([5, 2, 0, true]);
    expect(frame(editor.innerRect)).toEqual([3, 3, 594, 594]);
    // each inner edge moves in by half of 2 % of 60
    expect(frame(editor.maskElements[0]!)).toEqual([3, 3, 296.4, 296.4]);
    // Half of the inner 594 px is 297. Taking off 0.6 px leaves 296.4, and the second column
    // starts at 3 + 297 + 0.6 = 300.6.
    expect(frame(editor.maskElements[3]!)).toEqual([300.6, 300.6, 296.4, 296.4]);
    expect(editor.maskElements.map((cell) => cell.isGridCell)).toEqual([true, true, true, true]);
  });

  // Missing and null both fall back to 10, each gap on its own, while a stored 0 must stay 0. A
  // plain truthiness test would turn that 0 into 10.
  it.each([
    ["no gap keys", {}, [10, 10]],
    ["null gaps", { outerGap: null, innerGap: null }, [10, 10]],
    ["stored zero gaps", { outerGap: 0.0, innerGap: 0.0 }, [0, 0]],
    ["only an inner gap", { innerGap: 0.02 }, [10, 2]],
  ])(
    "opened without pictures, a collage with %s gets the gaps its document means",
    async (_, gaps, expected) => {
      const editor = await layoutEditor();
      await driven(bed(), editor.setTemplet(grid(2, 1, 1000, 1000, gaps)));
      const meta = editor.templetMeta;
      expect([meta.outerGap, meta.innerGap]).toEqual(expected);
    },
  );

  it("with pictures and reset takes the last chosen gaps (10, 10 and 0 at first) and covers every cell", async () => {
    const editor = await layoutEditor();
    const images = await pictures(4);
    // The document asks for an outer gap of 5, but the expected value is 10: with pictures and
    // `reset` the document's gaps are passed over.
    await driven(
      bed(),
      editor.setTemplet(grid(2, 2, 1080, 1080, { outerGap: 0.05 }), { images, reset: true }),
    );
    const meta = editor.templetMeta;
    expect([meta.outerGap, meta.innerGap, meta.borderRadius]).toEqual([10, 10, 0]);
    // Pictures go to the cells in the order in which they were given.
    expect(editor.maskImages.map((media) => media?.src)).toEqual(PICTURES);
    // The scaled picture height must reach the cell's height; the small allowance absorbs
    // rounding.
    for (const cell of editor.maskElements)
      expect(cell.imageTransform.scaleY * 300).toBeGreaterThanOrEqual(cell.h - 1e-3);
  });

  it("fails clearly on a page without a collage, and lowers the setting flag again", async () => {
    const editor = await layoutEditor();
    const templet = CollageTemplet.fromJson({
      type: "collage",
      layouts: [{ width: 100, height: 100, elements: [] }],
    });
    // The flag is read only after the rejection has been awaited, when the failed call has
    // finished its cleanup.
    await expect(driven(bed(), editor.setTemplet(templet))).rejects.toThrow(
      "the layout template has no collage element",
    );
    // A missing `globalState` would give undefined and fail too, so this also proves that the
    // state exists.
    expect(editor.session.globalState?.isSettingTemplet).toBe(false);
  });
});

describe("LayoutEditor selection", () => {
  /** The edge handles a render shows: children of the selection container, not hidden. */
  const shownHandles = (editor: LayoutEditor) => {
    // Index 3 of the render layers is the selection container. A handle counts as shown only if it
    // is a child there, since one outside it is not drawn even when its own `hidden` is false.
    const container = editor.renderLayers[3] as ContainerLayer;
    return editor.selection.handles.handlers
      .filter((handle) => container.children.includes(handle) && !handle.hidden)
      .map((handle) => handle.name);
  };

  it("shows only the edge handles of a grid cell's inner sides, on its outline", async () => {
    const editor = await layoutEditor();
    await driven(bed(), editor.setTemplet(grid(2, 2, 1080, 1080)));
    const cell = editor.maskElements[0]!;
    editor.selectElement(cell);
    // Cell 0 is the top-left one, with neighbours to the right and below only. Its outer sides
    // have no shared edge to drag.
    expect(shownHandles(editor)).toEqual(["R", "B"]);
    // Checked by identity: the outline uses the cell's own path object. Code that changes the
    // outline's path in place would therefore change the cell's as well.
    expect(editor.selectionBorder.path).toBe(cell.path);
    expect([editor.selectionBorder.hidden, editor.selectionAntBorder.hidden]).toEqual([false, true]);
  });

  it("shows no edge handles on a page that is not a grid", async () => {
    const editor = await layoutEditor();
    await driven(bed(), editor.setTemplet(await assetTemplet("layout_svg_test.json")));
    editor.selectElement(editor.maskElements[0]!);
    expect(shownHandles(editor)).toEqual([]);
  });

  it("puts a free element's handles over the page, and after a reset only the layers that always stay", async () => {
    const editor = await layoutEditor();
    const text = { type: "text", text: "Hi", left: 10, top: 10, width: 200, height: 80 };
    const templet = grid(2, 1, 1080, 1080, {}, [text]);
    await driven(bed(), editor.setTemplet(templet));
    // Index 1 is the text element, placed after the collage.
    editor.selectElement(editor.elementLayers[1]!);
    const { selection } = editor;
    const children = () => (editor.renderLayers[3] as ContainerLayer).children;
    // The comparison covers order too: the layers that stay come first and the free handles
    // follow.
    expect(children()).toEqual([
      selection.border,
      selection.dashBorder,
      selection.antBorder,
      selection.swap.placeholder,
      ...selection.freeSelectionHandles.handles,
    ]);
    // Guards the check above, which would also pass with an empty list of handles.
    expect(selection.freeSelectionHandles.handles).toHaveLength(8);
    resetSelection(editor);
    expect(children()).toEqual([
      selection.border,
      selection.dashBorder,
      selection.antBorder,
      selection.swap.placeholder,
    ]);
    // The outlines stay in the container after a reset, so they have to be hidden rather than
    // removed.
    expect([selection.border.hidden, selection.dashBorder.hidden]).toEqual([true, true]);
  });

  it("links the cells of a restored backup again and lets touches reach them", async () => {
    const editor = await layoutEditor();
    await driven(bed(), editor.setTemplet(grid(2, 1, 1080, 1080)));
    editor.backup();
    editor.restoreBackup();
    const [left, right] = editor.maskElements;
    // Neighbour links join cell objects, so a restore that creates cells has to link them anew.
    expect(left!.next.right).toEqual([right]);
    expect(left).toBeInstanceOf(LayoutElementLayer);
    // the restored cells are what a touch may hit
    expect(editor.interactableElements).toEqual([left, right]);
  });

  it("takes a touch in a cell's shape, not in a gap or a rounded-off corner of its frame", async () => {
    const editor = await layoutEditor();
    await driven(
      bed(),
      editor.setTemplet(grid(2, 1, 1080, 1080, { outerGap: 0.1, innerGap: 0.2, radius: 1 })),
    );
    // The 600 px page gives an outer gap of 6 px and an inner gap of 12 px, so the left cell runs
    // from x = 6 to 294 and the gap from 294 to 306.
    const [left] = editor.maskElements;
    // content coordinates, as the gesture handlers hand them
    const at = (px: number, py: number) => hitTest(editor.elementLayers, px, py).element;
    const { x, y, w, h } = left!;
    expect(at(x + w / 2, y + h / 2)).toBe(left);
    // Two pixels in from both edges is inside the frame but outside the rounded shape.
    expect(at(x + 2, y + 2)).toBeNull();
    // Three pixels past the right edge is x = 297, well within the gap and short of the next cell.
    expect(at(x + w + 3, y + h / 2)).toBeNull();
  });
});

describe("LayoutEditor.setRatio", () => {
  it("puts the outlined cells' square in the middle of a 16:9 page of an SVG layout", async () => {
    const editor = await layoutEditor(1080, 1920);
    await driven(bed(), editor.setTemplet(await assetTemplet("layout_svg_test.json")));
    editor.setRatio("16:9");
    const meta = editor.templetMeta;
    expect([meta.width, meta.height, meta.ratio]).toEqual([1920, 1080, "16:9"]);
    // the circle's rectangle on the square is (60, 60, 460, 460): shifted right by 420
    expect(frame(editor.maskElements[0]!).map((v) => Number((v / meta.zoom).toFixed(4)))).toEqual([
      480, 60, 460, 460,
    ]);
  });

  it("keeps the area of a polygon page and the cells' shares of it", async () => {
    const editor = await layoutEditor(1080, 1920);
    await driven(bed(), editor.setTemplet(grid(2, 1, 1080, 1920, { outerGap: 0, innerGap: 0 })));
    editor.setRatio("1:1");
    const meta = editor.templetMeta;
    // The area 1080 × 1920 is 2,073,600, whose square root is 1440.
    expect([Math.round(meta.width), Math.round(meta.height)]).toEqual([1440, 1440]);
    const [left, right] = editor.maskElements;
    // The 1440 page is shown 1080 px wide, a zoom of 0.75. Each of the two cells keeps its half,
    // 720 page units or 540 px.
    expect(frame(left!)).toEqual([0, 0, 540, 1080].map((v) => Number(v.toFixed(4))));
    expect(frame(right!)[0]).toBeCloseTo(540, 3);
  });

  // Covers a zero on either side and parts that are not numbers. The ratio has to be refused
  // before the page is touched.
  it.each(["0:1", "4:0", "a:b"])("fails on the ratio %s and leaves the page as it was", async (ratio) => {
    const editor = await layoutEditor();
    await driven(bed(), editor.setTemplet(grid(2, 2, 1080, 1080)));
    // Copied as plain numbers, so later changes to the live cells cannot alter the expected
    // values.
    const before = editor.maskElements.map(frame);
    expect(() => editor.setRatio(ratio)).toThrow();
    expect([editor.templetMeta.width, editor.templetMeta.height]).toEqual([1080, 1080]);
    expect(editor.maskElements.map(frame)).toEqual(before);
  });

  it("changes nothing while cropping", async () => {
    const editor = await layoutEditor();
    await driven(bed(), editor.setTemplet(grid(2, 2, 1080, 1080)));
    // Set directly, because the refusal depends on this flag and needs no real crop.
    editor.selection.isCropping = true;
    const log = captureLog();
    editor.setRatio("16:9");
    expect(log).toHaveBeenCalledWith("You can't change templet ratio before exiting crop mode");
    expect([editor.templetMeta.width, editor.templetMeta.height]).toEqual([1080, 1080]);
  });
});

describe("LayoutEditor.exportTemplet", () => {
  it("restored from its own export without pictures exports the same document again", async () => {
    const editor = await layoutEditor();
    const images = await pictures(3);
    await driven(
      bed(),
      editor.setTemplet(await assetTemplet("layout_default_3.json"), { images, reset: true }),
    );
    // Sets values unlike the defaults, so the round trip cannot pass by falling back to them. They
    // are exported divided by 100, as 0.07, 0.03 and 0.4.
    editor.setBorder(7, 3, 40);
    const first = editor.exportTemplet();
    const again = await layoutEditor();
    // Opened without pictures, so the gaps come from the exported document and not from stored
    // settings.
    await driven(bed(), again.setTemplet(CollageTemplet.fromJson(first.toJson())));
    const second = again.exportTemplet();
    expect(second.global.zoom).toBe(1);
    const collage = (t: CollageTemplet) => t.firstLayout!.elements[0] as CollageElement;
    // Gathers the gaps, the radius and every cell's points, the values held to the tight
    // tolerance.
    const exact = (t: CollageTemplet) => {
      const { outerGap, innerGap, radius, elements } = collage(t);
      return [
        outerGap,
        innerGap,
        radius,
        ...elements.flatMap((cell) => (cell as PosterCollageInnerElement).points),
      ];
    };
    // Compared with the values set above, since two exports could agree with each other and both
    // be wrong.
    expect(exact(second).slice(0, 3)).toEqual([0.07, 0.03, 0.4].map((v) => expect.closeTo(v, 9)));
    expectClose(exact(second), exact(first), 1e-9);
    // the image matrices are kept in single precision
    expectClose(readJson(writeJson(second.toJson())), readJson(writeJson(first.toJson())), 1e-4);
  });
});

/** Equal values, numbers within the tolerance. */
function expectClose(actual: unknown, expected: unknown, tolerance: number, path = "$"): void {
  // Driven by the expected value's type. The tolerance is absolute, and a NaN fails because it is
  // never less than anything. `path` grows on the way down, for example to `$.layouts[0].width`,
  // and names the place of a mismatch.
  if (typeof expected === "number") {
    expect(Math.abs((actual as number) - expected), path).toBeLessThan(tolerance);
  } else if (Array.isArray(expected)) {
    // Lengths are compared first, as the loop visits only the expected entries and would miss
    // extra ones.
    expect((actual as unknown[]).length, path).toBe(expected.length);
    for (const [i, value] of expected.entries())
      expectClose((actual as unknown[])[i], value, tolerance, `${path}[${i}]`);
  } else if (expected instanceof Map) {
    // Has to come before the plain object branch: `Object.keys` of a Map is empty, so its entries
    // would go unchecked there. Key order must match as well.
    expect([...(actual as Map<string, unknown>).keys()], path).toEqual([...expected.keys()]);
    for (const [key, value] of expected)
      expectClose((actual as Map<string, unknown>).get(key), value, tolerance, `${path}.${key}`);
  } else if (expected !== null && typeof expected === "object") {
    expect(Object.keys(actual as object), path).toEqual(Object.keys(expected));
    for (const [key, value] of Object.entries(expected))
      expectClose((actual as Json)[key], value, tolerance, `${path}.${key}`);
  } else {
    // Strings, booleans, null and undefined must be equal exactly.
    expect(actual, path).toEqual(expected);
  }
}
