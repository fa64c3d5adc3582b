/*
 * Checks that a text layer, its element and the renderer's own objects agree after each kind of
 * change: building, replacing the model, cloning, scaling, resizing and rotating. The small
 * builders below make a renderer-backed editor, an element parsed from JSON and a layer joining
 * the two; tests then change the layer and read back the element, the text object or the
 * renderer's nodes. The renderer and the native handle are created once and shared, so its call
 * log grows from test to test and is read relative to a count or from its end. Expected sizes are
 * plain arithmetic, because the installed canvases give glyphs a fixed advance.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PropsNode } from "../../../renderer/scene/props_node";
import { fixedAdvanceCanvases } from "../../../renderer/testing/fixed_advance_canvases";
import { installTestRenderer, type TestRenderer } from "../../../renderer/testing/test_renderer";
import { BaseNative } from "../../bridge/base/base_native";
import { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { Filling } from "../../document/effects/filling";
import { TextElement } from "../../document/text/text_element";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { Matrix } from "../../geometry/matrix3/matrix";
import { Transform } from "../../geometry/matrix3/transform";
import { FreeTransformType } from "../free_selection_handles/free_transform_type";
import type { ElementLayerEditor } from "./element_layer_editor";
import { TextElementLayer } from "./text_element_layer";

let renderer: TestRenderer;
let ffi: PlexaFFI;

// text measures half its font size per Latin glyph and a whole one per Chinese glyph
beforeAll(async () => {
  renderer = await installTestRenderer({ canvases: fixedAdvanceCanvases });
  BaseNative.initNativeLib();
  // The handle is built on a texture's id, so the renderer has to be installed before it. The
  // builders below read `ffi` only when a test runs, after this hook has finished.
  ffi = new PlexaFFI(renderer.createTexture(100, 100).id);
});
afterAll(() => renderer.dispose());

interface Frame {
  readonly x?: number;
  readonly y?: number;
  readonly w: number;
  readonly h: number;
}

function container({ x = 0, y = 0, w, h }: Frame): ContainerLayer {
  const layer = new ContainerLayer(ffi);
  [layer.x, layer.y, layer.w, layer.h] = [x, y, w, h];
  return layer;
}

/**
 * Root and content default to the same size, so nothing of the content is hidden and its visible
 * centre is its own centre. The canvas size feeds only the layer's font limits, not its placement.
 */
function editor(
  content: Frame = { w: 1000, h: 1000 },
  root: Frame = { w: 1000, h: 1000 },
  canvas = { width: 1080, height: 1920 },
): ElementLayerEditor {
  return {
    ffi,
    rootLayer: container(root),
    contentLayer: container(content),
    session: { size: canvas },
    animationLock: false,
  };
}

/**
 * Goes through `fromJson`, so colours are given as RGBA text. The overrides are spread last, which
 * lets a test pass null to blank out a default such as the width. With the defaults, "Hello" at
 * size 20 measures 5 × 10 = 50 wide and 20 high.
 */
function element(json: Record<string, unknown> = {}): TextElement {
  return TextElement.fromJson({
    type: "text",
    left: 10,
    top: 20,
    width: 200,
    height: 50,
    content: "Hello",
    fontSize: 20,
    color: "#112233FF",
    ...json,
  });
}

/**
 * Passing a model makes the constructor measure that element instead of building and centring the
 * default text. The default `on` is evaluated per call, so each layer gets containers of its own.
 */
function layerOf(json: Record<string, unknown> = {}, on = editor()): TextElementLayer {
  return new TextElementLayer(on, new Map(), { model: element(json) });
}

/**
 * Looks up what the renderer itself holds for an object, so an assertion on it proves that the
 * value was really sent and not just kept in the wrapper.
 */
const node = (object: { readonly nativeObject: number }) =>
  renderer.renderer.scene.get(object.nativeObject, PropsNode, "renderer object");
const refOf = (owner: PropsNode, name: string) => owner.ref(name) as PropsNode | null;
const sizeOf = (layer: TextElementLayer) => [layer.w, layer.h];

