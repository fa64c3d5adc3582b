/*
 * Compares where the renderer draws a line of text with where the browser's own layout puts it.
 * For each family, size and line height, one helper lays out `HHH` in the page and finds its
 * baseline, and another draws the same text through the renderer and reads the inked rows from the
 * texture. The faces are loaded and added to the document before the driver is made, so that
 * neither side works with a fallback font.
 */
import interRegular from "@fontsource/inter/files/inter-latin-400-normal.woff2?url";
import notoLatin from "@fontsource/noto-sans-sc/files/noto-sans-sc-latin-400-normal.woff2?url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { RendererDriver } from "../driver/renderer_driver";
import { inkBounds } from "../testing/ink_bounds";
import { registerBrowserRenderer } from "./register_browser_renderer";

const SIDE = 300;
const FACES: [string, string][] = [
  ["Line Test Inter", interRegular],
  ["Line Test Noto", notoLatin],
];
const added: FontFace[] = [];
let d: RendererDriver;
let texture: HTMLCanvasElement;

/** Where the browser's own text layout puts the baseline of a line of `H`, below the line's top. */
function documentBaseline(family: string, size: number, lineHeight: number): number {
  const line = document.createElement("div");
  line.style.cssText = `position:absolute;left:0;top:0;white-space:pre;font:400 ${size}px "${family}";line-height:${size * lineHeight}px`;
  // an empty inline block sits with its bottom on the baseline
  const mark = document.createElement("span");
  mark.style.cssText = "display:inline-block;width:0;height:0;vertical-align:baseline";
  line.append("HHH", mark);
  document.body.append(line);
  // The difference of two positions does not depend on where the page is scrolled.
  const baseline = mark.getBoundingClientRect().top - line.getBoundingClientRect().top;
  line.remove();
  return baseline;
}

/** The rows the renderer inks for a line of `H` at the top of a text box. */
function drawnRows(family: string, size: number, lineHeight: number): { top: number; bottom: number } {
  const text = d.create(RendererClass.text);
  d.s.setTextContent(text, "HHH");
  d.s.setTextFontFamily(text, family);
  d.s.setTextFontSize(text, size);
  d.s.setTextLineHeight(text, lineHeight);
  d.s.setTextColor(text, 0xff000000);
  // Text box, layer and root all start at 0, so a row of the texture is also the distance from the
  // line's top.
  d.s.setBaseWidth(text, SIDE);
  d.s.setBaseHeight(text, SIDE);
  const layer = d.layer(RendererClass.textLayer, 0, 0, SIDE, SIDE);
  d.s.setLayerText(layer, text);
  const root = d.layer(RendererClass.containerLayer, 0, 0, SIDE, SIDE);
  d.setChildren(root, [d.colorLayer(0, 0, SIDE, SIDE, 0xffffffff), layer]);
  d.commit(root);
  const box = { x: 0, y: 0, w: SIDE, h: SIDE };
  const ink = inkBounds(texture.getContext("2d")!.getImageData(0, 0, SIDE, SIDE).data, box, 128)!;
  // `bottom` is the edge below the last inked row: ink from row 10 with a height of 35 ends at 45,
  // which can be compared with a baseline.
  return { top: ink.y, bottom: ink.y + ink.h };
}

beforeAll(async () => {
  for (const [family, url] of FACES) {
    const face = new FontFace(family, `url(${url})`);
    await face.load();
    document.fonts.add(face);
    added.push(face);
  }
  const library = registerBrowserRenderer();
  texture = document.createElement("canvas");
  texture.width = SIDE;
  texture.height = SIDE;
  d = new RendererDriver(library.symbols, currentTextureRegistry().register(texture));
});

afterAll(() => {
  for (const face of added) document.fonts.delete(face);
  d.dispose();
});

describe("lines of text in Chromium", () => {
  it.each([
    ["Line Test Inter", 48, 1],
    ["Line Test Inter", 48, 1.5],
    ["Line Test Noto", 40, 1.2],
    ["Line Test Noto", 64, 2],
  ])("sit where the browser's text layout puts them: %s %ipx, line height %f", (family, size, lineHeight) => {
    const baseline = documentBaseline(family, size, lineHeight);
    const ctx = new OffscreenCanvas(1, 1).getContext("2d")!;
    ctx.font = `400 ${size}px "${family}"`;
    // Measured from the alphabetic baseline, the canvas default, up to the top of the letter's
    // ink.
    const capHeight = ctx.measureText("H").actualBoundingBoxAscent;
    const rows = drawnRows(family, size, lineHeight);
    // a capital H stands on the baseline and reaches up its cap height
    expect(Math.abs(rows.bottom - baseline)).toBeLessThanOrEqual(1);
    // Rows grow downwards, so the top is the baseline less the cap height: 50 and 35 give 15. The
    // pixel of tolerance is needed because ink is found in whole rows while the layout can give
    // fractions.
    expect(Math.abs(rows.top - (baseline - capHeight))).toBeLessThanOrEqual(1);
  });
});
