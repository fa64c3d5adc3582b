/*
 * Checks the text effect wrappers against a test renderer that records the native calls it
 * receives, so a case can assert both on values read back and on the arguments sent. One bed is
 * installed before the cases and disposed after them. Its call list is shared, so cases look at
 * the last call of a symbol or compare counts instead of expecting a fresh list.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { PlexaFilling } from "./plexa_filling";
import { PlexaGradientLinear } from "./plexa_gradient_linear";
import { PlexaOffset } from "./plexa_offset";
import { PlexaShadow } from "./plexa_shadow";
import { PlexaSkew } from "./plexa_skew";
import { PlexaStroke } from "./plexa_stroke";
import { PlexaTextEffect } from "./plexa_text_effect";

let bed: RendererTestBed;

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

describe("PlexaTextEffect", () => {
  it("scales its offset, skew and stroke in place and leaves its filling alone", () => {
    const effect = new PlexaTextEffect(bed.ffi);
    const offset = new PlexaOffset(bed.ffi);
    offset.x = 3;
    offset.y = 4;
    const skew = new PlexaSkew(bed.ffi);
    skew.x = 0.5;
    const stroke = new PlexaStroke(bed.ffi);
    stroke.width = 1.5;
    effect.offset = offset;
    effect.skew = skew;
    effect.stroke = stroke;
    effect.filling = new PlexaFilling(bed.ffi);
    const fillingCalls = () => bed.renderer.calls.filter((c) => c.symbol.startsWith("setFilling")).length;
    // Counted after the filling is attached, so only calls made while scaling can change the
    // number.
    const before = fillingCalls();
    effect.applyScale(2);
    // `skew.y` was never set and reads 0, which stays 0 when doubled; the width goes from 1.5 to
    // 3.
    expect([offset.x, offset.y, skew.x, skew.y, stroke.width]).toEqual([6, 8, 1, 0, 3]);
    expect(fillingCalls()).toBe(before);
  });

  it("sends a part set to null as the null pointer", () => {
    const effect = new PlexaTextEffect(bed.ffi);
    effect.stroke = new PlexaStroke(bed.ffi);
    effect.stroke = null;
    // The getter answers from the effect's own field, so the pointer the renderer got has to be
    // checked separately.
    expect(bed.renderer.callsOf("setTextEffectStroke").at(-1)).toEqual([effect.nativeObject, 0]);
    expect(effect.stroke).toBeNull();
  });
});

describe("PlexaShadow", () => {
  it("sends its colour as a signed 32-bit integer and scales offsets and blur", () => {
    const shadow = new PlexaShadow(bed.ffi);
    shadow.color = 0x80000000;
    // 0x80000000 is 2147483648, one more than a signed 32-bit integer can hold, so it wraps to
    // -2147483648.
    expect(bed.renderer.callsOf("setShadowColor").at(-1)).toEqual([shadow.nativeObject, -0x80000000]);
    shadow.x = 1;
    shadow.y = -2;
    shadow.blur = 4;
    shadow.applyScale(0.5);
    expect([shadow.x, shadow.y, shadow.blur]).toEqual([0.5, -1, 2]);
  });
});

describe("PlexaGradientLinear", () => {
  it("is made as the renderer's linear gradient and sends its stops as arrays with their count", () => {
    const gradient = new PlexaGradientLinear(bed.ffi);
    gradient.colors = [0xffff0000, 0xff0000ff];
    gradient.locations = [0, 0.75];
    expect(bed.renderer.callsOf("createClass").at(-1)).toEqual(["PlexaGradientLinear", bed.ffi.textureId]);
    const [, colors, count] = bed.renderer.callsOf("setGradientColors").at(-1)!;
    // Unlike the shadow's colour, stops with the top bit set stay positive here.
    expect([Array.from(colors as Uint32Array), count]).toEqual([[0xffff0000, 0xff0000ff], 2]);
    const [, locations] = bed.renderer.callsOf("setGradientLocations").at(-1)!;
    // 0 and 0.75 are exact as 32-bit floats, so strict equality holds; 0.1 would come back
    // slightly changed.
    expect(Array.from(locations as Float32Array)).toEqual([0, 0.75]);
  });
});
