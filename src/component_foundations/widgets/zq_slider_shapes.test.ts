/*
 * Checks the thumb, the track and the whole slider by painting on a recording canvas and comparing
 * the list of fills. The order of that list matters, since later fills cover earlier ones.
 * Coordinates follow from a 300 × 48 slider, whose track is 3 high and inset by 12, and from a
 * thumb radius of 12.
 */
import { describe, expect, it } from "vitest";
import { type SliderCanvas, ZQRoundSliderThumbShape } from "./zq_round_slider_thumb_shape";
import { ZQRoundedRectSliderTrackShape } from "./zq_rounded_rect_slider_track_shape";
import { paintZQSlider, sliderTrackRect } from "./zq_slider";

type Call = readonly unknown[];

/** A canvas that records what is filled, with the fill style and filter of the moment. */
function recordingCanvas() {
  const calls: Call[] = [];
  let path: Call[] = [];
  const canvas: SliderCanvas = {
    fillStyle: "",
    filter: "none",
    beginPath: () => {
      // A new path drops the earlier arcs, so a recorded fill lists just those added since the
      // last beginPath.
      path = [];
    },
    arc: (x: number, y: number, r: number, from: number, to: number) => {
      path.push(["arc", x, y, r, from, to]);
    },
    closePath: () => {},
    fill: () => {
      // Style and filter are read at the moment of filling, so a colour or blur set too late shows
      // up as a wrong entry.
      calls.push(["fill", canvas.fillStyle, canvas.filter, ...path]);
    },
    fillRect: (x: number, y: number, w: number, h: number) => {
      calls.push(["rect", canvas.fillStyle, x, y, w, h]);
    },
  } as SliderCanvas;
  return { canvas, calls };
}

const ACTIVE = "rgba(33, 40, 50, 1)";
const INACTIVE = "rgba(226, 228, 233, 1)";
const HALF = Math.PI / 2;

describe("ZQRoundSliderThumbShape", () => {
  it("is 24 × 24 and paints a blurred grey shadow under a white disc of radius 12", () => {
    const thumb = new ZQRoundSliderThumbShape();
    expect(thumb.getPreferredSize()).toEqual({ width: 24, height: 24 });
    const { canvas, calls } = recordingCanvas();
    thumb.paint(
      canvas,
      { dx: 40, dy: 24 },
      { enableProgress: 1, thumbColor: 0xffffffff, disabledThumbColor: 0xff9e9e9e },
    );
    // The shadow comes first so the disc covers its middle, and the filter is back to none for the
    // disc. Alpha 0x7a is 122 / 255, or 0.478.
    expect(calls).toEqual([
      ["fill", "rgba(153, 160, 170, 0.478)", "blur(2.2320499px)", ["arc", 40, 24, 12, 0, 2 * Math.PI]],
      ["fill", "rgba(255, 255, 255, 1)", "none", ["arc", 40, 24, 12, 0, 2 * Math.PI]],
    ]);
  });
});

describe("ZQRoundedRectSliderTrackShape", () => {
  const paint = (
    thumbX: number,
    overrides: { textDirection?: "ltr" | "rtl"; top?: number; bottom?: number } = {},
  ) => {
    const { canvas, calls } = recordingCanvas();
    new ZQRoundedRectSliderTrackShape().paint(canvas, {
      trackRect: { left: 12, top: overrides.top ?? 22.5, right: 288, bottom: overrides.bottom ?? 25.5 },
      thumbCenter: { dx: thumbX, dy: 24 },
      thumbRadius: 12,
      enableProgress: 1,
      activeTrackColor: 0xff212832,
      inactiveTrackColor: 0xffe2e4e9,
      disabledActiveTrackColor: 0x52000000,
      disabledInactiveTrackColor: 0x1f000000,
      textDirection: overrides.textDirection ?? "ltr",
    });
    return calls;
  };

  it("reaches a thumb radius past both ends with round caps and leaves a thumb-wide gap", () => {
    // The left cap is centred at 12 - 12 + 1.5 = 1.5 and the right at 288 - 3 + 12 + 1.5 = 298.5.
    // The bars stop a radius short of the thumb at 150: 1.5 to 138 and 162 to 298.5, both 136.5
    // wide.
    expect(paint(150)).toEqual([
      ["fill", ACTIVE, "none", ["arc", 1.5, 24, 1.5, HALF, 3 * HALF]],
      ["fill", INACTIVE, "none", ["arc", 298.5, 24, 1.5, -HALF, HALF]],
      ["rect", ACTIVE, 1.5, 22.5, 136.5, 3],
      ["rect", INACTIVE, 162, 22.5, 136.5, 3],
    ]);
  });

  it("draws no active bar with the thumb at the far left, but keeps the left cap", () => {
    const calls = paint(12);
    // The active bar would run from 1.5 to 12 - 12 = 0, which is empty and so skipped; the other
    // runs from 24 to 298.5.
    expect(calls.filter((call) => call[0] === "rect")).toEqual([["rect", INACTIVE, 24, 22.5, 274.5, 3]]);
    expect(calls[0]).toEqual(["fill", ACTIVE, "none", ["arc", 1.5, 24, 1.5, HALF, 3 * HALF]]);
  });

  it("swaps the sides for right-to-left text and draws nothing for a track without height", () => {
    // The first fill is the left cap, which takes the inactive colour in right-to-left text.
    expect(paint(150, { textDirection: "rtl" })[0]?.[1]).toBe(INACTIVE);
    expect(paint(150, { top: 24, bottom: 24 })).toEqual([]);
  });
});

describe("paintZQSlider", () => {
  it("paints the track inside the thumb's half width, then the thumb on it", () => {
    expect(sliderTrackRect(300, 48)).toEqual({ left: 12, top: 22.5, right: 288, bottom: 25.5 });
    const { canvas, calls } = recordingCanvas();
    paintZQSlider(canvas, 300, 48, 0.25, false);
    // The last fill is the thumb's disc: 12 + 276 × 0.25 = 81, in the disabled grey because
    // enabled is false.
    expect(calls.at(-1)).toEqual([
      "fill",
      "rgba(158, 158, 158, 1)",
      "none",
      ["arc", 81, 24, 12, 0, 2 * Math.PI],
    ]);
    // The left cap has the disabled active colour, whose alpha 0x52 is 82 / 255, or 0.322.
    expect(calls[0]?.[1]).toBe("rgba(0, 0, 0, 0.322)");
  });
});
