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

  /** The drawn width: letter spacing between the glyphs, none after the last. */
  width(text: string): number {
    if (text === "") return 0;
    return this.#ctx.measureText(text).width - this.spacing;
  }
}

type Advance = (text: string) => number;

/**
 * Cuts one paragraph into lines no longer than `limit`: at break opportunities, or between
 * characters when a single word is longer than the line. Trailing spaces hang past the end.
 */
function breakParagraph(paragraph: string, limit: number, advance: Advance): string[] {
  const lines: string[] = [];
  const fits = (text: string) => advance(text.trimEnd()) <= limit + FIT_TOLERANCE;
  let line = "";
  const place = (unit: string) => {
    if (line !== "" && fits(line + unit)) {
      line += unit;
      return;
    }
    if (line !== "") lines.push(line);
    line = "";
    if (fits(unit)) {
      line = unit;
      return;
    }
    for (const glyph of graphemes(unit)) {
      if (line !== "" && !fits(line + glyph)) {
        lines.push(line);
        line = "";
      }
      line += glyph;
    }
  };
  for (const unit of breakUnits(paragraph)) place(unit);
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
    const advance = measure.width(sideways) + measure.spacing;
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
    const advance: Advance = vertical
      ? (text) => columnLength(verticalRuns(text, measure, style.fontSize), measure.spacing)
      : (text) => measure.width(text);
    const rawLimit = vertical ? maxHeight : maxWidth;
    const limit = rawLimit > 0 ? rawLimit : Number.POSITIVE_INFINITY;
    const lines: TextLine[] = paragraphs(style.content)
      .flatMap((paragraph) => breakParagraph(paragraph, limit, advance))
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
