/*
 * Runs the media loader and the SVG decoder in a real browser, against files in its origin private
 * file system. The setup makes a scratch directory with a random name and writes a GIF of three
 * plain colours into it, which several tests then load. Pictures are checked by drawing them down
 * to a single pixel and reading its colour. The scratch directory is removed at the end.
 */
import { applyPalette, GIFEncoder, quantize } from "gifenc";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { OpfsFileSystem } from "../../platform/fs/opfs_file_system";
import { BrowserMediaLoader, browserSvgDecoder } from "./browser_media_loader";

let files: OpfsFileSystem;
let scratch: string;

/**
 * Scales the whole picture onto one pixel, so the result is exact only for a picture of one
 * colour. Alpha is dropped.
 */
function colourAt(image: CanvasImageSource): number[] {
  const canvas = new OffscreenCanvas(1, 1);
  const ctx = canvas.getContext("2d")!;
  ctx.drawImage(image, 0, 0, 1, 1);
  return Array.from(ctx.getImageData(0, 0, 1, 1).data.slice(0, 3));
}

beforeAll(async () => {
  scratch = `media-loader-${Math.random().toString(36).slice(2)}`;
  files = new OpfsFileSystem(async () =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(scratch, { create: true }),
  );
  const gif = GIFEncoder();
  for (const [colour, delay] of [
    [[255, 0, 0], 100],
    [[0, 255, 0], 200],
    [[0, 0, 255], 300],
  ] as const) {
    const rgba = new Uint8ClampedArray(8 * 8 * 4);
    // Four bytes make a pixel: the colour, then full alpha.
    for (let i = 0; i < rgba.length; i += 4) rgba.set([...colour, 255], i);
    const palette = quantize(rgba, 16);
    gif.writeFrame(applyPalette(rgba, palette), 8, 8, { palette, delay });
  }
  // Ends the GIF stream; it has to come before the bytes are taken.
  gif.finish();
  await files.writeFile("/tmp/three.gif", gif.bytes());
});

afterAll(async () => {
  // The directory still holds the written files, so it can only be removed recursively.
  await (await navigator.storage.getDirectory()).removeEntry(scratch, { recursive: true });
});

describe("BrowserMediaLoader", () => {
  it("decodes every frame of a GIF with its delay and loops over them", async () => {
    const media = await new BrowserMediaLoader(() => files).load("/tmp/three.gif", "gif");
    expect([media.width, media.height, media.durationMs]).toEqual([8, 8, 600]);
    // Red covers 0 to 100 ms, green 100 to 300 and blue 300 to 600. At 650 the time wraps round to
    // 50, which is red again.
    expect(colourAt(media.frameAt(50)!)).toEqual([255, 0, 0]);
    expect(colourAt(media.frameAt(250)!)).toEqual([0, 255, 0]);
    expect(colourAt(media.frameAt(350)!)).toEqual([0, 0, 255]);
    expect(colourAt(media.frameAt(650)!)).toEqual([255, 0, 0]);
    media.close();
  });

  it.each([
    ["a JPEG", "image/jpeg", true],
    ["a PNG", "image/png", false],
  ])("knows %s to be opaque or not", async (_name, type, opaque) => {
    const canvas = new OffscreenCanvas(4, 4);
    const ctx = canvas.getContext("2d")!;
    ctx.fillStyle = "#00ff00";
    ctx.fillRect(0, 0, 4, 4);
    // Both types encode the same fully opaque square, so the differing results come from the file
    // format and not from the pixels. The loader looks at the first bytes, and the file name has
    // no extension to go by.
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
    await files.writeFile("/tmp/still", bytes);
    const media = await new BrowserMediaLoader(() => files).load("/tmp/still", "image");
    expect(media.opaque).toBe(opaque);
    media.close();
  });

  it("loads a GIF asked for as an image as its first frame only", async () => {
    const media = await new BrowserMediaLoader(() => files).load("/tmp/three.gif", "image");
    // The requested type decides, not the content: anything but `video` or `gif` is decoded as a
    // still, which has no duration.
    expect(media.durationMs).toBe(0);
  });

  it.each([
    ["a missing file", "/tmp/none.png"],
    ["an asset that is not there", "packages/core_editor/assets/images/none.png"],
  ])("fails for %s", async (_name, src) => {
    await expect(new BrowserMediaLoader(() => files).load(src, "image")).rejects.toBeDefined();
  });

  it("draws an SVG document as a picture and refuses text that is not one", async () => {
    const image = await browserSvgDecoder.decode(
      '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#f00"/></svg>',
    );
    expect(colourAt(image)).toEqual([255, 0, 0]);
    // The text is loaded as an SVG image whatever it says, so it is the image's own decoding that
    // rejects here.
    await expect(browserSvgDecoder.decode("<p>not an svg</p>")).rejects.toBeDefined();
  });
});
