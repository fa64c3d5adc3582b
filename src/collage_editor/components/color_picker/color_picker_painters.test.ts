/*
 * Runs the painters against a fake canvas and checks the gradients, blend modes and ring they ask
 * for, without rendering a pixel. `recordingCanvas` hands out the canvas together with the lists
 * it fills, so a test paints first and reads the lists afterwards.
 */
import { describe, expect, it } from "vitest";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { HSVColorAlphaTrackPainter } from "./hsv_color_alpha_track_painter";
import { HSVColorHueTrackPainter } from "./hsv_color_hue_track_painter";
import { HSVColorPainter, type SquareCanvas } from "./hsv_color_painter";

type Fill = { readonly mode: string; readonly from: number[]; readonly stops: Array<[number, string]> };

/** A canvas that records each fill with its gradient and blend mode, and each ring stroked. */
function recordingCanvas() {
  const fills: Fill[] = [];
  const rings: Array<{ x: number; y: number; r: number; color: string; width: number }> = [];
  let ring = { x: 0, y: 0, r: 0 };
  // Only the members the painters touch exist here, hence the cast on return. Rectangle sizes are
  // not recorded.
  const canvas = {
    fillStyle: null as unknown,
    strokeStyle: "",
    lineWidth: 1,
    globalCompositeOperation: "source-over",
    // The gradient shares its `stops` array with the recorded fill and also carries `from`, which
    // lets `fillRect` read both back from `fillStyle`.
    createLinearGradient: (...from: number[]) => {
      const stops: Array<[number, string]> = [];
      return { from, stops, addColorStop: (at: number, color: string) => stops.push([at, color]) };
    },
    fillRect: () => {
      const { from, stops } = canvas.fillStyle as Fill;
      // Mode and gradient are taken at the moment of the fill, so a painter that sets either one
      // too late is caught.
      fills.push({ mode: canvas.globalCompositeOperation, from, stops });
    },
    beginPath: () => {},
    arc: (x: number, y: number, r: number) => {
      ring = { x, y, r };
    },
    // Copies the latest arc with the stroke style in force now; `arc` alone records nothing.
    stroke: () => rings.push({ ...ring, color: canvas.strokeStyle, width: canvas.lineWidth }),
  };
  return { canvas: canvas as unknown as SquareCanvas, fills, rings };
}

describe("the colour picker's painters", () => {
  it("paints the square white to black downwards, times white to the pure hue across, and rings the colour", () => {
    const { canvas, fills, rings } = recordingCanvas();
    // The ring's centre is x = 200 × 0.25 = 50 and y = 100 × (1 - 0.75) = 25, as value grows
    // upwards. The colour's alpha of 0.3 must not reach the gradient, whose hue end is opaque.
    new HSVColorPainter(HSVColor.fromAHSV(0.3, 120, 0.25, 0.75)).paint(canvas, { width: 200, height: 100 });
    expect(fills).toEqual([
      {
        mode: "source-over",
        from: [0, 0, 0, 100],
        stops: [
          [0, "#ffffff"],
          [1, "#000000"],
        ],
      },
      {
        mode: "multiply",
        from: [0, 0, 200, 0],
        stops: [
          [0, "#ffffff"],
          [1, "rgba(0, 255, 0, 1)"],
        ],
      },
    ]);
    expect(rings).toEqual([{ x: 50, y: 25, r: 13, color: "#ffffff", width: 2 }]);
  });

  it("spreads the seven hues from 0 to 360 evenly along the hue track", () => {
    const { canvas, fills } = recordingCanvas();
    new HSVColorHueTrackPainter().paint(canvas, { width: 300, height: 8 });
    // Seven stops make six equal steps of 60 degrees. Red stands at both ends because 0 and 360
    // are the same hue.
    expect(fills[0]?.stops).toEqual([
      [0, "rgba(255, 0, 0, 1)"],
      [1 / 6, "rgba(255, 255, 0, 1)"],
      [2 / 6, "rgba(0, 255, 0, 1)"],
      [3 / 6, "rgba(0, 255, 255, 1)"],
      [4 / 6, "rgba(0, 0, 255, 1)"],
      [5 / 6, "rgba(255, 0, 255, 1)"],
      [1, "rgba(255, 0, 0, 1)"],
    ]);
  });

  it("runs the alpha track from the colour fully clear to opaque, whatever the colour's own alpha", () => {
    const { canvas, fills } = recordingCanvas();
    const color = HSVColor.fromAHSV(0.2, 240, 1, 1);
    new HSVColorAlphaTrackPainter(color).paint(canvas, { width: 300, height: 8 });
    expect(fills[0]?.stops).toEqual([
      [0, "rgba(0, 0, 255, 0)"],
      [1, "rgba(0, 0, 255, 1)"],
    ]);
    // Differs from `color` in alpha alone, which the track does not show, so no repaint is due;
    // another hue needs one.
    const painter = new HSVColorAlphaTrackPainter(color.withAlpha(0.9));
    expect(painter.shouldRepaint(new HSVColorAlphaTrackPainter(color))).toBe(false);
    expect(painter.shouldRepaint(new HSVColorAlphaTrackPainter(color.withHue(10)))).toBe(true);
  });
});
