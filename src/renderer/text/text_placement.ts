import { type Affine, mapBounds, multiply, translation } from "../geometry/affine";
import { type Bounds, boundsOf, outsetBounds, unionBounds } from "../geometry/bounds";
import type { TextLayout, TextLine } from "./text_layout";
import type { PaintedCopy, TextPaint } from "./text_paint";
import type { TextStyle } from "./text_style";

export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/** A line with the top-left corner of its line box (a column's box in vertical text). */
export interface PlacedLine {
  readonly line: TextLine;
  readonly x: number;
  readonly y: number;
}

/** How much of the free room goes before the text: 0 at the start, ½ centred, 1 at the end. */
function share(align: string, centre: readonly string[], end: string): number {
  if (align === end) return 1;
  return centre.includes(align) ? 0.5 : 0;
}

/**
 * Where each line sits in the box. Horizontal text: lines from the top, each placed by the
 * text alignment, the block by the vertical alignment. Vertical text: columns from the right,
 * each placed along its height by the text alignment ("left" at the top), the block by the
 * vertical alignment ("top" at the right edge).
 */
export function placeLines(layout: TextLayout, style: TextStyle, box: TextBox): PlacedLine[] {
  const inline = share(style.textAlign, ["center"], "right");
  const block = share(style.verticalAlign, ["middle", "center"], "bottom");
  if (layout.vertical) {
    const left = (box.width - layout.width) * (1 - block);
    return layout.lines.map((line, i) => ({
      line,
      x: left + layout.width - (i + 1) * layout.lineAdvance,
      y: (box.height - line.advance) * inline,
    }));
  }
  const top = (box.height - layout.height) * block;
  return layout.lines.map((line, i) => ({
    line,
    x: (box.width - line.advance) * inline,
    y: top + i * layout.lineAdvance,
  }));
}

/**
 * The map of one painted copy in the box: its offset, and its slant about the box's centre.
 * A skew value is the displacement over one font size: x leans the glyphs' tops to the right,
 * y lowers their right sides.
 */
export function copyMatrix(copy: PaintedCopy, fontSize: number, box: TextBox): Affine {
  if (copy.skewX === 0 && copy.skewY === 0) return translation(copy.dx, copy.dy);
  const cx = box.width / 2;
  const cy = box.height / 2;
  const kx = fontSize > 0 ? copy.skewX / fontSize : 0;
  const ky = fontSize > 0 ? copy.skewY / fontSize : 0;
  return multiply(
    translation(cx + copy.dx, cy + copy.dy),
    multiply([1, ky, -kx, 1, 0, 0], translation(-cx, -cy)),
  );
}

/** What the glyphs of the lines can cover in the box, before any copy moves them. */
function glyphBounds(placed: readonly PlacedLine[], layout: TextLayout): Bounds | null {
  let bounds: Bounds | null = null;
  for (const { line, x, y } of placed) {
    const [w, h] = layout.vertical ? [layout.lineAdvance, line.advance] : [line.advance, layout.lineAdvance];
    bounds = unionBounds(bounds, boundsOf(x, y, x + w, y + h));
  }
  // glyphs may reach past their line box: tall marks, slanted styles, tight line heights
  return bounds && outsetBounds(bounds, layout.fontSize);
}

/** Where the painted text can draw in its box, its shadows included; null for nowhere. */
export function textPaintBounds(
  placed: readonly PlacedLine[],
  layout: TextLayout,
  paint: TextPaint,
  box: TextBox,
  withShadows = true,
): Bounds | null {
  const glyphs = glyphBounds(placed, layout);
  if (glyphs === null) return null;
  let bounds: Bounds | null = null;
  for (const copy of paint.copies) {
    const stroked = copy.stroke ? outsetBounds(glyphs, copy.stroke.width) : glyphs;
    bounds = unionBounds(bounds, mapBounds(copyMatrix(copy, layout.fontSize, box), stroked));
  }
  if (bounds === null || !withShadows) return bounds;
  const ink = bounds;
  for (const shadow of paint.shadows) {
    const cast = boundsOf(
      ink.left + shadow.dx,
      ink.top + shadow.dy,
      ink.right + shadow.dx,
      ink.bottom + shadow.dy,
    );
    bounds = unionBounds(bounds, outsetBounds(cast, 2 * shadow.blur + 1));
  }
  return bounds;
}
