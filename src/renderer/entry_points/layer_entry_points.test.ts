/*
 * Checks the layer, text, shadow and path entry points through the driver, passing values in by
 * handle and reading them back. The cases cover the rounding and wrapping of numbers to their
 * stored widths, the stamps a changed property moves, the refusal of wrong handles, and path
 * geometry tested by points inside and outside. Stamps have no entry point here, so those tests
 * look at the layer's node directly.
 */
import { describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererSymbols } from "../../platform/protocol/renderer_symbols";
import { rendererHarnessForFile } from "../testing/renderer_harness_for_file";

const env = rendererHarnessForFile();

/**
 * Types the setter column too, since both functions are looked up by name in the same symbols
 * table.
 */
type Getter = keyof RendererSymbols;

describe("layer properties", () => {
  // Each row gives a title, the setter, the getter, the value written and the value expected back.
  // The two differ where the stored width is narrower: 257 kept as a signed byte is 257 - 256 = 1,
  // and -1 kept as an unsigned 32-bit colour is 0xffffffff.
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
    const layer = env.h.create(RendererClass.shadowLayer);
    // Indexing by a key from the table gives a union of unrelated signatures, so the cast picks
    // the shape that the rows share.
    (env.h.s[setter] as (l: number, v: number | string) => void)(layer, value);
    expect((env.h.s[getter] as (l: number) => unknown)(layer)).toBe(expected);
  });

  it("holds non-finite matrices until one is set, then reads back a copy of the nine floats", () => {
    const layer = env.h.create(RendererClass.imageLayer);
    // An unset matrix reads as NaN and not as the identity, so it can be told apart from one that
    // was set.
    expect(Array.from(env.h.s.getLayerMatrix(layer)).every(Number.isNaN)).toBe(true);
    expect(Array.from(env.h.s.getLayerImageMatrix(layer)).every(Number.isNaN)).toBe(true);
    const values = [0.5, 0.1, 0, -0.1, 0.5, 0, 30, 40, 1];
    env.h.matrix(layer, values);
    const read = env.h.s.getLayerMatrix(layer);
    expect(Array.from(read)).toEqual(Array.from(Float32Array.from(values)));
    // The getter answers a slice, so writing to it must not reach the layer: element 6 stays at
    // the 30 that was set.
    read[6] = 999;
    expect(env.h.s.getLayerMatrix(layer)[6]).toBe(30);
  });

  // Each row names the one stamp its property may move. The setters take a plain number so that
  // the body can repeat and then change a value; opacity, for one, goes from 0.03 to 0.04.
  it.each<[string, (layer: number, value: number) => void, "placementAt" | "sizeAt" | "contentAt"]>([
    ["x", (l, v) => env.h.s.setLayerX(l, v), "placementAt"],
    ["opacity", (l, v) => env.h.s.setLayerOpacity(l, v / 100), "placementAt"],
    [
      "matrix",
      (l, v) => env.h.s.setLayerMatrix(l, Float32Array.from([1, 0, 0, 0, 1, 0, v, 0, 1])),
      "placementAt",
    ],
    ["width", (l, v) => env.h.s.setLayerW(l, v), "sizeAt"],
    ["colour", (l, v) => env.h.s.setLayerColor(l, v), "contentAt"],
    [
      "image matrix",
      (l, v) => env.h.s.setLayerImageMatrix(l, Float32Array.from([v, 0, 0, 0, v, 0, 0, 0, 1])),
      "contentAt",
    ],
  ])(
    "keeps the stamps when %s is set to what it holds, and moves only its own when it changes",
    (_name, set, stamp) => {
      const layer = env.h.create(RendererClass.imageLayer);
      // The first set moves the layer off its default, so that the second set of 3 is a true
      // repeat.
      set(layer, 3);
      const node = env.h.node(layer);
      const stamps = () => ({
        placementAt: node.placementAt,
        sizeAt: node.sizeAt,
        contentAt: node.contentAt,
      });
      const before = stamps();
      set(layer, 3);
      expect(stamps()).toEqual(before);
      set(layer, 4);
      // Only the named stamp is taken from the node as it is now; the other two must equal their
      // old values. The next check then shows that the named one grew, which this comparison alone
      // would not.
      expect(stamps()).toEqual({ ...before, [stamp]: node[stamp] });
      expect(node[stamp]).toBeGreaterThan(before[stamp]);
    },
  );

  it("answers the defaults of a new layer", () => {
    const layer = env.h.create(RendererClass.containerLayer);
    expect([
      env.h.s.getLayerOpacity(layer),
      env.h.s.getLayerHidden(layer),
      env.h.s.getLayerOverflow(layer),
    ]).toEqual([1, 0, "visible"]);
  });

  // The calls are wrapped in functions so that they run, and throw, inside the expectation. The
  // path row uses a live handle, which shows that the kind of node is checked as well as its
  // existence.
  it.each([
    ["an unknown handle", () => env.h.s.getLayerX(987_654)],
    ["a path used as a layer", () => env.h.s.getLayerX(env.h.s.createClass(RendererClass.path, -1))],
    ["an unknown class", () => env.h.s.createClass("NoSuchLayer", env.h.texture.id)],
  ])("refuses %s", (_name, call) => {
    expect(call).toThrow(/handle|class/);
  });

  it("stores text and effect attributes at their native widths", () => {
    const text = env.h.create(RendererClass.text);
    env.h.s.setTextFontWeight(text, 700);
    env.h.s.setTextFontSize(text, 0.1);
    env.h.s.setTextFontFamily(text, null);
    // 0x103 is 259; only the low byte is kept, so 3 reads back.
    env.h.s.setTextAutoAdaptive(text, 0x103);
    expect(env.h.s.getTextFontWeight(text)).toBe(700);
    expect(env.h.s.getTextFontSize(text)).toBe(Math.fround(0.1));
    expect(env.h.s.getTextFontFamily(text)).toBeNull();
    expect(env.h.s.getTextAutoAdaptive(text)).toBe(3);
    const shadow = env.h.create(RendererClass.shadow);
    env.h.s.setShadowX(shadow, 2.5);
    env.h.s.setShadowBlur(shadow, 4);
    expect([env.h.s.getShadowX(shadow), env.h.s.getShadowBlur(shadow), env.h.s.getShadowY(shadow)]).toEqual([
      2.5, 4, 0,
    ]);
    // A text and a shadow are both property nodes, so the node type alone would let this through;
    // the comparison of class names refuses it.
    expect(() => env.h.s.setShadowX(text, 1)).toThrow(/not PlexaShadow/);
  });
});

