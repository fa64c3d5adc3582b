/*
 * Checks text layout from two sides. Sizes asked of the renderer use real fonts, so widths there
 * are mostly compared with bounds, while heights follow exactly from the line height. The other
 * tests call layoutText with a context of fixed glyph advances, so that line breaks, widths and
 * run offsets can be worked out by hand. Random paragraphs at random widths come last.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { context2d } from "../paint/canvas_factory";
import { fixedAdvanceCanvases } from "../testing/fixed_advance_canvases";
import { rendererHarnessForFile } from "../testing/renderer_harness_for_file";
import { textStyleOf } from "../testing/text_style_of";
import { graphemes } from "./break_units";
import { layoutText } from "./text_layout";
import type { TextStyle } from "./text_style";

const env = rendererHarnessForFile();
// half the font size per Latin glyph, a whole one per Chinese glyph
const fixed = context2d(fixedAdvanceCanvases.create(1, 1));

const style = textStyleOf;

/**
 * Horizontal text is limited by the width alone, so the height passed is 0; a width of 0 likewise
 * sets no limit.
 */
const lines = (content: string, width: number, more: Partial<TextStyle> = {}) =>
  layoutText(fixed, style(content, more), width, 0).lines.map((line) => line.text);

/**
 * At the default size a line is 1.5 × 20 = 30 high, the step in which the heights below count.
 */
function text(content: string, fontSize = 20): number {
  const t = env.h.create(RendererClass.text);
  env.h.s.setTextContent(t, content);
  env.h.s.setTextFontSize(t, fontSize);
  env.h.s.setTextLineHeight(t, 1.5);
  return t;
}

describe("textSizeThatFits in the shipped fonts", () => {
  it("measures one line of the text's own width when the width is open", () => {
    const [w, h] = env.h.s.textSizeThatFits(
      text("hello world"),
      Number.POSITIVE_INFINITY,
      Number.POSITIVE_INFINITY,
    );
    expect(w).toBeGreaterThan(50);
    expect(h).toBe(30);
  });

  it("wraps words at the width and counts its own line breaks", () => {
    const t = text("one two three four five six");
    const [open] = env.h.s.textSizeThatFits(t, Number.POSITIVE_INFINITY, 1000);
    // Half of the one-line width forces at least two lines, hence a height of 60 or more.
    const [w, h] = env.h.s.textSizeThatFits(t, open! / 2, 1000);
    expect(w).toBeLessThanOrEqual(open! / 2);
    expect(h).toBeGreaterThanOrEqual(60);
    expect(env.h.s.textSizeThatFits(text("a\nb\nc"), 1000, 1000)[1]).toBe(90);
  });

  it("breaks a word longer than the line between characters and keeps within the height", () => {
    // The wrapped lines need more than 40, so the height comes back as the limit itself and not as
    // a multiple of 30.
    const [w, h] = env.h.s.textSizeThatFits(text("abcdefghijklmnopqrstuvwxyz"), 60, 40);
    expect(w).toBeLessThanOrEqual(60);
    expect(h).toBe(40);
  });

  it("gives Chinese its own font: each character as wide as the font size", () => {
    const [w] = env.h.s.textSizeThatFits(text("请输入文字", 40), Number.POSITIVE_INFINITY, 1000);
    expect(w).toBeCloseTo(200, 0);
  });
});

