/*
 * Composes small solid-colour pictures with the browser's own canvas and probes single pixels of
 * the result. The first group covers the functions that return a new picture, the second what
 * `paintImage` draws on a canvas at a given pixel ratio. In a mask only the opacity matters:
 * opaque pixels keep the origin and clear ones cut it away. Probes lie well inside an area, or
 * right beside an edge where the edge itself is under test.
 */
import { describe, expect, it } from "vitest";
import { currentImageDecoder, type RasterImage } from "../../core_foundations/image/image_decoder";
import { addCoverImage, createEmptyMask, createImage, Line, LineType, paintImage } from "./canvas_painter";

const decoder = currentImageDecoder();
type Rgba = readonly [number, number, number, number];
const RED: Rgba = [255, 0, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** A picture of `width` × `height` whose every pixel is `colour(x, y)`. */
function picture(
  width: number,
  height: number,
  colour: (x: number, y: number) => Rgba,
): Promise<RasterImage> {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Four bytes to a pixel, row by row: in a picture 100 wide, pixel (2, 1) starts at byte (1 *
    // 100 + 2) * 4 = 408.
    for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  }
  return decoder.fromPixels(rgba, width, height);
}

const redOrigin = () => picture(100, 100, () => RED);
/** Keeps the left half. */
const leftHalfMask = () => picture(100, 100, (x) => (x < 50 ? [0, 0, 0, 255] : CLEAR));

function stroke(type: LineType, width: number, points: [number, number][]): Line {
  const line = new Line(type, width);
  line.points.push(...points.map(([dx, dy]) => ({ dx, dy })));
  // Strokes start out finished here; a test that needs one still being drawn sets this back.
  line.finished = true;
  return line;
}

async function pixelsOf(image: RasterImage): Promise<(x: number, y: number) => number[]> {
  const rgba = await decoder.readPixels(image);
  // Coordinates must be whole and inside the picture, because an x past the end of a row would
  // read from the next row.
  return (x, y) => Array.from(rgba.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
}

/** Each probe's colour to within `tolerance` per channel. */
async function expectPixels(
  image: RasterImage,
  probes: [number, number, Rgba][],
  tolerance = 0,
): Promise<void> {
  const at = await pixelsOf(image);
  for (const [x, y, expected] of probes) {
    const found = at(x, y);
    // A difference equal to the tolerance still passes: with 2, a channel expected at 157 may be
    // 155 to 159.
    const off = found.some((value, i) => Math.abs(value - (expected[i] as number)) > tolerance);
    // Compares with null so that a failure prints the position and the colour found, not just a
    // false.
    expect(off ? { at: [x, y], found } : null, `pixel (${x}, ${y}) should be ${expected}`).toBeNull();
  }
}

describe("the cut-out composers", () => {
  it("make an empty mask of whole pixels, opaque everywhere", async () => {
    // The sizes are cut down, not rounded: 10.7 gives 10, where rounding would give 11.
    const mask = await createEmptyMask({ width: 10.7, height: 20.2 });
    expect([mask.width, mask.height]).toEqual([10, 20]);
    // Every fourth byte is a pixel's alpha; a set holding just 255 means that no pixel differs.
    const alpha = Array.from(await decoder.readPixels(mask)).filter((_, i) => i % 4 === 3);
    expect(new Set(alpha)).toEqual(new Set([255]));
  });

  it.each<[string, () => Promise<RasterImage | null>, Line[], [number, number, Rgba][]]>([
    [
      "an erase stroke across the kept half",
      leftHalfMask,
      [
        stroke(LineType.eraser, 10, [
          [0, 50],
          [100, 50],
        ]),
      ],
      [
        [25, 10, RED],
        [25, 50, CLEAR],
        [75, 10, CLEAR],
      ],
    ],
    [
      "a keep stroke over the cut-away half",
      leftHalfMask,
      [
        stroke(LineType.patch, 10, [
          [60, 50],
          [90, 50],
        ]),
      ],
      [
        [25, 10, RED],
        [75, 50, RED],
        [75, 10, CLEAR],
      ],
    ],
    [
      "no mask, where only keep strokes keep",
      async () => null,
      [
        stroke(LineType.patch, 10, [
          [0, 20],
          [100, 20],
        ]),
        stroke(LineType.eraser, 4, [
          [50, 0],
          [50, 100],
        ]),
      ],
      [
        [25, 20, RED],
        [50, 20, CLEAR],
        [25, 60, CLEAR],
      ],
    ],
    [
      "a tap, which keeps nothing",
      async () => null,
      [stroke(LineType.patch, 30, [[50, 50]])],
      [[50, 50, CLEAR]],
    ],
  ])("compose the origin under %s", async (_, mask, lines, probes) => {
    // Strokes apply in list order on top of the mask. In the case without a mask, the keep stroke
    // of width 10 at y = 20 keeps rows 15 to 24, then the eraser of width 4 at x = 50 cuts columns
    // 48 to 51 out of it, so (50, 20) is clear while (25, 20) stays red.
    const image = await createImage(await redOrigin(), await mask(), lines);
    expect([image.width, image.height]).toEqual([100, 100]);
    await expectPixels(image, probes);
  });

  it("scale strokes of a smaller canvas up to the picture", async () => {
    const line = stroke(LineType.eraser, 5, [
      [0, 25],
      [50, 25],
    ]);
    // The strokes were drawn on a 50 × 50 canvas and the picture is 100 × 100, so all doubles: y =
    // 25 becomes 50 and the width 5 becomes 10. The erased rows are 45 to 54, which leaves row 44
    // red.
    const image = await createImage(await redOrigin(), await leftHalfMask(), [line], {
      width: 50,
      height: 50,
    });
    await expectPixels(image, [
      [25, 50, CLEAR],
      [25, 44, RED],
      [25, 10, RED],
    ]);
  });

  it("lay the cover over the origin inside the mask only", async () => {
    // Half the origin's size on purpose: the blue probe at (25, 90) lies beyond the cover's own 50
    // rows, so it passes only if the cover is fitted to the picture.
    const cover = await picture(50, 50, () => BLUE);
    const image = await addCoverImage(await redOrigin(), cover, await leftHalfMask());
    expect([image.width, image.height]).toEqual([100, 100]);
    await expectPixels(image, [
      [25, 10, BLUE],
      [25, 90, BLUE],
      [75, 10, RED],
      [75, 90, RED],
    ]);
  });
});

/** What `paintImage` painted on a canvas of `size` × the device pixel ratio `dpr`. */
async function painted(dpr: number, paint: (context: OffscreenCanvasRenderingContext2D) => void) {
  const canvas = new OffscreenCanvas(100 * dpr, 100 * dpr);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  // The canvas has `dpr` pixels per unit, and the scale lets the painter go on working in units of
  // 100 × 100.
  context.scale(dpr, dpr);
  paint(context);
  return canvas.transferToImageBitmap();
}

describe("paintImage", () => {
  // 0x7A3100FF over opaque red
  const TINTED: Rgba = [157, 0, 122, 255];
  const SIZE = { width: 100, height: 100 };

  it.each([1, 2])("tints what the editing view keeps over the origin at a pixel ratio of %d", async (dpr) => {
    // a mask of the finest pixels, so a sharp edge on the canvas shows the layer kept them
    const mask = await picture(200, 200, (x) => (x < 100 ? [0, 0, 0, 255] : CLEAR));
    const origin = await redOrigin();
    const image = await painted(dpr, (context) => paintImage(context, SIZE, origin, mask, true, [], 1));
    // Turns canvas units into pixels of the bitmap: (50, 40) is pixel (100, 80) at a ratio of 2.
    // The probe one pixel to its left is the last tinted column, so a blurred edge would fail one
    // of the two.
    const at = (x: number, y: number) => [x * dpr, y * dpr] as const;
    await expectPixels(
      image,
      [
        [...at(25, 40), TINTED],
        [...at(75, 40), RED],
        [at(50, 40)[0] - 1, at(50, 40)[1], TINTED],
        [...at(50, 40), RED],
      ],
      2,
    );
  });

  it("shows finished and unfinished strokes in the editing view in their own tints", async () => {
    const drawing = stroke(LineType.patch, 10, [
      [60, 80],
      [90, 80],
    ]);
    // Only this stroke is still being drawn, so it alone must show the second tint.
    drawing.finished = false;
    const lines = [
      stroke(LineType.patch, 10, [
        [60, 20],
        [90, 20],
      ]),
      stroke(LineType.eraser, 10, [
        [0, 60],
        [50, 60],
      ]),
      drawing,
    ];
    // The first keep stroke lies in the cut-away half and gains the tint there; the eraser lies in
    // the kept half and loses it, which lets the plain origin show.
    const [origin, mask] = [await redOrigin(), await leftHalfMask()];
    const image = await painted(1, (context) => paintImage(context, SIZE, origin, mask, true, lines, 1));
    // 0x99007FFF over opaque red
    await expectPixels(
      image,
      [
        [75, 20, TINTED],
        [25, 60, RED],
        [75, 80, [102, 76, 153, 255]],
      ],
      2,
    );
  });

  it("tints the visible result by the mask when asked, and frames it", async () => {
    const [origin, mask] = [await redOrigin(), await leftHalfMask()];
    // Here the fifth argument is false, which selects the result: the cut-away half must be clear
    // instead of showing the origin.
    const image = await painted(1, (context) =>
      paintImage(context, SIZE, origin, mask, false, [], 1, { showMaskForResult: true }),
    );
    await expectPixels(
      image,
      [
        [25, 40, TINTED],
        [75, 40, CLEAR],
        [98, 40, CLEAR],
      ],
      2,
    );
    // the border's line of width 1 lies half on the last column: black, faint
    const [red, green, blue, alpha] = (await pixelsOf(image))(99, 40);
    expect([red, green, blue]).toEqual([0, 0, 0]);
    // Only bounds, since the exact value depends on how the browser smooths the edge. Above 10
    // proves that the line is there, and 51 is a fifth of full opacity.
    expect(alpha).toBeGreaterThan(10);
    expect(alpha).toBeLessThanOrEqual(51);
  });
});
