/*
 * Checks the text, shadow and SVG layers against a test renderer shared by the whole file. Layers
 * and their content are created on the bed's context, then the tests look at the content object,
 * the values read back, the renderer's node or its log of calls. The log runs on from test to
 * test, so assertions on it look at the newest entries.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installRendererTestBed, type RendererTestBed } from "../../../host/testing/renderer_test_bed";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { PlexaBase } from "../plexa_base/plexa_base";
import { PlexaPath } from "../plexa_path/plexa_path";
import { PlexaSvg } from "../plexa_svg/plexa_svg";
import { ShadowLayer } from "./shadow_layer";
import { SvgLayer } from "./svg_layer";
import { TextLayer } from "./text_layer";

let bed: RendererTestBed;

beforeAll(async () => {
  bed = await installRendererTestBed();
});
afterAll(() => bed.dispose());

/**
 * Stands in for a real text object: it records the factors it receives and changes no size, so a
 * test can tell how often scaling was passed on.
 */
class ScalingText extends PlexaBase {
  readonly factors: number[] = [];

  applyScale(factor: number): void {
    this.factors.push(factor);
  }
}

describe("TextLayer", () => {
  it("keeps the text's box equal to its frame", () => {
    const layer = new TextLayer<ScalingText>(bed.ffi);
    const text = new ScalingText(RendererClass.text, bed.ffi.textureId);
    // The text is assigned before the sizes because its setter does not copy the frame; only later
    // writes to w and h are forwarded to it.
    layer.text = text;
    layer.w = 120;
    layer.h = 30;
    expect([text.width, text.height]).toEqual([120, 30]);
  });

  it("scales the text, gives it again once, and leaves the frame alone", () => {
    const layer = new TextLayer<ScalingText>(bed.ffi);
    const text = new ScalingText(RendererClass.text, bed.ffi.textureId);
    const given: ScalingText[] = [];
    layer.onTextSet = (t) => given.push(t);
    layer.text = text;
    layer.w = 50;
    layer.applyScale(2);
    expect(text.factors).toEqual([2]);
    // One entry comes from the assignment and one from applyScale, which assigns the same text
    // again after scaling it.
    expect(given).toEqual([text, text]);
    expect(layer.w).toBe(50);
  });
});

describe("ShadowLayer and SvgLayer", () => {
  it("read their shadow values back and send the path", () => {
    const shadow = new ShadowLayer(bed.ffi);
    const path = new PlexaPath();
    shadow.path = path;
    shadow.color = 0x40000000;
    shadow.blur = 6;
    shadow.offsetX = 2;
    shadow.offsetY = -3;
    expect([shadow.color, shadow.blur, shadow.offsetX, shadow.offsetY]).toEqual([0x40000000, 6, 2, -3]);
    // Compares the handle on the renderer's own node, because the layer's path getter would answer
    // from its field even if nothing had been sent.
    expect(bed.layerNode(shadow).shadowPath?.handle).toBe(path.nativeObject);
  });

  it("gives the same document again so the renderer takes up its change", () => {
    const layer = new SvgLayer(bed.ffi);
    const svg = new PlexaSvg(bed.ffi);
    layer.svg = svg;
    layer.svg = svg;
    expect(bed.renderer.callsOf("setLayerSvg").slice(-2)).toEqual([
      [layer.nativeObject, svg.nativeObject],
      [layer.nativeObject, svg.nativeObject],
    ]);
  });
});