describe("a layer made without an element", () => {
  it("shows the localised default at 30 × the pixel ratio, scaled to half the content's shorter side", () => {
    const fontSizes = () => renderer.callsOf("setTextFontSize").map((args) => args[1]);
    // Earlier layers have already logged font sizes. The count taken here is the index of the
    // first call the new layer makes, which is the size before any scaling.
    const before = fontSizes().length;
    const layer = new TextElementLayer(editor({ w: 1000, h: 1200 }), new Map());
    const dpr = EditorConstants.DPR;
    // five Chinese glyphs of 30 × dpr, one pixel more; then scaled to 500 wide
    const factor = 500 / (150 * dpr + 1);
    expect(layer.model.content).toBe("请输入文字");
    expect(fontSizes()[before]).toBe(30 * dpr);
    // Half the shorter side is 1000 / 2 = 500. The height uses the same factor, so the box keeps
    // its proportions apart from rounding up.
    expect(layer.w).toBe(500);
    expect(layer.h).toBe(Math.ceil((30 * dpr + 1) * factor));
    expect(layer.model.fontSize).toBeCloseTo(30 * dpr * factor, 4);
    expect(layer.model.autoAdaptive).toBe(3);
    expect([layer.model.width, layer.model.height]).toEqual(sizeOf(layer));
    expect([layer.model.showScaleControl, layer.model.showHorizontalDragControls]).toEqual([true, true]);
  });

  it.each([
    ["scrolled past the root's left, centred in what shows", { x: -200, w: 2000, h: 1000 }, 200 + 500],
    ["narrower than the root, centred on itself", { x: 100, w: 600, h: 1000 }, 300],
  ])("sits in the content %s", (_name, content, centerX) => {
    // In the first case 200 is hidden on the left and 2000 − 1000 − 200 = 800 on the right, so the
    // visible 1000 is centred at 200 + 500 = 700. In the second nothing is hidden, and the centre
    // is 600 / 2 = 300 in the content's own coordinates, whatever its x is.
    const layer = new TextElementLayer(editor(content), new Map());
    expect(layer.centerX).toBeCloseTo(centerX, 5);
    expect(layer.centerY).toBeCloseTo(500, 5);
  });
});

