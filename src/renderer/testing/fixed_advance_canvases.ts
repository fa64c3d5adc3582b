import type { CanvasFactory } from "../paint/canvas_factory";
import { nodeCanvasFactory } from "./node_canvas_factory";

const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\uFF00-\uFFEF]/u;
const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/**
 * The advance a fixed-width measurer gives: half the font size per glyph, a whole one for a
 * wide (Chinese, Japanese, Korean, full-width) glyph, plus the letter spacing after each.
 */
function fixedAdvance(text: string, fontSize: number, letterSpacing = 0): number {
  let width = 0;
  for (const { segment } of GRAPHEMES.segment(text))
    width += (WIDE.test(segment) ? fontSize : fontSize / 2) + letterSpacing;
  return width;
}

/**
 * Canvases of `@napi-rs/canvas` whose text measures with `fixedAdvance`, so that sizes in a
 * test do not depend on glyph shapes; they still draw with the real fonts.
 */
export const fixedAdvanceCanvases: CanvasFactory = {
  create(width, height) {
    const canvas = nodeCanvasFactory.create(width, height);
    const ctx = canvas.getContext("2d")!;
    ctx.measureText = (text: string) => {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(ctx.font)?.[1] ?? 10);
      return { width: fixedAdvance(text, size, Number.parseFloat(ctx.letterSpacing) || 0) } as TextMetrics;
    };
    return canvas;
  },
  encode: (canvas, type, quality) => nodeCanvasFactory.encode(canvas, type, quality),
  clipsAntialiased: (canvas) => nodeCanvasFactory.clipsAntialiased(canvas),
};
