/*
 * Drives the render box directly, with plain objects as photos and hand-made pointer events, so no
 * canvas, decoder or React is involved. Each test builds its own box and plays event sequences
 * into it. The box keeps pointer state between events, so the order within a sequence decides
 * whether it pans or pinches. Expected scales and offsets follow from the sizes and positions
 * given.
 */
import { describe, expect, it } from "vitest";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { Pointer } from "./pointer";
import { SlicerImageRender, type SlicerPointerEvent } from "./slicer_image_render";

const photo = (width: number, height: number): RasterImage => ({ width, height, close: () => {} });

/** A box of `width` × `height` showing a photo of `photoWidth` × `photoHeight`. */
function boxWith(photoWidth: number, photoHeight: number, width = 351, height = 351): SlicerImageRender {
  const render = new SlicerImageRender();
  // With no photo yet this only stores the size; setting the image afterwards computes the scale.
  render.performResize({ width, height });
  render.image = photo(photoWidth, photoHeight);
  return render;
}

const down = (device: number, dx: number, dy = 0): SlicerPointerEvent => ({ kind: "down", device, dx, dy });
const move = (device: number, dx: number, dy = 0): SlicerPointerEvent => ({ kind: "move", device, dx, dy });
/**
 * The position can be zero because lifting a finger looks only at the device.
 */
const up = (device: number): SlicerPointerEvent => ({ kind: "up", device, dx: 0, dy: 0 });

function play(render: SlicerImageRender, events: readonly SlicerPointerEvent[]): void {
  for (const event of events) render.handleEvent(event);
}

describe("the fit", () => {
  // The last three numbers are the starting scale, the height fit and the width fit. In the first
  // row 4000 × 351 exceeds 3000 × 351, so the photo starts fitted by width, at 351 / 4000.
  it.each([
    ["a wide photo in a square box", 4000, 3000, 351, 351, 351 / 4000, 351 / 3000, 351 / 4000],
    ["a tall photo in a wide box", 600, 800, 351, 175.5, 175.5 / 800, 175.5 / 800, 351 / 600],
    ["a photo of the box's own aspect", 702, 351, 351, 175.5, 0.5, 0.5, 0.5],
  ])(
    "of %s starts contained and fits height (true) or width (false)",
    (_case, w, h, bw, bh, start, heightFit, widthFit) => {
      const render = boxWith(w, h, bw, bh);
      expect([render.scale, render.offsetX, render.offsetY]).toEqual([start, 0, 0]);
      // Moves the photo off centre first, so the zero offsets below show that setContain
      // re-centres it.
      play(render, [down(1, 0), move(1, 10, 5), up(1)]);
      render.setContain(true);
      expect([render.scale, render.offsetX, render.offsetY]).toEqual([heightFit, 0, 0]);
      render.setContain(false);
      expect([render.scale, render.offsetX, render.offsetY]).toEqual([widthFit, 0, 0]);
    },
  );

  it("refits the scale to a new box and keeps the offsets", () => {
    const render = boxWith(4000, 3000);
    play(render, [down(1, 0), move(1, 30, 12), up(1)]);
    render.performResize({ width: 351, height: 234 });
    // 4000 × 234 is less than 3000 × 351, so the photo is no longer wider than its box and the
    // contained fit switches from width to height.
    expect([render.scale, render.offsetX, render.offsetY]).toEqual([234 / 3000, 30, 12]);
  });

  it("waits for the photo and for a size before it computes a scale", () => {
    const render = new SlicerImageRender();
    // Without a photo this call is ignored. Had it been remembered, the final scale would be the
    // height fit, 351 / 3000.
    render.setContain(false);
    render.image = photo(4000, 3000);
    expect(render.scale).toBe(0);
    render.performResize({ width: 351, height: 351 });
    expect(render.scale).toBe(351 / 4000);
  });
});