describe("the model", () => {
  it("shows an element without a size as 300 × 50, and the element then holds them", () => {
    const layer = layerOf({ width: null, height: null });
    expect(sizeOf(layer)).toEqual([300, 50]);
    expect([layer.model.width, layer.model.height]).toEqual([300, 50]);
    expect([layer.textLayer.w, layer.backgroundLayer.h, layer.text.width]).toEqual([300, 50, 300]);
  });

  it("writes a new element's frame into that element, leaving the one shown before as it was", () => {
    const layer = layerOf({ left: 10, width: 200 });
    const before = layer.model;
    // The setter stores the new element before it touches the frame. If the frame were set first,
    // 70 and 90 would be written into the element being replaced.
    layer.model = element({ left: 70, width: 90 });
    expect([before.left, before.width]).toEqual([10, 200]);
    expect([layer.model.left, layer.model.width, layer.w]).toEqual([70, 90, 90]);
  });

  it("keeps the element's font size within 0.000001 of the renderer's, and takes the renderer's beyond", () => {
    const layer = layerOf();
    // The renderer holds sizes as 32-bit floats. Near 14 the rounding error stays below 0.000001,
    // so the element keeps its exact 14.3; near 1080 it is around 0.00005, so the rounded value is
    // copied back.
    layer.model = element({ fontSize: 14.3 });
    expect(layer.model.fontSize).toBe(14.3);
    layer.model = element({ fontSize: 1080.7 });
    expect(layer.model.fontSize).toBe(Math.fround(1080.7));
  });

  it("pushes every attribute, and copies back what the renderer gives for a missing one", () => {
    const plain = element({ fontWeight: 700, textAlign: "center", letterSpacing: 1.5 });
    // Cleared after parsing, so that the 400 expected below can come only from the renderer and
    // not from the 700 in the JSON.
    plain.fontWeight = null;
    const layer = new TextElementLayer(editor(), new Map(), { model: plain });
    const text = layer.text;
    expect([text.content, text.fontSize, text.textAlign, text.letterSpacing, text.color]).toEqual([
      "Hello",
      20,
      "center",
      1.5,
      0xff112233,
    ]);
    // The constructor installs the copy-back hook after its own pushes, so the missing weight is
    // filled in only by this later push.
    layer.updateText();
    expect(layer.model.fontWeight).toBe(400);
  });

  it("copies the text object's edits into the element every time the text is given again", () => {
    const layer = layerOf();
    layer.updateText((text) => {
      text.applyFontScale(2);
      text.setVerticalMode();
      text.autoResizeWidth = true;
    });
    // Bit 2 of `autoAdaptive` means the width follows the text and bit 1 the height, so turning on
    // the width alone reads back as 2.
    expect([layer.model.fontSize, layer.model.writingMode, layer.model.autoAdaptive]).toEqual([
      40,
      "vertical-rl",
      2,
    ]);
  });

  it("writes geometry, opacity and transforms into the element and the layer at once", () => {
    const layer = layerOf();
    layer.x = 33;
    layer.w = 120;
    layer.opacity = 0.5;
    layer.transform = new Transform(Matrix.scale(2, 2));
    expect([layer.model.left, layer.model.width, layer.textLayer.w, layer.model.opacity]).toEqual([
      33, 120, 120, 0.5,
    ]);
    expect(layer.model.transform.scaleX).toBeCloseTo(2);
  });

  it("makes from an effect read from an empty map the parts the renderer expects", () => {
    const layer = layerOf({ textEffects: [{}] });
    const [effect] = layer.text.textEffects;
    const read = (object: { readonly nativeObject: number } | null) =>
      object ? Object.fromEntries(node(object).props) : null;
    // The offset is the one part that comes out enabled by default, at zero distance; skew, stroke
    // and filling come out disabled.
    expect(read(effect!.offset)).toEqual({ enable: 1, x: 0, y: 0 });
    expect(read(effect!.skew)).toMatchObject({ enable: 0 });
    expect(read(effect!.stroke)).toMatchObject({ enable: 0, width: 0, style: "center", join: "round" });
    const filling = node(effect!.filling!);
    expect(Object.fromEntries(filling.props)).toMatchObject({ enable: 0, type: "color" });
    expect(filling.ref("image")).toBeNull();
    expect(refOf(filling, "gradient")!.get("colors", null)).toEqual([]);
  });

  it.each<[string, Partial<Filling>, string]>([
    ["a gradient filling without a gradient clears its gradient", { type: 2, gradient: null }, "gradient"],
    ["an image filling without an image content clears its image", { type: 1, imageContent: null }, "image"],
    ["a colour filling with an image content has no image", { type: 0 }, "image"],
  ])("%s", (_name, change, part) => {
    const model = element({
      textEffects: [{ enable: true, filling: { enable: true, imageContent: { image: "a.png" } } }],
    });
    Object.assign(model.textEffects![0]!.filling!, change);
    // The picture is present in the map for all three cases, so a null part follows from the
    // filling's type or its missing content, not from a picture that could not be found.
    const layer = new TextElementLayer(editor(), new Map([["a.png", new PlexaImageMedia(ffi)]]), { model });
    expect(node(layer.text.textEffects[0]!.filling!).ref(part)).toBeNull();
  });

  it("gives an image filling the picture of its source", () => {
    const media = new PlexaImageMedia(ffi);
    const model = element({
      textEffects: [
        { enable: true, filling: { enable: true, type: 1, imageContent: { image: "a.png", scaleX: 2 } } },
      ],
    });
    const layer = new TextElementLayer(editor(), new Map([["a.png", media]]), { model });
    const image = refOf(node(layer.text.textEffects[0]!.filling!), "image")!;
    expect(image.ref("image")).toBe(renderer.renderer.scene.node(media.nativeObject));
    expect([image.get("scaleX", null), image.get("type", null)]).toEqual([2, "fill"]);
  });

  it("runs a gradient at angle 0 across the middle of the box", () => {
    const layer = layerOf({
      width: 200,
      height: 50,
      textEffects: [{ enable: true, filling: { enable: true, type: 2, gradient: { angle: 0, stops: [] } } }],
    });
    const gradient = refOf(node(layer.text.textEffects[0]!.filling!), "gradient")!;
    // The line runs from x 0 to the box width of 200, at half the height: 50 / 2 = 25.
    expect(["startX", "startY", "endX", "endY"].map((k) => gradient.get(k, null))).toEqual([0, 25, 200, 25]);
  });

  it("sends a shadow's colour with its own alpha, not its opacity", () => {
    const layer = layerOf({
      shadows: [{ enable: true, color: "#00000026", offsetY: 2, blur: 4, opacity: 1 }],
    });
    const shadow = node(layer.text.shadows[0]!);
    // The element's text is RGBA and the renderer's number is ARGB, so the trailing 26 moves to
    // the front. Using the opacity of 1 instead would have given an alpha of ff.
    expect([shadow.get("color", null), shadow.get("y", null), shadow.get("blur", null)]).toEqual([
      0x26000000, 2, 4,
    ]);
  });
});

