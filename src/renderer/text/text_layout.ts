import type { Context2D } from "../paint/canvas_factory";
import { cssFont, type TextStyle } from "./text_style";

export interface TextLine {
  readonly text: string;
  readonly width: number;
}

export interface TextLayout {
  readonly lines: readonly TextLine[];
  readonly lineAdvance: number;
  readonly width: number;
  readonly height: number;
}

function measure(ctx: Context2D, style: TextStyle, text: string): number {
  const glyphs = [...text].length;
  return ctx.measureText(text).width + style.letterSpacing * Math.max(0, glyphs - 1);
}

/**
 * Lays the text out in lines: its own line breaks, and words wrapped where a line would pass
 * `maxWidth` (a word longer than the line is broken between characters).
 */
export function layoutText(ctx: Context2D, style: TextStyle, maxWidth: number): TextLayout {
  ctx.font = cssFont(style);
  const limit = maxWidth > 0 ? maxWidth : Number.POSITIVE_INFINITY;
  const lines: TextLine[] = [];
  for (const paragraph of style.content.split("\n")) {
    let line = "";
    for (const word of paragraph.split(/(?<=\s)/)) {
      const candidate = line + word;
      if (line === "" || measure(ctx, style, candidate.trimEnd()) <= limit) {
        line = candidate;
        continue;
      }
      lines.push({ text: line.trimEnd(), width: measure(ctx, style, line.trimEnd()) });
      line = word;
    }
    for (const piece of breakLongLine(ctx, style, line, limit)) lines.push(piece);
  }
  const lineAdvance = style.fontSize * (style.lineHeight > 0 ? style.lineHeight : 1);
  const width = lines.reduce((widest, l) => Math.max(widest, l.width), 0);
  return { lines, lineAdvance, width, height: lines.length * lineAdvance };
}

function breakLongLine(ctx: Context2D, style: TextStyle, line: string, limit: number): TextLine[] {
  const text = line.trimEnd();
  if (measure(ctx, style, text) <= limit) return [{ text, width: measure(ctx, style, text) }];
  const pieces: TextLine[] = [];
  let piece = "";
  for (const char of text) {
    if (piece !== "" && measure(ctx, style, piece + char) > limit) {
      pieces.push({ text: piece, width: measure(ctx, style, piece) });
      piece = "";
    }
    piece += char;
  }
  pieces.push({ text: piece, width: measure(ctx, style, piece) });
  return pieces;
}
