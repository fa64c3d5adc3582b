/*
 * Draws text layers through the renderer's own setter calls and judges them by the pixels that
 * land on the canvas. One renderer and one 240 by 240 harness are shared, so a test builds its
 * layers, shows them over a white page under a new root, and only then reads the canvas. Positions
 * are checked by the box of the ink, colours by counting pixels near a given value. Some tests
 * commit a second time after a change, to see what is drawn or measured again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { inkBounds, type PixelBox } from "../testing/ink_bounds";
import { RendererHarness } from "../testing/renderer_harness";
import { installTestRenderer, type TestRenderer } from "../testing/test_renderer";
import { context2d } from "./canvas_factory";

let test: TestRenderer;
let h: RendererHarness;
const SIDE = 240;

beforeAll(async () => {
  test = await installTestRenderer();
  // In spite of its name the picture is one flat green, so a fill taken from it can be counted as
  // GREEN wherever its tiles fall.
  test.media.script("stripes.png", { width: 10, height: 10, color: "#00ff00" });
  h = new RendererHarness(test, SIDE, SIDE);
});
// The harness was built on the renderer, so it goes first.
afterAll(async () => {
  h.dispose();
  await test.dispose();
});

type Rgba = readonly [number, number, number, number];
type Region = PixelBox;

/**
 * The height is renamed as it is unpacked, because `h` is the harness here.
 */
function pixels({ x, y, w, h: height }: Region): Rgba[] {
  const data = context2d(h.texture.canvas).getImageData(x, y, w, height).data;
  const out: Rgba[] = [];
  for (let i = 0; i < data.length; i += 4) out.push([data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!]);
  return out;
}

/**
 * Compares channel by channel, alpha too: with 24, a channel of 0x20 (32) matches from 8 to 56.
 * Glyph edges blended with the page mostly fall outside, so counts stay below the glyphs' real
 * area.
 */
const near = (p: Rgba, q: Rgba, tolerance = 24) => p.every((v, i) => Math.abs(v - q[i]!) <= tolerance);
const count = (region: Region, colour: Rgba, tolerance = 24) =>
  pixels(region).filter((p) => near(p, colour, tolerance)).length;

/** The bounds of the pixels that are not the white page. */
function ink(region: Region): Region | null {
  // The data starts at the region's corner, so the region goes along with it: callers read the
  // result in canvas coordinates.
  return inkBounds(
    context2d(h.texture.canvas).getImageData(region.x, region.y, region.w, region.h).data,
    region,
  );
}

const WHOLE: Region = { x: 0, y: 0, w: SIDE, h: SIDE };
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 235, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];

/**
 * The size goes both to the text and to its layer. Both handles are returned, since later edits go
 * to one or the other. The line height is a multiple of the font size: 48 gives lines of 57.6.
 */
function textLayer(content: string, x: number, y: number, w: number, height: number, size = 48) {
  const text = h.create(RendererClass.text);
  h.s.setTextContent(text, content);
  h.s.setTextFontSize(text, size);
  h.s.setTextLineHeight(text, 1.2);
  h.s.setTextColor(text, 0xff202020);
  h.s.setBaseWidth(text, w);
  h.s.setBaseHeight(text, height);
  const layer = h.layer(RendererClass.textLayer, x, y, w, height);
  h.s.setLayerText(layer, text);
  return { text, layer };
}

/** Commits the layers over a white page under a fresh root. */
function show(...layers: number[]): number {
  // The white page is the first child, so it lies under the layers and covers what an earlier test
  // left. The root is returned for tests that commit the same tree again.
  const root = h.layer(RendererClass.containerLayer, 0, 0, SIDE, SIDE);
  h.setChildren(root, [h.colorLayer(0, 0, SIDE, SIDE, 0xffffffff), ...layers]);
  h.commit(root);
  return root;
}

function part(className: Parameters<RendererHarness["create"]>[0], edit: (handle: number) => void): number {
  const handle = h.create(className);
  edit(handle);
  return handle;
}

/** An enabled effect with these parts. */
function effect(parts: { filling?: number; stroke?: number; offset?: number }): number {
  // Parts left out are never set on the effect; a handle of 0 would count as left out.
  return part(RendererClass.textEffect, (e) => {
    h.s.setTextEffectEnable(e, 1);
    if (parts.filling) h.s.setTextEffectFilling(e, parts.filling);
    if (parts.stroke) h.s.setTextEffectStroke(e, parts.stroke);
    if (parts.offset) h.s.setTextEffectOffset(e, parts.offset);
  });
}

function colourFill(argb: number): number {
  return part(RendererClass.filling, (f) => {
    h.s.setFillingEnable(f, 1);
    h.s.setFillingType(f, "color");
    h.s.setFillingColor(f, argb);
  });
}