describe("one finger", () => {
  // Offsets are in box pixels, so the scale must not affect the drag: 10 + 20 = 30 across and -5 -
  // 5 = -10 down.
  it.each([1, 0.25, 7])("drags the photo 30 px by 30 px at scale %s", (scale) => {
    const render = boxWith(4000, 3000);
    render.scale = scale;
    play(render, [down(3, 100, 100), move(3, 110, 95), move(3, 130, 90), up(3)]);
    expect([render.offsetX, render.offsetY, render.scale]).toEqual([30, -10, scale]);
  });

  it("keeps panning when a second finger lands after it moved; the second changes nothing", () => {
    const render = boxWith(4000, 3000);
    const scale = render.scale;
    // Finger 1 has already moved when finger 2 lands, so no pinch begins. Finger 2's moves add
    // zero, and finger 1 adds 10 and then 15.
    play(render, [down(1, 0), move(1, 10), down(2, 200), move(2, 260), move(2, 300, 40), move(1, 25)]);
    expect(render.pinching).toBe(false);
    expect([render.offsetX, render.offsetY, render.scale]).toEqual([25, 0, scale]);
  });
});

describe("two fingers", () => {
  it("zoom by the product of the distance steps, not counting a move before the other moved", () => {
    const render = boxWith(4000, 3000);
    const scale = render.scale;
    // Finger 1's move to 80 only updates its start, as finger 2 has no last position yet. The next
    // step then compares 120 with 240, which doubles the scale; counting from the first distance
    // of 100 would give 2.4.
    play(render, [down(1, 100), down(2, 200), move(1, 80), move(2, 320)]);
    expect(render.pinching).toBe(true);
    expect(render.scale).toBeCloseTo(scale * 2, 12);
    expect([render.offsetX, render.offsetY]).toEqual([0, 0]);
  });

  it("stay pinching until every tracked finger is up; the remaining finger then does nothing", () => {
    const render = boxWith(4000, 3000);
    play(render, [down(1, 100), down(2, 200), move(1, 90), move(2, 210), up(2)]);
    const { scale } = render;
    // The pinch is still on, but a zoom step needs both fingers, so these moves neither zoom nor
    // pan.
    play(render, [move(1, 50), move(1, 10, 30)]);
    expect([render.pinching, render.scale, render.offsetX, render.offsetY]).toEqual([true, scale, 0, 0]);
    play(render, [up(1)]);
    expect(render.pinching).toBe(false);
  });

  it("skip a step that starts or ends with both fingers at one spot", () => {
    const render = boxWith(4000, 3000);
    const scale = render.scale;
    // The distance steps here are 0 to 50, 50 to 0 and 0 to 0. Each has a zero on one side and
    // must leave the scale alone, or it would become infinite, zero or NaN.
    play(render, [down(1, 100), down(2, 100), move(1, 100), move(2, 150), move(1, 150), move(2, 150)]);
    expect(Number.isFinite(render.scale)).toBe(true);
    expect(render.scale).toBe(scale);
    // This step goes from 0 to 100 and is skipped too, but it leaves the fingers 100 apart, so the
    // next move, to 200, doubles the scale.
    play(render, [move(2, 250)]);
    expect(render.scale).toBe(scale);
    play(render, [move(1, 50)]);
    expect(render.scale).toBeCloseTo(scale * 2, 12);
  });

  it("ignore a third finger", () => {
    const render = boxWith(4000, 3000);
    // Both slots are taken when finger 3 lands, so it is never tracked, and its move and lift
    // leave the two stored pointers as they were.
    play(render, [down(1, 100), move(1, 110), down(2, 300), down(3, 500), move(3, 900, 400), up(3)]);
    expect([render.offsetX, render.pointer1Start, render.pointer2Start]).toEqual([
      10,
      new Pointer(1, 110, 0),
      new Pointer(2, 300, 0),
    ]);
  });
});

it("writes a pointer as its fields", () => {
  expect(String(new Pointer(4, 1.5, -2))).toBe("Pointer{device: 4, dx: 1.5, dy: -2}");
});
