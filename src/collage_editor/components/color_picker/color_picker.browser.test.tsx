/*
 * Draws the picker in a real browser and reads pixels back from the square's canvas, so blending
 * and gradients are checked as rendered. Each test gets its own 300-pixel holder and React root,
 * which `afterEach` unmounts before it removes the holder.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HSVColor } from "../../../core_foundations/utils/hsv_color";
import { ColorPicker } from "./color_picker";

let holder: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // React warns about updates wrapped in `act` unless this global flag is set.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  holder = document.createElement("div");
  holder.style.width = "300px";
  document.body.append(holder);
  root = createRoot(holder);
});

afterEach(() => {
  act(() => root.unmount());
  holder.remove();
});

describe("ColorPicker on Chromium", () => {
  it("paints the square at hue 120: white at the top left, pure green at the top right, black along the bottom", () => {
    // the marker sits in the middle, away from every pixel read
    act(() => root.render(<ColorPicker color={HSVColor.fromAHSV(1, 120, 0.5, 0.5)} />));
    const canvas = holder.querySelector("[data-saturation-value] canvas") as HTMLCanvasElement;
    expect(canvas.getBoundingClientRect().height).toBe(205);
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    // These are the canvas's own pixels, which `getImageData` addresses; they need not equal its
    // CSS size.
    const { width, height } = canvas;
    const pixel = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
    const cases: Array<[string, number, number, number[]]> = [
      ["top left", 0, 0, [255, 255, 255]],
      ["top right", width - 1, 0, [0, 255, 0]],
      ["bottom left", 0, height - 1, [0, 0, 0]],
      ["bottom middle", Math.floor(width / 2), height - 1, [0, 0, 0]],
      ["bottom right", width - 1, height - 1, [0, 0, 0]],
    ];
    for (const [corner, x, y, rgb] of cases) {
      const seen = pixel(x, y);
      for (const [channel, level] of rgb.entries()) {
        // An edge pixel is sampled at its centre, so it misses the gradient's end by a little:
        // with 205 rows, the last is about 0.6 levels short of black.
        expect(Math.abs((seen[channel] as number) - level), `${corner}: ${seen}`).toBeLessThanOrEqual(3);
      }
    }
  });
});
