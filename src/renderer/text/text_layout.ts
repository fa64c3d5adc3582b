import type { Context2D } from "../paint/canvas_factory";
import { breakUnits, graphemes } from "./break_units";
import { cssFont, isVertical, letterSpacingOf, lineAdvanceOf, type TextStyle } from "./text_style";

/** A piece of a column of vertical text: upright glyphs one by one, other text turned a quarter. */
export interface VerticalRun {
  readonly text: string;
  readonly upright: boolean;
  /** Where the run starts along the column. */
  readonly offset: number;
  readonly advance: number;
}

export interface TextLine {
  readonly text: string;
  /** The line's length along the writing direction: its width, or a column's height. */
  readonly advance: number;
  /** Vertical text only: the column's runs, top to bottom. */
  readonly runs: readonly VerticalRun[];
}

/**
 * Laid-out text: its lines (columns in vertical text) in order, and the size of the block
 * they fill, in the units of the text box.
 */
export interface TextLayout {
  readonly vertical: boolean;
  readonly lines: readonly TextLine[];
  /** From one line to the next: a line's height, or a column's width. */
  readonly lineAdvance: number;
  readonly width: number;
  readonly height: number;
  readonly font: string;
  readonly letterSpacing: number;
  readonly fontSize: number;
}

/** Glyphs that stand upright in a column: Chinese, Japanese, Korean, full-width forms, emoji. */
const UPRIGHT =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}\u3000-\u303F\uFF00-\uFFEF\p{Extended_Pictographic}]/u;
/** Lets a width equal to the limit fit however the sums round. */
const FIT_TOLERANCE = 0.01;
/**
 * Marks stacked on one character past the first 16 are not measured: they do not move the pen,
 * and shaping a cluster of thousands of them costs far more than drawing it.
 */
const UNMEASURED_MARKS = /(\p{M}{16})\p{M}+/gu;
const SPACE_ONLY = /^\s+$/u;

/** Measures text in one font; the context is left as it was. */
class Measure {
  readonly #ctx: Context2D;
  readonly spacing: number;

  constructor(ctx: Context2D, style: TextStyle, font: string) {
    this.#ctx = ctx;
    this.spacing = letterSpacingOf(style);
    ctx.font = font;
    ctx.letterSpacing = `${this.spacing}px`;
  }

  /** How far the pen moves over the text: letter spacing after every glyph, the last one's too. */
  advance(text: string): number {
    if (text === "") return 0;
    return this.#ctx.measureText(text.replace(UNMEASURED_MARKS, "$1")).width;
  }

  /** The drawn width: letter spacing between the glyphs, none after the last. */
  width(text: string): number {
    return text === "" ? 0 : this.advance(text) - this.spacing;
  }
}

type Advance = (text: string) => number;

/**
 * Cuts one paragraph into lines no longer than `limit`: at break opportunities, or between
 * characters when a single word is longer than the line. Trailing spaces hang past the end.
 * Each piece is measured once and a line's length is the sum of its pieces' advances, so the
 * work grows with the paragraph's length, not with the square of a line's.
 */
function breakParagraph(paragraph: string, limit: number, advance: Advance, spacing: number): string[] {
  const lines: string[] = [];
  // the line so far, and the pen's advance over it, its trailing spaces included
  let line = "";
  let lineAdvance = 0;
  const fits = (total: number) => total - spacing <= limit + FIT_TOLERANCE;
  const endLine = () => {
    lines.push(line);
    line = "";
    lineAdvance = 0;
  };
  for (const unit of breakUnits(paragraph)) {
    const body = unit.trimEnd();
    const full = advance(unit);
    const hanging = body.length === unit.length ? 0 : advance(unit.slice(body.length));
    if (line !== "" && fits(lineAdvance + full - hanging)) {
      line += unit;
      lineAdvance += full;
      continue;
    }
    if (line !== "") endLine();
    if (fits(full - hanging)) {
      line = unit;
      lineAdvance = full;
      continue;
    }
    for (const glyph of graphemes(unit)) {
      const glyphAdvance = advance(glyph);
      if (line !== "" && !SPACE_ONLY.test(glyph) && !fits(lineAdvance + glyphAdvance)) endLine();
      line += glyph;
      lineAdvance += glyphAdvance;
    }
  }
  lines.push(line);
  return lines.map((l) => l.trimEnd());
}

function paragraphs(content: string): string[] {
  return content.split(/\r\n|\n|\r|\u2028|\u2029/);
}

/** The runs of one column: a run per upright glyph, one per stretch of other text. */
function verticalRuns(text: string, measure: Measure, fontSize: number): VerticalRun[] {
  const runs: VerticalRun[] = [];
  let offset = 0;
  let sideways = "";
  const flush = () => {
    if (sideways === "") return;
    const advance = measure.advance(sideways);
    runs.push({ text: sideways, upright: false, offset, advance });
    offset += advance;
    sideways = "";
  };
  for (const glyph of graphemes(text)) {
    if (!UPRIGHT.test(glyph)) {
      sideways += glyph;
      continue;
    }
    flush();
    const advance = fontSize + measure.spacing;
    runs.push({ text: glyph, upright: true, offset, advance });
    offset += advance;
  }
  flush();
  return runs;
}

function columnLength(runs: readonly VerticalRun[], spacing: number): number {
  const last = runs[runs.length - 1];
  return last ? last.offset + last.advance - spacing : 0;
}

/**
 * Lays the text out: horizontal lines no wider than `maxWidth`, or, for "vertical-rl",
 * columns no taller than `maxHeight`, from right to left. A limit that is not positive does
 * not limit. `ctx` only measures and is left as it was.
 */
export function layoutText(
  ctx: Context2D,
  style: TextStyle,
  maxWidth: number,
  maxHeight: number,
): TextLayout {
  const vertical = isVertical(style);
  const font = cssFont(style);
  const lineAdvance = lineAdvanceOf(style);
  ctx.save();
  try {
    const measure = new Measure(ctx, style, font);
    // a piece's advance counts the spacing after it, which a line's end takes off once
    const advance: Advance = vertical
      ? (text) => verticalRuns(text, measure, style.fontSize).reduce((sum, run) => sum + run.advance, 0)
      : (text) => measure.advance(text);
    const rawLimit = vertical ? maxHeight : maxWidth;
    const limit = rawLimit > 0 ? rawLimit : Number.POSITIVE_INFINITY;
    const lines: TextLine[] = paragraphs(style.content)
      .flatMap((paragraph) => breakParagraph(paragraph, limit, advance, measure.spacing))
      .map((text) => {
        if (!vertical) return { text, advance: measure.width(text), runs: [] };
        const runs = verticalRuns(text, measure, style.fontSize);
        return { text, advance: columnLength(runs, measure.spacing), runs };
      });
    const longest = lines.reduce((most, line) => Math.max(most, line.advance), 0);
    const across = lines.length * lineAdvance;
    return {
      vertical,
      lines,
      lineAdvance,
      width: vertical ? across : longest,
      height: vertical ? longest : across,
      font,
      letterSpacing: measure.spacing,
      fontSize: style.fontSize,
    };
  } finally {
    ctx.restore();
  }
}
