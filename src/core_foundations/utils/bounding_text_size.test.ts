/*
 * Checks `boundingTextSize` with a measurer that counts characters, so expected widths can be read
 * off the text and need no canvas. Only the last case leaves the measurer out and takes the
 * default.
 */
import { describe, expect, it, vi } from "vitest";
import { boundingTextSize, type TextStyle } from "./bounding_text_size";

const style: TextStyle = { fontSize: 10, height: 1.5 };
/** One unit of width per character. */
const measureLength = (line: string) => line.length;

describe("boundingTextSize", () => {
  it("measures nothing for the empty text", () => {
    const measure = vi.fn(measureLength);
    expect(boundingTextSize("", style, measure)).toEqual({ width: 0, height: 0 });
    expect(measure).not.toHaveBeenCalled();
  });

  // `\r\n` is one break, not two, so the mixed text has 4 lines.
  it.each([
    ["one line", "abcd", 4, 1],
    ["the widest of mixed line breaks", "a\nbbb\r\ncc\rd", 3, 4],
    ["a trailing line break as an empty line", "ab\n", 2, 2],
  ])("lays out %s", (_name, text, width, lines) => {
    expect(boundingTextSize(text, style, measureLength)).toEqual({ width, height: lines * 15 });
  });

  it("counts at most 29 lines", () => {
    // Line `i` is `i + 1` long, so a width of 29 shows that the longer lines cut off do not widen
    // the result.
    const lines = Array.from({ length: 40 }, (_, i) => "x".repeat(i + 1));
    const measure = vi.fn(measureLength);
    expect(boundingTextSize(lines.join("\n"), style, measure)).toEqual({ width: 29, height: 29 * 15 });
    expect(measure).toHaveBeenCalledTimes(29);
  });

  it("estimates where no canvas can measure, with a line height of 1.2 by default", () => {
    // 4 characters × 10 × 0.6 = 24 wide, 10 × 1.2 = 12 high.
    expect(boundingTextSize("abcd", { fontSize: 10 })).toEqual({ width: 24, height: 12 });
  });
});