describe("copies and scales", () => {
  it("clones a layer mirrored at scale −2 as twice as large, mirrored alike, with a copy of its element", () => {
    const layer = layerOf({ width: 100, height: 40 });
    layer.transform = new Transform(Matrix.scale(-2, 2));
    const copy = layer.clone();
    // The doubled size is 100 × 2 by 40 × 2, and the copy's transform still reads −2 as well.
    expect(sizeOf(copy)).toEqual([200, 80]);
    expect(copy.transform.scaleX).toBeCloseTo(-2);
    expect(copy.model).not.toBe(layer.model);
    expect(copy.model.layer).toBe(copy);
    // `clone` replaces the background that the constructor made, so the child list must be rebuilt
    // too; otherwise the old background would stay on the tree.
    expect(copy.children).toEqual([copy.backgroundLayer, copy.textLayer]);
    expect(copy.text.content).toBe("Hello");
  });

  it("scales a 101 × 51 text by 0.5 to 51 × 26, its font and its element's effects", () => {
    const layer = layerOf({ width: 101, height: 51, textEffects: [{ enable: true, stroke: { width: 4 } }] });
    layer.applyScale(0.5);
    // 101 × 0.5 = 50.5 and 51 × 0.5 = 25.5, both rounded up so that the box never ends up smaller
    // than the scaled text box.
    expect(sizeOf(layer)).toEqual([51, 26]);
    // Effects are not copied back from the text object, so the element's stroke is scaled in a
    // separate step. Both sides are checked, since skipping either would make the saved look
    // differ from the one shown.
    expect([layer.model.fontSize, layer.model.textEffects![0]!.stroke!.width]).toEqual([10, 2]);
    expect(layer.text.textEffects[0]!.stroke!.width).toBe(2);
  });

  it("refits into a resized parent and scales the text and its element's effects by the change of width", () => {
    const parent = container({ w: 1000, h: 1000 });
    const layer = layerOf({
      left: 400,
      top: 450,
      width: 200,
      height: 100,
      shadows: [{ enable: true, offsetX: 3 }],
    });
    layer.updateLayerLayout(parent, {
      x: 0,
      y: 0,
      w: 500,
      h: 500,
      displayScale: 0.5,
      templetRatio: 1,
    } as never);
    // The factor is the new width over the old, 100 / 200 = 0.5, which takes the font from 20 to
    // 10 and the shadow offset from 3 to 1.5.
    expect(layer.w).toBeCloseTo(100);
    expect(layer.model.fontSize).toBeCloseTo(10);
    expect(layer.model.shadows![0]!.offsetX).toBeCloseTo(1.5);
    expect(layer.text.shadows[0]!.x).toBeCloseTo(1.5);
  });

  it("folds a scale of −1.5, 1.5 into a box 1.5 times larger about its centre, keeping the mirror", () => {
    const layer = layerOf({ left: 100, top: 100, width: 200, height: 50 });
    layer.transform = new Transform(Matrix.scale(-1.5, 1.5));
    // Read before folding, because growing the width and height alone would move the centre; the
    // method puts the centre back after setting the size.
    const [cx, cy] = [layer.centerX, layer.centerY];
    layer.transformScaleToSize();
    expect(sizeOf(layer)).toEqual([300, 75]);
    expect([layer.centerX, layer.centerY]).toEqual([cx, cy]);
    expect([layer.transform.scaleX, layer.transform.scaleY].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      -1, 1,
    ]);
    expect(layer.model.fontSize).toBe(30);
  });
});