describe("lines", () => {
  // Latin glyphs are 10 wide here and Chinese ones 20. In the first case "aaa bbb " advances 80,
  // but its last space hangs, so 70 is held against the limit and "ccc" goes to the next line. In
  // the closing mark case "很，" is one unit of 40: after "今天" it would make 80, over 60, so both
  // characters move down together.
  it.each([
    ["at the last space that fits, the space hanging", "aaa bbb ccc", 80, ["aaa bbb", "ccc"]],
    [
      "a word longer than the line between characters, mid-paragraph too",
      "aa bbbbbbbbbb cc",
      60,
      ["aa", "bbbbbb", "bbbb", "cc"],
    ],
    ["Chinese between any two characters", "今天天气很好", 60, ["今天天", "气很好"]],
    ["never before a closing mark", "今天很，好", 60, ["今天", "很，好"]],
    ["at the text's own line breaks, empty lines kept", "a\n\nb", 100, ["a", "", "b"]],
    ["not at all without a width", "aaa bbb ccc", 0, ["aaa bbb ccc"]],
  ])("break %s", (_name, content, width, expected) => {
    expect(lines(content, width)).toEqual(expected);
  });

  it("measures no more than 16 marks stacked on one character, and keeps them all in the line", () => {
    const counting = context2d(fixedAdvanceCanvases.create(1, 1));
    const measure = counting.measureText.bind(counting);
    const measured: string[] = [];
    // Records each string handed to the canvas, then measures it as before.
    counting.measureText = (text: string) => {
      measured.push(text);
      return measure(text);
    };
    const content = `a${"\u0301".repeat(5000)} b`;
    const layout = layoutText(counting, style(content), 0, 0);
    expect(layout.lines.map((line) => line.text)).toEqual([content]);
    expect(layout.width).toBe(30);
    // The longest string measured is the whole line with its marks cut down: "a", 16 marks, then
    // the space and "b".
    expect(Math.max(...measured.map((text) => text.length))).toBeLessThanOrEqual(1 + 16 + 2);
  });

  it("counts letter spacing between glyphs, not after the last", () => {
    const layout = layoutText(fixed, style("abcd", { letterSpacing: 5 }), 0, 0);
    expect(layout.width).toBe(4 * 10 + 3 * 5);
    // "abcd" advances 4 × 15 = 60 with the spacing after its last glyph, and fits 55 only because
    // that last 5 is taken off. Otherwise the word would be split between characters.
    expect(lines("abcd abcd", 55, { letterSpacing: 5 })).toEqual(["abcd", "abcd"]);
  });

  it("fills its block: the widest line, and one line height per line", () => {
    const layout = layoutText(fixed, style("ab\nabcd"), 0, 0);
    expect([layout.width, layout.height, layout.lineAdvance]).toEqual([40, 60, 30]);
  });
});

describe("vertical writing", () => {
  const vertical = (content: string, height: number) =>
    layoutText(fixed, style(content, { writingMode: "vertical-rl" }), 0, height);

  it("stacks upright glyphs a font size apiece in columns no taller than the height", () => {
    const layout = vertical("竖排文字好", 60);
    expect(layout.lines.map((l) => l.text)).toEqual(["竖排文", "字好"]);
    // The two 60s have different sources: two columns of 30 across, and three glyphs of 20 down
    // the longer column.
    expect([layout.width, layout.height]).toEqual([60, 60]);
    expect(layout.lines[0]!.runs.map((r) => [r.text, r.upright, r.offset])).toEqual([
      ["竖", true, 0],
      ["排", true, 20],
      ["文", true, 40],
    ]);
  });

  it("turns a run of Latin text a quarter, as long as it is wide", () => {
    const layout = vertical("字AB字", 1000);
    expect(layout.lines[0]!.runs.map((r) => [r.text, r.upright, r.offset, r.advance])).toEqual([
      ["字", true, 0, 20],
      ["AB", false, 20, 20],
      ["字", true, 40, 20],
    ]);
    // The height is that of the longest column, 20 + 20 + 20, not the limit of 1000.
    expect(layout.height).toBe(60);
  });
});

describe("every layout", () => {
  it("keeps each line within the width unless it is one glyph, and loses no text", () => {
    const content = fc.stringMatching(/^[a-z \u4e00-\u4e10，。\n-]{0,80}$/);
    fc.assert(
      fc.property(content, fc.integer({ min: 5, max: 200 }), (paragraphs, width) => {
        const layout = layoutText(fixed, style(paragraphs), width, 0);
        for (const line of layout.lines) {
          // A width can be as small as 5, less than any single glyph, so a line of one glyph may
          // stick out. The 0.01 matches the tolerance layoutText itself allows.
          if (graphemes(line.text).length > 1) expect(line.advance).toBeLessThanOrEqual(width + 0.01);
        }
        // Lines lose their trailing spaces and the line breaks between them, so whitespace is left
        // out of the comparison.
        const squeeze = (s: string) => s.replace(/\s+/g, "");
        expect(squeeze(layout.lines.map((l) => l.text).join(""))).toBe(squeeze(paragraphs));
      }),
      { seed: 1314, numRuns: 300 },
    );
  });
});
