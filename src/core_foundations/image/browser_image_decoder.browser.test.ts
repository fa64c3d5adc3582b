/*
 * Runs the decoder against the browser's real codecs, so it needs a page with OffscreenCanvas and
 * createImageBitmap. Test pictures are painted and encoded on the spot, then decoded, read back or
 * redrawn, and compared by size or by exact pixels.
 */
import { describe, expect, it } from "vitest";
import { BrowserImageDecoder } from "./browser_image_decoder";
import { currentImageDecoder } from "./image_decoder";

const decoder = new BrowserImageDecoder();

/** A 4 × 2 picture, its left half white and its right half black, opaque. */
async function picture(type: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4, 2);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.fillStyle = "#000";
  context.fillRect(0, 0, 4, 2);
  context.fillStyle = "#fff";
  context.fillRect(0, 0, 2, 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

describe("BrowserImageDecoder", () => {
  // The source is 4 × 2, so width 8 alone gives height 4 and height 1 alone gives width 2. With
  // both sides given, 3 × 3 ignores the ratio.
  it.each([
    ["image/png", {}, [4, 2]],
    ["image/webp", {}, [4, 2]],
    ["image/png", { width: 8 }, [8, 4]],
    ["image/png", { height: 1 }, [2, 1]],
    ["image/jpeg", { width: 3, height: 3 }, [3, 3]],
  ])("decodes %s at %j", async (type, size, [width, height]) => {
    const image = await decoder.decode(await picture(type), size);
    expect([image.width, image.height]).toEqual([width, height]);
    image.close();
  });

  it("reads back the pixels it decoded", async () => {
    const image = await decoder.decode(await picture("image/png"));
    // Keeps the first of every four RGBA bytes, one red value per pixel: two rows of white, white,
    // black, black.
    const red = Array.from(await decoder.readPixels(image)).filter((_, i) => i % 4 === 0);
    expect(red).toEqual([255, 255, 0, 0, 255, 255, 0, 0]);
  });

  it("builds an image from RGBA pixels and reads them back", async () => {
    // Both pixels are opaque, because a canvas may store colours premultiplied and partly
    // transparent ones might not come back exactly.
    const rgba = new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]);
    const image = await decoder.fromPixels(rgba, 2, 1);
    expect([image.width, image.height]).toEqual([2, 1]);
    expect(Array.from(await decoder.readPixels(image))).toEqual(Array.from(rgba));
  });

  it("turns what a canvas painted into an image, which its canvases draw again", async () => {
    const canvas = decoder.createCanvas(2, 1);
    canvas.context.fillStyle = "#ff0000";
    canvas.context.fillRect(0, 0, 1, 1);
    const image = await canvas.toImage();
    const copy = decoder.createCanvas(2, 1);
    // Drawn one pixel to the right, the red pixel lands in the second column, the first stays
    // transparent, and the image's own empty half falls outside the canvas.
    copy.context.drawImage(decoder.drawable(image), 1, 0);
    const pixels = Array.from(await decoder.readPixels(await copy.toImage()));
    expect(pixels).toEqual([0, 0, 0, 0, 255, 0, 0, 255]);
    // The size must outlast toImage, which shrinks the canvas it came from to nothing.
    expect([image.width, image.height]).toEqual([2, 1]);
  });

  it("is the layer's decoder in the browser", () => {
    expect(currentImageDecoder()).toBeInstanceOf(BrowserImageDecoder);
  });

  it("fails on bytes that are not an image", async () => {
    await expect(decoder.decode(new TextEncoder().encode("plain text"))).rejects.toThrow();
  });
});