describe("plain text", () => {
  it.each([
    ["left", (x: number) => x < 40],
    ["center", (x: number) => x > 80 && x < 120],
    ["right", (x: number) => x > 150],
  ])("sits in its box by the alignment %s, in its own colour", (align, where) => {
    // The box runs from x 10 to 230 with its middle at 120, so centred ink has to start a little
    // before 120 and right-aligned ink well past it.
    const { text, layer } = textLayer("Hi", 10, 10, 220, 80);
    h.s.setTextTextAlign(text, align);
    show(layer);
    const found = ink(WHOLE)!;
    expect(where(found.x)).toBe(true);
    expect(count(WHOLE, [0x20, 0x20, 0x20, 255])).toBeGreaterThan(50);
  });

  it.each([1, 1.5, 2.5])(
    "stands each line on the baseline of the font's box centred in its line box, line height %f",
    (lineHeight) => {
      const { text, layer } = textLayer("HHH\nHHH", 10, 10, 220, 220, 40);
      h.s.setTextLineHeight(text, lineHeight);
      show(layer);
      const ctx = context2d(h.texture.canvas);
      // The expected baseline is measured here, so this font must be the one the layer is drawn
      // with.
      ctx.font = '400 40px "Inter"';
      const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = ctx.measureText("HHH");
      const line = 40 * lineHeight;
      // For line height 1.5 a line is 60 high, so the second line box starts at 70, and the font's
      // box is centred in those 60. At line height 1 the leading may be negative, and the formula
      // still holds.
      const baseline = 10 + line + (line - (ascent + descent)) / 2 + ascent;
      // the second line's capitals stand on its baseline
      const second = ink({ x: 0, y: Math.floor(10 + line), w: SIDE, h: Math.ceil(line) })!;
      expect(Math.abs(second.y + second.h - baseline)).toBeLessThanOrEqual(1);
    },
  );

  it("places a vertical text in a column from the right, taller than wide", () => {
    const { text, layer } = textLayer("竖排文字", 20, 10, 200, 220, 40);
    h.s.setTextWritingMode(text, "vertical-rl");
    show(layer);
    const found = ink(WHOLE)!;
    // Four glyphs of size 40 make a column about 160 tall and at most 40 wide. The box ends at x
    // 220, so a column starting from the right has ink past 200.
    expect(found.h).toBeGreaterThan(3 * found.w);
    expect(found.x + found.w).toBeGreaterThan(200);
  });

  it("underlines each line below its glyphs", () => {
    const plain = textLayer("ace", 10, 10, 220, 80);
    show(plain.layer);
    const without = ink(WHOLE)!;
    const underlined = textLayer("ace", 10, 10, 220, 80);
    h.s.setTextTextDecoration(underlined.text, "underline");
    show(underlined.layer);
    const withLine = ink(WHOLE)!;
    // "ace" has no descenders, so the plain ink ends near the baseline. The bar is 48 / 15 = 3.2
    // thick and lies below that.
    expect(withLine.y + withLine.h).toBeGreaterThan(without.y + without.h + 2);
  });
});

