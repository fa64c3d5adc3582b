import type { Context2D } from "../paint/canvas_factory";
import type { TextLayout } from "./text_layout";

/** Where the glyphs of a horizontal line and its decorations sit in the line's box. */
export interface LineMetrics {
  /** The canvas baseline the glyphs are drawn on. */
  readonly textBaseline: CanvasTextBaseline;
  /** From the top of the line box down to that baseline. */
  readonly baseline: number;
  /** From the top of the line box down to the top of an underline. */
  readonly underline: number;
  /** From the top of the line box down to the middle of a line-through. */
  readonly lineThrough: number;
}

const kept = new WeakMap<TextLayout, LineMetrics>();

/**
 * How the layout's lines sit in their boxes: the font's ascent and descent centred in the line
 * box, as a browser's own text layout places a line, so that text shows where a designer put
 * it. Measured once per layout. A context that cannot tell the font's box centres the em box.
 */
export function lineMetricsOf(ctx: Context2D, layout: TextLayout): LineMetrics {
  const known = kept.get(layout);
  if (known) return known;
  const size = layout.fontSize;
  ctx.save();
  ctx.font = layout.font;
  const measured = ctx.measureText(layout.lines[0]?.text || "Hg");
  ctx.restore();
  const ascent = measured.fontBoundingBoxAscent;
  const descent = measured.fontBoundingBoxDescent;
  let metrics: LineMetrics;
  if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0) {
    const baseline = (layout.lineAdvance - (ascent + descent)) / 2 + ascent;
    metrics = {
      textBaseline: "alphabetic",
      baseline,
      underline: baseline + size * 0.08,
      lineThrough: baseline - size * 0.25,
    };
  } else {
    const middle = layout.lineAdvance / 2;
    metrics = {
      textBaseline: "middle",
      baseline: middle,
      underline: middle + size * 0.38,
      lineThrough: middle + size * 0.05,
    };
  }
  kept.set(layout, metrics);
  return metrics;
}
