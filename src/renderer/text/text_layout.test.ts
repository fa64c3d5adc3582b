import { describe, expect, it } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { rendererHarnessForFile } from "../testing/renderer_harness_for_file";

const env = rendererHarnessForFile();

function text(content: string, fontSize = 20): number {
  const t = env.h.create(RendererClass.text);
  env.h.s.setTextContent(t, content);
  env.h.s.setTextFontSize(t, fontSize);
  env.h.s.setTextLineHeight(t, 1.5);
  return t;
}

describe("textSizeThatFits", () => {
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
    const [w, h] = env.h.s.textSizeThatFits(t, open! / 2, 1000);
    expect(w).toBeLessThanOrEqual(open! / 2);
    expect(h).toBeGreaterThanOrEqual(60);
    expect(env.h.s.textSizeThatFits(text("a\nb\nc"), 1000, 1000)[1]).toBe(90);
  });

  it("breaks a word longer than the line between characters and keeps within the height", () => {
    const [w, h] = env.h.s.textSizeThatFits(text("abcdefghijklmnopqrstuvwxyz"), 60, 40);
    expect(w).toBeLessThanOrEqual(60);
    expect(h).toBe(40);
  });
});