describe("sizing", () => {
  // With both bits off the measured size is not applied, and `autoLayout` receives null for each
  // side, meaning that side should stay as it is.
  it("changes nothing when no side follows the text, and tells autoLayout so", () => {
    const layer = layerOf({ autoAdaptive: 0, content: "a much longer text than fits" });
    layer.updateSize();
    expect(sizeOf(layer)).toEqual([200, 50]);
    const told: (number | null)[][] = [];
    layer.updateSize({ autoLayout: (w, h) => told.push([w, h]) });
    expect(told).toEqual([[null, null]]);
  });

  it("measures a text whose width follows it with an open width and the given height", () => {
    const layer = layerOf({ autoAdaptive: 2, content: "Hello" });
    layer.updateSize({ height: 80 });
    const [, w, h] = renderer.callsOf("textSizeThatFits").at(-1)!;
    expect([w, h]).toEqual([Number.MAX_VALUE, 80]);
    // The width becomes the measured 5 × 10 = 50. The height stays at the box's 50: the 80 limits
    // only the measuring, and without bit 1 no height is written back.
    expect(sizeOf(layer)).toEqual([50, 50]);
  });

  it("lays a given element out at its measured size when it is made", () => {
    const layer = layerOf({ autoAdaptive: 3, content: "Hello\nworld!" });
    // The longer line has six glyphs of 10, giving 60, and two lines of 20 give 40.
    expect(sizeOf(layer)).toEqual([60, 40]);
    expect([layer.model.width, layer.model.height]).toEqual([60, 40]);
  });

  it.each([
    ["resizeS", 3, 2],
    ["resizeN", 3, 2],
    ["resizeE", 3, 1],
    ["resizeW", 2, 0],
    ["rotate", 3, 3],
  ] as const)("turns off the bit a %s drag sizes: %i becomes %i", (value, bits, expected) => {
    // Starts with no bits so that construction leaves the box alone; the bits under test are then
    // set directly on the text object. `widthFlag` is preset to true so that a false afterwards
    // can come only from the drag.
    const layer = layerOf({ autoAdaptive: 0 });
    layer.text.autoAdaptive = bits;
    layer.text.widthFlag = true;
    layer.updateAutoResizeInfoWhenDrag(FreeTransformType[value]);
    expect(layer.text.autoAdaptive).toBe(expected);
    expect(layer.text.widthFlag).toBe(!value.endsWith("E") && !value.endsWith("W"));
  });

  it.each([
    ["a horizontal text 901 wide in a 1000-wide content loses its width bit", "horizontal-tb", 901, 50, 1],
    ["at exactly 900 it keeps it", "horizontal-tb", 900, 50, 3],
    ["a vertical text is judged by its height", "vertical-rl", 50, 901, 2],
    ["a vertical text 900 high keeps both", "vertical-rl", 2000, 900, 3],
  ])("at scale end %s", (_name, writingMode, w, h, expected) => {
    const layer = layerOf({ autoAdaptive: 0, writingMode });
    layer.w = w;
    layer.h = h;
    // The limit is 0.9 × 1000 = 900 and the comparison is strict, so 901 drops the bit and 900
    // keeps it. A horizontal text drops 2 from 3, leaving 1; a vertical one drops 1, leaving 2.
    layer.text.autoAdaptive = 3;
    layer.updateAutoResizeInfoWhenScaleEnd();
    expect(layer.text.autoAdaptive).toBe(expected);
  });

  it("bounds the font by the canvas, and the box by what keeps the font in bounds", () => {
    const layer = layerOf({ width: 200, height: 50, fontSize: 20 });
    expect([layer.minFontSize, layer.maxFontSize]).toEqual([5.4, 1080]);
    // Each limit is the font limit over the current font size, times the current side: 5.4 / 20 ×
    // 200 = 54 and 1080 / 20 × 200 = 10800 for the width, with 50 in place of 200 for the height.
    expect([layer.minWidth, layer.maxWidth, layer.minHeight, layer.maxHeight]).toEqual([
      54, 10800, 13.5, 2700,
    ]);
    // `Math.min` gives NaN when either side is NaN, so the valid height of 10 does not hide an
    // unknown width.
    const blank = new TextElementLayer(
      editor(undefined, undefined, { width: Number.NaN, height: 10 }),
      new Map(),
      {
        model: element(),
      },
    );
    expect(blank.minFontSize).toBeNaN();
  });
});

describe("the element's transform", () => {
  it("is a copy of each transform the layer sends", () => {
    const layer = layerOf();
    layer.rotate = 0.5;
    expect(layer.model.transform.rotation).toBeCloseTo(0.5);
    // The values match but the objects differ, so changing the layer's transform in place cannot
    // alter the element's unnoticed.
    expect(layer.model.transform).not.toBe(layer.transform);
  });
});
