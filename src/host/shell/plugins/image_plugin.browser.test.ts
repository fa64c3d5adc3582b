/*
 * Runs the image plugin's two methods in a real browser, where OffscreenCanvas, createImageBitmap
 * and the origin's private file system exist. Before each test the outer hook empties a scratch
 * directory, writes a small WebP into it and looks the resize handler up by name in a fresh
 * registry. The saveRawRgba group adds a hook of its own, which runs after the outer one and
 * relies on the `files` it assigned. Results are judged by reading the written file back, failures
 * by their code.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OpfsFileSystem } from "../../../platform/fs/opfs_file_system";
import { imageHeaderSize, isJpeg, isPng } from "../../../platform/image/image_header";
import { premultiplyAlpha } from "../../../platform/image/premultiplied_alpha";
import { PluginRegistry } from "../../core/plugin_registry";
import { imagePlugin } from "./image_plugin";

/**
 * The tests write under this one directory of the origin's storage, so it can be removed whole
 * without touching other entries.
 */
const SCRATCH = "image-plugin-test";
let files: OpfsFileSystem;
let resize: (args: unknown) => unknown;

beforeEach(async () => {
  const origin = await navigator.storage.getDirectory();
  // removeEntry rejects when the directory is absent, as on a first run; set-up has to go on then.
  // A directory left behind by an aborted run is cleared here.
  await origin.removeEntry(SCRATCH, { recursive: true }).catch(() => {});
  files = new OpfsFileSystem(() => origin.getDirectoryHandle(SCRATCH, { create: true }));
  const registry = new PluginRegistry();
  // The plugin's methods read nothing from the context, so an empty one will do; the file system
  // reaches them through the callback, which is called on each request.
  registry.install([imagePlugin(() => files)], {});
  resize = registry.lookup("image/resize") as (args: unknown) => unknown;
  const canvas = new OffscreenCanvas(6, 4);
  (canvas.getContext("2d") as OffscreenCanvasRenderingContext2D).fillRect(0, 0, 3, 4);
  const webp = await canvas.convertToBlob({ type: "image/webp" });
  await files.writeFile("/tmp/in.webp", new Uint8Array(await webp.arrayBuffer()));
});

afterEach(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(SCRATCH, { recursive: true });
});

describe("image/resize", () => {
  it.each([
    ["/tmp/out.png", 6, 4, isPng],
    ["/tmp/out.jpg", 3, 2, isJpeg],
  ])("writes %s at %s × %s and answers its path", async (dest, width, height, isFormat) => {
    // Only the destination's ending picks the format. The second case halves 6 × 4 to 3 × 2 as
    // well, so scaling and JPEG output are covered together.
    const args = { filePath: "/tmp/in.webp", destFilePath: dest, destWidth: width, destHeight: height };
    await expect(resize(args)).resolves.toBe(dest);
    const written = await files.readFile(dest);
    expect(isFormat(written)).toBe(true);
    expect(imageHeaderSize(written)).toEqual({ width, height });
  });

  it.each([
    ["a relative source", { filePath: "tmp/in.webp" }],
    ["a destination that climbs out", { destFilePath: "/tmp/../../out.png" }],
    ["a fractional width", { destWidth: 2.5 }],
    ["a missing height", { destHeight: undefined }],
  ])("answers %s with bad_arguments", async (_name, change) => {
    // `change` is spread last, so it overrides one valid argument and leaves the others valid. An
    // explicit `destHeight: undefined` replaces the 4 too and is refused as not being a number.
    const args = {
      filePath: "/tmp/in.webp",
      destFilePath: "/tmp/out.png",
      destWidth: 6,
      destHeight: 4,
      ...change,
    };
    await expect(resize(args)).rejects.toMatchObject({ code: "bad_arguments" });
  });

  it("fails with resize_failed for a missing source, writing nothing", async () => {
    const args = { filePath: "/tmp/none.webp", destFilePath: "/tmp/out.png", destWidth: 6, destHeight: 4 };
    // The read fails first and its error is wrapped under this code. Writing is the last step of
    // the method, so no destination file may exist afterwards.
    await expect(resize(args)).rejects.toMatchObject({ code: "resize_failed" });
    expect(await files.exists("/tmp/out.png")).toBe(false);
  });
});

