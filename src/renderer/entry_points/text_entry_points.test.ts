/*
 * Checks the text entry points: the parts of a text effect, the list of effects given to a text,
 * and the measuring of a text within bounds. Numbers are read back through the getters, while
 * references between parts are checked on the scene's own nodes. Parts of the wrong class must be
 * refused.
 */
import { describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { PropsNode } from "../scene/props_node";
import { rendererHarnessForFile } from "../testing/renderer_harness_for_file";

const env = rendererHarnessForFile();
/**
 * Finds the node behind a handle, to see references that the driver's calls give no way to read.
 */
const props = (handle: number) => env.test.renderer.scene.get(handle, PropsNode, "props");

describe("text effect parts", () => {
  it("read back the values last set, at their native widths", () => {
    const { h } = env;
    const offset = h.create(RendererClass.offset);
    h.s.setOffsetX(offset, 1.1);
    h.s.setOffsetY(offset, -2);
    const shadow = h.create(RendererClass.shadow);
    h.s.setShadowBlur(shadow, 4);
    h.s.setShadowColor(shadow, 0x26000000);
    expect([h.s.getOffsetX(offset), h.s.getOffsetY(offset), h.s.getShadowBlur(shadow)]).toEqual([
      Math.fround(1.1),
      -2,
      4,
    ]);
  });

  it("keep the part given to them, and drop it for the null pointer", () => {
    const { h } = env;
    const effect = h.create(RendererClass.textEffect);
    const stroke = h.create(RendererClass.stroke);
    h.s.setTextEffectStroke(effect, stroke);
    // Compares identity: the effect must hold the stroke's own node, so that a later change to the
    // stroke shows through it.
    expect(props(effect).ref("stroke")).toBe(props(stroke));
    h.s.setTextEffectStroke(effect, 0);
    expect(props(effect).ref("stroke")).toBeNull();
  });

  // The rows build two valid objects and join them wrongly. Most parts are property nodes alike
  // and are told apart by class name; a picture's media must be a media node instead.
  it.each([
    [
      "an effect's stroke",
      (h: typeof env.h) =>
        h.s.setTextEffectStroke(h.create(RendererClass.textEffect), h.create(RendererClass.offset)),
    ],
    [
      "a filling's gradient",
      (h: typeof env.h) =>
        h.s.setFillingGradient(h.create(RendererClass.filling), h.create(RendererClass.image)),
    ],
    [
      "a text's effect list",
      (h: typeof env.h) =>
        h.s.setTextTextEffects(h.create(RendererClass.text), [h.create(RendererClass.shadow)], 1),
    ],
    [
      "a picture's media",
      (h: typeof env.h) => h.s.setImageImage(h.create(RendererClass.image), h.create(RendererClass.text)),
    ],
  ])("refuse an object of another class as %s", (_name, give) => {
    expect(() => give(env.h)).toThrow(/not/);
  });

  it("give a text the effects of the list up to the count, skipping null pointers", () => {
    const { h } = env;
    const text = h.create(RendererClass.text);
    const [a, b, c] = [0, 1, 2].map(() => h.create(RendererClass.textEffect));
    // The count covers positions in the list, null pointers included: the first three are a, 0 and
    // b. The 0 is skipped but still uses up a place, so c is left out.
    h.s.setTextTextEffects(text, [a!, 0, b!, c!], 3);
    expect(props(text).refList("TextEffects")).toEqual([props(a!), props(b!)]);
    // A count of zero replaces the earlier list with an empty one; nothing is kept from it.
    h.s.setTextTextEffects(text, [], 0);
    expect(props(text).refList("TextEffects")).toEqual([]);
  });
});

describe("textSizeThatFits", () => {
  it("answers the size within the bounds, as single-precision floats", () => {
    const { h } = env;
    const text = h.create(RendererClass.text);
    h.s.setTextContent(text, "a rather long line of text to wrap");
    h.s.setTextFontSize(text, 20);
    h.s.setTextLineHeight(text, 1.5);
    const [w, height] = h.s.textSizeThatFits(text, 120.2, 40);
    // The bound is rounded the same way as the answer, since 120.2 has no exact single-precision
    // form.
    expect(w).toBeLessThanOrEqual(Math.fround(120.2));
    // One line is 20 * 1.5 = 30 high, so the wrapped text needs at least 60 and is cut to the
    // bound of 40.
    expect(height).toBe(40);
    h.s.setTextContent(text, "");
    // The 30 is the height of a single line, well below the bound of 100.
    expect(Array.from(h.s.textSizeThatFits(text, 100, 100))).toEqual([0, 30]);
  });
});