describe("paths", () => {
  it("answers containment for a rounded rectangle built by the entry points", () => {
    // With radius 20 on a height of 40 the ends are half circles. The point (1, 1) lies about 26.9
    // from the corner's centre at (20, 20), so it is inside the rectangle's bounds but outside its
    // rounded corner.
    const path = env.h.roundRectPath(0, 0, 100, 40, 20);
    expect(env.h.s.pathContainsPoint(path, 50, 20)).toBe(1);
    expect(env.h.s.pathContainsPoint(path, 1, 1)).toBe(0);
    // The shape now spans x from 100 to 200, which puts (150, 20) at its middle.
    env.h.s.pathOffset(path, 100, 0);
    expect(env.h.s.pathContainsPoint(path, 150, 20)).toBe(1);
    env.h.s.pathReset(path);
    expect(env.h.s.pathContainsPoint(path, 150, 20)).toBe(0);
  });

  it("copies and appends paths, and reads SVG path data", () => {
    // The two squares cover x from 0 to 10 and from 20 to 30, so a point at 5 or at 25 tells which
    // of them a path holds.
    const a = env.h.roundRectPath(0, 0, 10, 10, 0);
    const b = env.h.s.createClass(RendererClass.path, -1);
    env.h.s.pathAddSvgPath(b, "M20 0 h10 v10 h-10 z");
    env.h.s.pathAddPath(a, b);
    expect([env.h.s.pathContainsPoint(a, 5, 5), env.h.s.pathContainsPoint(a, 25, 5)]).toEqual([1, 1]);
    const c = env.h.s.createClass(RendererClass.path, -1);
    // Unlike appending, this leaves the target with the source's shape alone, so the point at 5 is
    // outside.
    env.h.s.pathResetPath(c, b);
    expect([env.h.s.pathContainsPoint(c, 5, 5), env.h.s.pathContainsPoint(c, 25, 5)]).toEqual([0, 1]);
  });
});
