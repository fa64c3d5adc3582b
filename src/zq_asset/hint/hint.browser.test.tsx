/*
 * Renders the hint in a real browser and checks what a layout-less DOM cannot show: the pixels
 * left after clipping and dimming, and the bubble's size once its text is laid out. Each test
 * renders through `show` into a red, screen-sized holder, then reads either screenshot pixels
 * through `pixelsOf` or the bubble's client rectangle. Viewport, device metrics and holder share
 * one size and start at the origin, so target coordinates, client coordinates and sampled points
 * agree. The holder and React root are made anew before each test and removed after it.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { DEFAULT_SCREEN_METRICS, Device } from "../../platform/device/device";
import { Hint } from "./hint";
import type { HintInfo } from "./hint_info";

const WIDTH = 375;
// under the test window's height, so the screenshot is not scaled down
const HEIGHT = 640;
/**
 * A saturated backdrop tells the three outcomes apart: untouched red in the hole, half-dark red
 * under the dimming, and blue on the ring.
 */
const RED = [255, 0, 0];

let holder: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  await page.viewport(WIDTH, HEIGHT);
  // React expects this flag wherever `act` is used, and warns about the environment without it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // `Hint` takes its width and height from the device metrics rather than from its parent, so
  // these must match the holder.
  Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, width: WIDTH, height: HEIGHT });
  holder = document.createElement("div");
  Object.assign(holder.style, {
    position: "fixed",
    left: "0px",
    top: "0px",
    width: `${WIDTH}px`,
    height: `${HEIGHT}px`,
    background: "rgb(255, 0, 0)",
    fontFamily: "sans-serif",
  });
  document.body.append(holder);
  root = createRoot(holder);
});

afterEach(() => {
  // Unmounting comes before the holder is removed and the metrics are put back, so no mounted hint
  // reacts to the reset.
  act(() => root.unmount());
  holder.remove();
  Device.setMetrics(DEFAULT_SCREEN_METRICS);
});

function show(info: Partial<HintInfo>): HTMLElement {
  // A 76 × 76 target centred on (188, 500), far enough down for the bubble to go above it.
  const rect = { left: 150, top: 462, right: 226, bottom: 538 };
  // `act` also flushes the layout effect, so the bubble is already measured, placed and visible on
  // return. `info` is spread last, so a test can override any default.
  act(() => root.render(<Hint info={{ rect, hintText: "Tap here", cacheKey: "", ...info }} />));
  return holder;
}

/** The screenshot's pixel at logical (x, y) of the holder, as [r, g, b]. */
async function pixelsOf(element: HTMLElement): Promise<(x: number, y: number) => number[]> {
  const base64 = await page.screenshot({ element, save: false });
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  // The screenshot may hold several device pixels per CSS pixel; at a bitmap width of 750 the
  // scale is 2, and logical x 188 reads column 376.
  const scale = bitmap.width / WIDTH;
  return (x, y) => [
    ...context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3),
  ];
}

describe("Hint in Chromium", () => {
  it("leaves the oval over the target clear and dims everything else by half", async () => {
    const pixel = await pixelsOf(show({}));
    // the target's centre and a point inside the oval near its edge
    expect(pixel(188, 500)).toEqual(RED);
    // The hole's radius is 38, so 30 from the centre is still inside it.
    expect(pixel(188 + 30, 500)).toEqual(RED);
    // the target's corner lies outside the oval: dimmed
    for (const [x, y] of [
      [152, 464],
      [20, 620],
      [360, 20],
    ] as const) {
      const [r = 0, g = 0, b = 0] = pixel(x, y);
      // Half-transparent black over 255 gives 127.5, which may round either way, hence the
      // tolerance of 1.
      expect(Math.abs(r - 128)).toBeLessThanOrEqual(1);
      expect([g, b]).toEqual([0, 0]);
    }
    // the ring, just outside the hole
    expect(pixel(188 + 40, 500)).toEqual([0x22, 0x54, 0xf4]);
  });

  it("sizes the bubble for at most five lines within the screen's width less 26", async () => {
    const hintText = Array.from({ length: 60 }, (_, i) => `word${i}`).join(" ");
    const shown = show({ hintText });
    // The bubble is rendered hidden and only the layout effect makes it visible, so this selector
    // finds it only after it has been placed.
    const bubble = shown.querySelector<HTMLElement>("[style*='visibility: visible']");
    expect(bubble).not.toBeNull();
    const { width, height } = (bubble as HTMLElement).getBoundingClientRect();
    // Five lines of 22.4 make 112, and the top and bottom padding of 13 each bring the bubble to
    // 138.
    expect(height).toBe(Math.ceil(16 * 1.4 * 5) + 26);
    expect(width).toBeLessThanOrEqual(WIDTH - 26 + 30);
    // The text may be 349 wide and the padding adds 30, so the bubble's limit is 379. Lines break
    // between words and may end short of the limit; 80 is allowed for that, which puts the lower
    // bound at 299.
    expect(width).toBeGreaterThan(WIDTH - 26 - 80 + 30);
  });

  it("fits a one-line text's bubble to the text and centres it on the target", async () => {
    const bubble = show({ hintText: "Tap here" }).querySelector<HTMLElement>(
      "[style*='visibility: visible']",
    );
    const rect = (bubble as HTMLElement).getBoundingClientRect();
    expect(rect.height).toBe(Math.ceil(16 * 1.4) + 26);
    expect(rect.left + rect.width / 2).toBeCloseTo(188, 0);
    // above the target: the bubble's bottom runs through the arrow's middle, 54 above the centre
    expect(rect.bottom).toBe(500 - 54);
  });
});