describe("image/saveRawRgba", () => {
  let save: (args: unknown) => unknown;
  const request = {
    filePath: "/tmp/tile.rgba",
    destFilePath: "/tmp/tile.png",
    width: 3,
    height: 2,
    format: "png",
  };

  beforeEach(async () => {
    const registry = new PluginRegistry();
    registry.install([imagePlugin(() => files)], {});
    save = registry.lookup("image/saveRawRgba") as (args: unknown) => unknown;
    // six pixels: red, green, blue on the top row, white, black, half-grey below
    const rgba = [
      255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 255, 255, 255, 255, 0, 0, 0, 255, 128, 128, 128, 255,
    ];
    // 3 × 2 pixels of 4 bytes make 24 bytes, exactly the length that `request` calls for.
    await files.writeFile("/tmp/tile.rgba", new Uint8Array(rgba));
  });

  it("writes the raw pixels as a PNG of their size and answers its path", async () => {
    await expect(save(request)).resolves.toBe("/tmp/tile.png");
    const png = await files.readFile("/tmp/tile.png");
    expect(isPng(png)).toBe(true);
    const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>]));
    const canvas = new OffscreenCanvas(3, 2);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    // An exact comparison works because each pixel has alpha 255, where premultiplied and straight
    // colours are equal, and because PNG is lossless.
    expect([...context.getImageData(0, 0, 3, 2).data]).toEqual([...(await files.readFile("/tmp/tile.rgba"))]);
  });

  it("divides premultiplied pixels back by their alpha, so a half-transparent one round-trips", async () => {
    // the layer's writer multiplies straight canvas pixels; the host must undo it
    const straight = [200, 100, 50, 128, 10, 20, 30, 255, 255, 255, 255, 0];
    // At alpha 128 a red of 200 is stored as about 200 × 128 / 255 ≈ 100, which the plugin has to
    // bring back to about 200. The typed array is a copy, so `straight` keeps the original levels
    // for the comparison below.
    await files.writeFile(
      "/tmp/tile.rgba",
      new Uint8Array(premultiplyAlpha(new Uint8ClampedArray(straight))),
    );
    await save({ ...request, width: 3, height: 1 });
    const bitmap = await createImageBitmap(
      new Blob([(await files.readFile("/tmp/tile.png")) as Uint8Array<ArrayBuffer>]),
    );
    const context = new OffscreenCanvas(3, 1).getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const read = [...context.getImageData(0, 0, 3, 1).data];
    // the canvas keeps half-transparent colours premultiplied too: a level or two may go
    const errors = read.slice(0, 4).map((level, i) => Math.abs(level - (straight[i] as number)));
    expect(Math.max(...errors)).toBeLessThanOrEqual(2);
    // The opaque pixel must return unchanged. At alpha 0 premultiplying wipes the colour, so the
    // transparent white comes back as four zeros.
    expect(read.slice(4)).toEqual([10, 20, 30, 255, 0, 0, 0, 0]);
  });

  it.each([
    ["more pixels than the file holds", { width: 4 }],
    ["a missing file", { filePath: "/tmp/none.rgba" }],
  ])("fails with save_failed for %s, writing nothing", async (_name, change) => {
    // Width 4 asks for 4 × 2 × 4 = 32 bytes where the file holds 24, so the length check fails;
    // the missing file already fails in the read. Both come before the write.
    await expect(save({ ...request, ...change })).rejects.toMatchObject({ code: "save_failed" });
    expect(await files.exists("/tmp/tile.png")).toBe(false);
  });

  it.each([
    ["another format", { format: "jpeg" }],
    ["a relative source", { filePath: "tmp/tile.rgba" }],
    ["a destination that climbs out", { destFilePath: "/tmp/../../tile.png" }],
    ["a fractional width", { width: 2.5 }],
    ["no height", { height: undefined }],
  ])("answers %s with bad_arguments", async (_name, change) => {
    // The arguments are checked before the file is read. The method is async, so the checker's
    // throw arrives here as a rejection.
    await expect(save({ ...request, ...change })).rejects.toMatchObject({ code: "bad_arguments" });
  });
});
