/*
 * Paints the ruler onto a recording canvas and compares the positions of ticks and labels with
 * values worked out for a 335-px strip. The recorder checks colours and line width at the moment
 * of drawing, since a canvas uses the settings in force then. A last group covers when a new
 * painter asks for a repaint.
 */
import { describe, expect, it } from "vitest";
import { type WheelCanvas, WheelPainter } from "./wheel_painter";

type Tick = { readonly x: number; readonly from: number; readonly to: number };
type Label = { readonly text: string; readonly x: number; readonly y: number; readonly font: string };

/** A canvas that records the ticks stroked and the labels filled; a character is 6.5 px wide. */
function recordingCanvas() {
  const ticks: Tick[] = [];
  const labels: Label[] = [];
  let start = { x: 0, y: 0 };
  let path: Tick[] = [];
  const canvas = {
    font: "",
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    textBaseline: "alphabetic",
    // Starts an empty path as a real context does; ticks count as drawn only once `stroke` copies
    // them over.
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => {
      start = { x, y };
    },
    lineTo: (x: number, y: number) => {
      path.push({ x: start.x, from: start.y, to: y });
      // Start and end share their x, so every tick is vertical.
      expect(x).toBe(start.x);
    },
    stroke: () => {
      expect([canvas.strokeStyle, canvas.lineWidth]).toEqual(["rgba(0, 0, 0, 1)", 2]);
      ticks.push(...path);
    },
    // The odd width of 6.5 px makes the rounding up of label widths visible, and 10 to 2 puts the
    // baseline at 10/12 of the line.
    measureText: (text: string) =>
      ({ width: text.length * 6.5, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 2 }) as TextMetrics,
    fillText: (text: string, x: number, y: number) => {
      expect(canvas.fillStyle).toBe("rgba(33, 40, 50, 1)");
      labels.push({ text, x, y, font: canvas.font });
    },
  } as WheelCanvas;
  return { canvas, ticks, labels };
}

describe("WheelPainter", () => {
  const width = 335;
  const paint = () => {
    const recording = recordingCanvas();
    new WheelPainter(width, '"AirbnbCereal", sans-serif').paint(recording.canvas, {
      width: 1200 + width,
      height: 52,
    });
    return recording;
  };

  it("strokes 121 ticks 10 px apart from half the strip's width, every fifth one longer", () => {
    const { ticks } = paint();
    // 360° in steps of 3° makes 120 gaps, hence 121 ticks; index 60 is 0°.
    expect(ticks).toHaveLength(121);
    // A long tick reaches from 52 up to 52 − 22 = 30, a short one to 52 − 19 = 33.
    expect(ticks[0]).toEqual({ x: 167.5, from: 52, to: 30 });
    expect(ticks[1]).toEqual({ x: 177.5, from: 52, to: 33 });
    expect(ticks[60]).toEqual({ x: 767.5, from: 52, to: 30 });
    expect(ticks[120]).toEqual({ x: 1367.5, from: 52, to: 30 });
    expect(ticks.filter((tick) => tick.to === 30)).toHaveLength(25);
  });

  it("labels the 25 long ticks with plain integers centred on them, their line's top at 4", () => {
    const { labels } = paint();
    expect(labels.map((label) => label.text)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(-180 + 15 * i)),
    );
    // `y` is taken out because its fraction, about 15.67, is compared with a tolerance.
    const { y, ...placed } = labels[1] as Label;
    expect(placed).toEqual({
      text: "-165",
      // 4 characters of 6.5 px: 26 wide, so half of 26 to the left of the tick at 167.5 + 50
      x: 217.5 - 13,
      font: '12px "AirbnbCereal", sans-serif',
    });
    // the baseline: ascent 10 and descent 2 stretched to the 14-px line
    expect(y).toBeCloseTo(4 + (14 * 10) / 12, 9);
    // "15" is 13 wide: rounded up to 13 before halving; "0" is 6.5, rounded up to 7
    expect(labels.find((label) => label.text === "15")?.x).toBe(767.5 + 50 - 6.5);
    expect(labels.find((label) => label.text === "0")?.x).toBe(767.5 - 3.5);
  });

  // The first row changes nothing; the others change the width alone and the font alone.
  it.each([
    [335, "a", false],
    [336, "a", true],
    [335, "b", true],
  ])("repaints for a strip %i wide in font %s: %s", (newWidth, font, repaint) => {
    expect(new WheelPainter(newWidth, font).shouldRepaint(new WheelPainter(335, "a"))).toBe(repaint);
  });
});