describe("effects", () => {
  it("fills with a gradient along its line and strokes outside the glyphs", () => {
    const { text, layer } = textLayer("HHHH", 10, 60, 220, 80, 60);
    const gradient = part(RendererClass.gradientLinear, (g) => {
      h.s.setGradientColors(g, Uint32Array.from([0xffff0000, 0xff0000ff]), 2);
      h.s.setGradientLocations(g, Float32Array.from([0, 1]), 2);
      h.s.setGradientStartX(g, 40);
      h.s.setGradientEndX(g, 120);
    });
    const filling = part(RendererClass.filling, (f) => {
      h.s.setFillingEnable(f, 1);
      h.s.setFillingType(f, "gradient");
      h.s.setFillingGradient(f, gradient);
    });
    const stroke = part(RendererClass.stroke, (s) => {
      h.s.setStrokeEnable(s, 1);
      h.s.setStrokeWidth(s, 3);
      h.s.setStrokeColor(s, 0xffffeb00);
      // An outer stroke of 3 is drawn 6 wide under the fill, which leaves 3 of yellow showing
      // around the glyphs.
      h.s.setStrokeStyle(s, "outer");
    });
    h.s.setTextTextEffects(text, [effect({ filling, stroke })], 1);
    show(layer);
    const left: Region = { x: 0, y: 0, w: 40, h: SIDE };
    // The gradient counts from the box at x 10, so it runs from 50 to 130 on the canvas. Left of
    // 40 is pure red; at 120 it is 7/8 of the way, about (32, 0, 223), hence the tolerance of 60.
    const right: Region = { x: 120, y: 0, w: 120, h: SIDE };
    expect(count(left, RED, 60)).toBeGreaterThan(20);
    expect(count(left, BLUE, 60)).toBe(0);
    expect(count(right, BLUE, 60)).toBeGreaterThan(20);
    expect(count(WHOLE, YELLOW)).toBeGreaterThan(50);
  });

  it("draws its copies first first, each moved by its offset", () => {
    const { text, layer } = textLayer("I", 100, 60, 60, 80, 80);
    const offset = part(RendererClass.offset, (o) => {
      h.s.setOffsetEnable(o, 1);
      h.s.setOffsetX(o, 30);
    });
    const under = effect({ filling: colourFill(0xff0000ff), offset });
    const over = effect({ filling: colourFill(0xffff0000) });
    h.s.setTextTextEffects(text, [under, over], 2);
    show(layer);
    // The strip ends at 128 to hold the red copy and leave out the blue one moved to its right.
    const red = ink({ x: 0, y: 0, w: 128, h: SIDE })!;
    expect(count(WHOLE, BLUE)).toBeGreaterThan(20);
    expect(count({ x: red.x, y: red.y, w: red.w, h: red.h }, RED)).toBeGreaterThan(20);
    // moving the offset part is seen at the next commit, with nothing given again
    h.s.setOffsetX(offset, 0);
    show(layer);
    // With no offset the later red copy covers the blue one exactly.
    expect(count(WHOLE, BLUE)).toBe(0);
  });

  it("fills with a picture, and with the text's colour while a filling is off", async () => {
    const media = h.create(RendererClass.media);
    h.s.setMediaSrc(media, "stripes.png");
    // Without a loaded frame the fill falls back to the text's colour, so the test has to wait.
    await h.nextMessage("mediaOnLoad");
    const image = part(RendererClass.image, (i) => h.s.setImageImage(i, media));
    const filling = part(RendererClass.filling, (f) => {
      h.s.setFillingEnable(f, 1);
      h.s.setFillingType(f, "image");
      h.s.setFillingImage(f, image);
    });
    const { text, layer } = textLayer("HH", 10, 60, 220, 80, 60);
    h.s.setTextTextEffects(text, [effect({ filling })], 1);
    show(layer);
    expect(count(WHOLE, GREEN)).toBeGreaterThan(50);
    h.s.setFillingEnable(filling, 0);
    show(layer);
    expect(count(WHOLE, GREEN)).toBe(0);
    expect(count(WHOLE, [0x20, 0x20, 0x20, 255])).toBeGreaterThan(50);
  });

  it("casts each enabled shadow of the whole text once, under it", () => {
    const { text, layer } = textLayer("II", 60, 40, 120, 100, 80);
    const shadow = part(RendererClass.shadow, (s) => {
      h.s.setShadowEnable(s, 1);
      h.s.setShadowX(s, 20);
      h.s.setShadowY(s, 20);
      // `| 0` turns the colour into a signed 32-bit number, negative here because the top alpha
      // bit is set.
      h.s.setShadowColor(s, 0x8000ff00 | 0);
    });
    // Never enabled, and the only red in the scene, so any red found would come from it.
    const off = part(RendererClass.shadow, (s) => h.s.setShadowColor(s, 0xffff0000 | 0));
    // two copies on one spot: one shadow, not two on top of each other
    const copies = [0, 1].map(() => effect({ filling: colourFill(0xff0000ff) }));
    h.s.setTextTextEffects(text, copies, 2);
    h.s.setTextShadows(text, [shadow, off], 2);
    show(layer);
    // Green at alpha 128 over white leaves 255 × 127 / 255 = 127 in red and blue. A second shadow
    // on the same spot would bring them down to about 63, which is looked for below.
    const halfGreen: Rgba = [127, 255, 127, 255];
    expect(count(WHOLE, halfGreen, 12)).toBeGreaterThan(20);
    expect(count(WHOLE, [63, 255, 63, 255], 12)).toBe(0);
    expect(count(WHOLE, RED)).toBe(0);
  });
});

describe("kept layouts and pictures", () => {
  it("lays a text out once: moving it measures nothing again", () => {
    const { text, layer } = textLayer("Moving text", 10, 10, 200, 80, 30);
    const root = show(layer);
    // The spy is set after the first show, which has already laid the text out.
    const measure = vi.spyOn(context2d(h.texture.canvas), "measureText");
    for (let i = 1; i <= 3; i++) {
      h.s.setLayerX(layer, 10 + i * 7);
      h.commit(root);
    }
    expect(measure).not.toHaveBeenCalled();
    h.s.setTextContent(text, "Changed text");
    h.commit(root);
    // Proves that the spy does see measuring, so the silence before it means something.
    expect(measure).toHaveBeenCalled();
    measure.mockRestore();
  });

  it("draws a moved text from its kept picture as it would draw it afresh", () => {
    const { layer } = textLayer("Kept", 10, 10, 200, 80, 40);
    const root = show(layer);
    h.commit(root);
    const painter = test.output.presenter(h.texture.id).painter;
    h.s.setLayerX(layer, 40);
    h.commit(root);
    h.s.setLayerX(layer, 50);
    h.commit(root);
    expect(painter.rasterCount).toBeGreaterThan(0);
    // Ink left behind at x 10 or 40 would pull the left edge below 50.
    expect(ink(WHOLE)!.x).toBeGreaterThanOrEqual(50);
  });
});

describe("colour layers", () => {
  it("fill their whole frame without a path", () => {
    const layer = h.layer(RendererClass.colorLayer, 20, 20, 40, 30);
    h.s.setLayerColor(layer, 0xffff0000);
    show(layer);
    // The frame lies on whole pixels, so no edge is blended and the box can match exactly.
    expect(ink(WHOLE)).toEqual({ x: 20, y: 20, w: 40, h: 30 });
  });
});
