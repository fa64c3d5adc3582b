import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererSymbols } from "../../platform/protocol/renderer_symbols";
import { RendererHarness } from "../testing/renderer_harness";
import { installTestRenderer, type TestRenderer } from "../testing/test_renderer";

let test: TestRenderer;
let h: RendererHarness;

beforeAll(async () => {
  test = await installTestRenderer();
  h = new RendererHarness(test);
});
afterAll(async () => {
  h.dispose();
  await test.dispose();
});

type Getter = keyof RendererSymbols;

describe("layer properties", () => {
  it.each<[string, Getter, Getter, number | string, number | string]>([
    ["x", "setLayerX", "getLayerX", 12.5, 12.5],
    ["a double as a float", "setLayerY", "getLayerY", 0.1, Math.fround(0.1)],
    ["width", "setLayerW", "getLayerW", 1080, 1080],
    ["height", "setLayerH", "getLayerH", 1920.25, 1920.25],
    ["opacity", "setLayerOpacity", "getLayerOpacity", 0.5, 0.5],
    ["hidden", "setLayerHidden", "getLayerHidden", 1, 1],
    ["hidden from a wide value", "setLayerHidden", "getLayerHidden", 257, 1],
    ["overflow", "setLayerOverflow", "getLayerOverflow", "hidden", "hidden"],
    ["colour", "setLayerColor", "getLayerColor", 0xff112233, 0xff112233],
    ["colour from a negative int", "setLayerColor", "getLayerColor", -1, 0xffffffff],
    ["shadow colour", "setLayerShadowColor", "getLayerShadowColor", 0x80000000, 0x80000000],
    ["shadow blur", "setLayerShadowBlur", "getLayerShadowBlur", 8, 8],
    ["shadow offset x", "setLayerShadowOffsetX", "getLayerShadowOffsetX", -3, -3],
    ["shadow offset y", "setLayerShadowOffsetY", "getLayerShadowOffsetY", 4, 4],
  ])("%s reads back as set", (_name, setter, getter, value, expected) => {
    const layer = h.create(RendererClass.shadowLayer);
    (h.s[setter] as (l: number, v: number | string) => void)(layer, value);
    expect((h.s[getter] as (l: number) => unknown)(layer)).toBe(expected);
  });

  it("holds non-finite matrices until one is set, then reads back a copy of the nine floats", () => {
    const layer = h.create(RendererClass.imageLayer);
    expect(Array.from(h.s.getLayerMatrix(layer)).every(Number.isNaN)).toBe(true);
    expect(Array.from(h.s.getLayerImageMatrix(layer)).every(Number.isNaN)).toBe(true);
    const values = [0.5, 0.1, 0, -0.1, 0.5, 0, 30, 40, 1];
    h.matrix(layer, values);
    const read = h.s.getLayerMatrix(layer);
    expect(Array.from(read)).toEqual(Array.from(Float32Array.from(values)));
    read[6] = 999;
    expect(h.s.getLayerMatrix(layer)[6]).toBe(30);
  });

  it("answers the defaults of a new layer", () => {
    const layer = h.create(RendererClass.containerLayer);
    expect([h.s.getLayerOpacity(layer), h.s.getLayerHidden(layer), h.s.getLayerOverflow(layer)]).toEqual([
      1,
      0,
      "visible",
    ]);
  });

  it.each([
    ["an unknown handle", () => h.s.getLayerX(987_654)],
    ["a path used as a layer", () => h.s.getLayerX(h.s.createClass(RendererClass.path, -1))],
    ["an unknown class", () => h.s.createClass("NoSuchLayer", h.texture.id)],
  ])("refuses %s", (_name, call) => {
    expect(call).toThrow(/handle|class/);
  });

  it("stores text and effect attributes at their native widths", () => {
    const text = h.create(RendererClass.text);
    h.s.setTextFontWeight(text, 700);
    h.s.setTextFontSize(text, 0.1);
    h.s.setTextFontFamily(text, null);
    h.s.setTextAutoAdaptive(text, 0x103);
    expect(h.s.getTextFontWeight(text)).toBe(700);
    expect(h.s.getTextFontSize(text)).toBe(Math.fround(0.1));
    expect(h.s.getTextFontFamily(text)).toBeNull();
    expect(h.s.getTextAutoAdaptive(text)).toBe(3);
    const shadow = h.create(RendererClass.shadow);
    h.s.setShadowX(shadow, 2.5);
    h.s.setShadowBlur(shadow, 4);
    expect([h.s.getShadowX(shadow), h.s.getShadowBlur(shadow), h.s.getShadowY(shadow)]).toEqual([2.5, 4, 0]);
    expect(() => h.s.setShadowX(text, 1)).toThrow(/not PlexaShadow/);
  });
});

describe("paths", () => {
  it("answers containment for a rounded rectangle built by the entry points", () => {
    const path = h.roundRectPath(0, 0, 100, 40, 20);
    expect(h.s.pathContainsPoint(path, 50, 20)).toBe(1);
    expect(h.s.pathContainsPoint(path, 1, 1)).toBe(0);
    h.s.pathOffset(path, 100, 0);
    expect(h.s.pathContainsPoint(path, 150, 20)).toBe(1);
    h.s.pathReset(path);
    expect(h.s.pathContainsPoint(path, 150, 20)).toBe(0);
  });

  it("copies and appends paths, and reads SVG path data", () => {
    const a = h.roundRectPath(0, 0, 10, 10, 0);
    const b = h.s.createClass(RendererClass.path, -1);
    h.s.pathAddSvgPath(b, "M20 0 h10 v10 h-10 z");
    h.s.pathAddPath(a, b);
    expect([h.s.pathContainsPoint(a, 5, 5), h.s.pathContainsPoint(a, 25, 5)]).toEqual([1, 1]);
    const c = h.s.createClass(RendererClass.path, -1);
    h.s.pathResetPath(c, b);
    expect([h.s.pathContainsPoint(c, 5, 5), h.s.pathContainsPoint(c, 25, 5)]).toEqual([0, 1]);
  });
});
