// the bridge modules load in a working order only from the renderer context on
import "../../bridge/base/plexa_ffi";
import { describe, expect, it } from "vitest";
import { withLayerTestRenderer } from "../../../host/testing/element_layer_test_renderer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { createElement } from "../../document/elements/create_element";
import { getBorderMeta, getBorderRenderState, getShadowMeta } from "./utils";

const t = withLayerTestRenderer();

/**
 * Real layers are needed because `getBorderRenderState` reads the sizes through each slot's native
 * object, not from `w` and `h` properties.
 */
function box(w: number, h: number): ContainerLayer {
  const layer = new ContainerLayer(t.ffi());
  layer.w = w;
  layer.h = h;
  return layer;
}

type Json = Record<string, unknown>;

const slot = (width: number, height: number, effect: Json | null, extra: Json = {}) =>
  createElement({ type: "mask", width, height, imageEffects: effect ? [effect] : [], ...extra });

describe("getBorderRenderState", () => {
  it("makes 100 % width a tenth of the content's shorter side and 100 % radius the largest half short side", () => {
    // The shorter side 600 makes 100 % a line of 60, so 50 % gives 30; without slots the radius
    // has nothing to scale. In the next case the half short sides are 100 and 50, and the larger
    // one counts.
    expect(getBorderRenderState([], 600, 800, 50, 0)).toEqual([30, 0]);
    expect(getBorderRenderState([box(200, 300), box(100, 100)], 600, 800, 0, 100)).toEqual([0, 100]);
  });
});

describe("getBorderMeta", () => {
  it("reads no border from slots whose effect is off, even with a stroke", () => {
    // A disabled effect keeps the slot from being a candidate at all, so its stroke of 9 is never
    // read.
    const page = [slot(200, 200, { enable: false, stroke: { width: 9 } })];
    expect(getBorderMeta(page, 600, 800)).toEqual([0, 0]);
  });

  it("reads the first candidate's stroke and the largest radius, each capped at 100 %", () => {
    const page = [
      slot(200, 100, { enable: true, stroke: { width: 120 }, mask: { radius: 30 } }),
      slot(
        100,
        100,
        { enable: true, mask: { radius: 10 } },
        { metaInfo: { maskData: { maskType: "round", radius: 500 } } },
      ),
    ];
    // Width: 120 of 60 is 200 %, capped. Radius: both slots have a half short side of 50, and the
    // round slot counts with its mask's 500 instead of its effect's 10. The first slot's 30 alone
    // would give 60 %.
    expect(getBorderMeta(page, 600, 800)).toEqual([100, 100]);
    // Below both caps: 30 of 60 and 25 of 50.
    const plain = [slot(200, 100, { enable: true, stroke: { width: 30 }, mask: { radius: 25 } })];
    expect(getBorderMeta(plain, 600, 800)).toEqual([50, 50]);
  });
});

describe("getShadowMeta", () => {
  it("takes the opacity from the colour's alpha", () => {
    const page = [
      slot(10, 10, { enable: true, shadow: { enable: true, color: "#11223380", blur: 4, offsetX: 1 } }),
    ];
    const shadow = getShadowMeta(page);
    // The hex string ends in its alpha, 0x80 = 128, or about 50.2 %; the parsed colour carries
    // that byte in front.
    expect(shadow.opacityPercent).toBeCloseTo((128 / 255) * 100, 9);
    expect([shadow.shadowColor, shadow.shadowBlur, shadow.shadowOffsetX]).toEqual([0x80112233, 4, 1]);
  });

  it("falls back to a transparent shadow without an enabled one", () => {
    // The slot itself is a candidate here, so it is the shadow's own switch that leads to the
    // default.
    const shadow = getShadowMeta([slot(10, 10, { enable: true, shadow: { enable: false } })]);
    expect([shadow.shadowColor, shadow.opacityPercent, shadow.shadowOffsetX]).toEqual([0, 0, 0]);
  });
});
