/*
 * Paints the border on a real canvas and reads the pixels back. One test scans the full frame at
 * progress 1 for gaps and overlaps; the others probe single pixels on either side of where the
 * line should end.
 */
import { describe, expect, it } from "vitest";
import { ProgressPainter } from "./progress_painter";

const W = 100;
const H = 60;

/** Paints at half opacity, so a pixel two lines cover reads darker than one. */
function painted(progress: number): ImageData {
  const canvas = document.createElement("canvas");
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  // One stroke gives an alpha of about 128, two overlapping ones about 191. The painter leaves
  // globalAlpha alone, so this setting reaches its strokes.
  ctx.globalAlpha = 0.5;
  new ProgressPainter(progress).paint(ctx, { width: W, height: H });
  return ctx.getImageData(0, 0, W, H);
}

function alphaAt(image: ImageData, x: number, y: number): number {
  // Pixels lie row by row with four bytes each, alpha last.
  return image.data[(y * W + x) * 4 + 3] as number;
}

const inFrame = (x: number, y: number) => x < 6 || y < 6 || x >= W - 6 || y >= H - 6;

describe("the export dialog's border", () => {
  it("at 1 closes a 6 px frame along the inside, each pixel covered once", () => {
    const image = painted(1);
    for (let y = 0; y < H; y += 1) {
      for (let x = 0; x < W; x += 1) {
        const alpha = alphaAt(image, x, y);
        if (inFrame(x, y)) expect(Math.abs(alpha - 128), `(${x}, ${y})`).toBeLessThanOrEqual(1);
        else expect(alpha, `(${x}, ${y})`).toBe(0);
      }
    }
    // the opaque blue, give or take the rounding of half opacity
    const blue = [0x22, 0x54, 0xf4];
    const drawn = [...image.data.slice(0, 3)];
    expect(drawn.map((channel, i) => Math.abs(channel - (blue[i] as number)) <= 1)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // At 0.01 the line is 2.96 px long. At 0.5 it is 148: 100 on top, then 48 down from y = 6 to 54.
  // At 0.9 it is 266.4: after 100 + 54 + 94, the last 18.4 climb the left edge from y = 54 to
  // 35.6.
  it.each([
    // the border's centre line is 2 × (100 + 60) − 24 = 296 long; the top edge takes 100 of it
    [
      0.01,
      [
        [1, 2, true],
        [4, 2, false],
      ],
    ],
    [
      0.5,
      [
        [99, 2, true],
        [97, 6 + 47, true],
        [97, 6 + 49, false],
        [50, 57, false],
      ],
    ],
    [
      0.9,
      [
        [50, 57, true],
        [2, 50, true],
        [2, 30, false],
      ],
    ],
  ] as const)("at %s covers only its share, clockwise from the top left", (progress, pixels) => {
    const image = painted(progress);
    for (const [x, y, covered] of pixels) expect(alphaAt(image, x, y) > 0, `(${x}, ${y})`).toBe(covered);
  });
});
