/*
 * Runs the image helpers on real, tiny encoded pictures, with a Node decoder and file system
 * installed behind the platform interfaces and a fake host answering bridge calls. The decoder is
 * shared by all tests, while the file system is created and destroyed around each one. Results are
 * checked by size, by reading pixels back through the same decoder, and by the arguments the host
 * received.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  covertToJpgPngIfNeed,
  createAlphaMaskImage,
  createPngAlphaMaskImage,
  getImageSize,
  loadImage,
  localImagePixelSize,
} from "./ui_image_utils";

const decoder = new NodeImageDecoder();
let files: NodeFileSystem;
let host: FakeHost;

/** A 3 × 2 picture: a white left column on black, opaque. */
function picture(format: "png" | "jpeg" | "webp"): Uint8Array {
  const canvas = createCanvas(3, 2);
  const context = canvas.getContext("2d");
  context.fillStyle = "#000";
  context.fillRect(0, 0, 3, 2);
  // The white column is what the mask test relies on: red is 255 in the first pixel of each row
  // and 0 in the other two.
  context.fillStyle = "#fff";
  context.fillRect(0, 0, 1, 2);
  return new Uint8Array(format === "png" ? canvas.encodeSync("png") : canvas.encodeSync(format, 90));
}

async function fixture(name: string, bytes: Uint8Array | string): Promise<string> {
  const path = `/tmp/${name}`;
  await files.writeFile(path, bytes);
  return path;
}

const bed = withTestBed();

beforeAll(() => {
  setImageDecoder(decoder);
});

afterAll(() => {
  setImageDecoder(undefined);
});

beforeEach(async () => {
  // `loadImage` reports a failed decode through this host method, so it has a reply in place
  // before each test.
  host = bed().host.reply("report/log", null);
  files = await NodeFileSystem.create();
  setFileSystem(files);
});

afterEach(async () => {
  await files.destroy();
});

describe("image sizes", () => {
  it("reads a PNG's size from its header and by decoding it", async () => {
    const path = await fixture("p.png", picture("png"));
    await expect(getImageSize(path)).resolves.toEqual({ width: 3, height: 2 });
    await expect(localImagePixelSize(path)).resolves.toEqual({ width: 3, height: 2 });
  });

  it("reads the header without decoding pixels", async () => {
    // The spy sits on the decoder that the whole file shares, so it has to be restored before
    // later tests decode with it.
    const decode = vi.spyOn(decoder, "decode");
    await getImageSize(await fixture("p.jpg", picture("jpeg")));
    expect(decode).not.toHaveBeenCalled();
    decode.mockRestore();
  });

  it.each([
    ["a missing file", null],
    ["a file that is not an image", "plain text"],
  ])("localImagePixelSize of %s is null while getImageSize fails", async (_name, content) => {
    // A null content means no file is written, so the path leads nowhere.
    const path = content === null ? "/tmp/missing.png" : await fixture("x.bin", content);
    await expect(localImagePixelSize(path)).resolves.toBeNull();
    await expect(getImageSize(path)).rejects.toThrow();
  });
});

describe("loadImage", () => {
  // A single target keeps the 3:2 proportions: width 6 gives height 4, and height 1 gives width
  // 1.5, rounded to 2. Two targets are both taken as they are, so 5 × 5 stretches the picture.
  it.each([
    [{}, [3, 2]],
    [{ targetWidth: 6 }, [6, 4]],
    [{ targetHeight: 1 }, [2, 1]],
    [{ targetWidth: 5, targetHeight: 5 }, [5, 5]],
  ])("decodes at %j", async (target, [width, height]) => {
    const image = await loadImage(await fixture("p.png", picture("png")), target);
    expect([image?.width, image?.height]).toEqual([width, height]);
  });

  it("reports a file that is not an image as image_decode_error and gives null", async () => {
    const path = await fixture("x.bin", "plain text");
    await expect(loadImage(path)).resolves.toBeNull();
    // `loadImage` can resolve before its report has reached the host, so the calls are read only
    // once the host has settled.
    await host.settled();
    const reports = host.argumentsOf("report/log") as Array<{ type: string; message: string }>;
    expect(reports).toHaveLength(1);
    expect(reports[0]?.type).toBe("image_decode_error");
    // The decoder's own error text is left open; only the layout around it and the path are fixed.
    expect(reports[0]?.message).toMatch(/^\{message: .+, path: \/tmp\/x\.bin\}$/);
  });
});

describe("covertToJpgPngIfNeed", () => {
  it.each(["png", "jpeg"] as const)(
    "keeps a %s as it is, asking neither the host nor the destination",
    async (format) => {
      const path = await fixture(`p.${format}`, picture(format));
      const destination = vi.fn(async () => "/tmp/out.png");
      await expect(covertToJpgPngIfNeed(path, destination)).resolves.toBe(path);
      expect(destination).not.toHaveBeenCalled();
      expect(host.calls).toEqual([]);
    },
  );

  it("has the host convert a WebP at its own size and answers the host's path", async () => {
    // The reply differs from the destination asked for, which shows that the result is the host's
    // answer and not the requested path.
    host.reply("image/resize", () => "/tmp/converted.png");
    const path = await fixture("p.webp", picture("webp"));
    await expect(covertToJpgPngIfNeed(path, async () => "/tmp/out.png")).resolves.toBe("/tmp/converted.png");
    expect(host.argumentsOf("image/resize")).toEqual([
      { filePath: path, destFilePath: "/tmp/out.png", destWidth: 3, destHeight: 2 },
    ]);
    host.endpoint.clearReply("image/resize");
  });

  it("fails when the host answers something other than a path", async () => {
    host.reply("image/resize", () => true);
    const path = await fixture("p.webp", picture("webp"));
    await expect(covertToJpgPngIfNeed(path, async () => "/tmp/out.png")).rejects.toThrow(TypeError);
    host.endpoint.clearReply("image/resize");
  });
});

describe("alpha masks", () => {
  it("turns a white-on-black PNG into opacity by its red channel, decoded at width × height", async () => {
    // height first: a 3 × 2 mask asked for as (2, 3)
    const mask = await createPngAlphaMaskImage(picture("png"), 2, 3);
    expect([mask.width, mask.height]).toEqual([3, 2]);
    // Pixels come as four bytes each, so the indexes with remainder 3 are the alphas. Each row of
    // white, black, black becomes 255, 0, 0.
    const alpha = Array.from(await decoder.readPixels(mask)).filter((_, i) => i % 4 === 3);
    expect(alpha).toEqual([255, 0, 0, 255, 0, 0]);
  });

  it("builds black pixels of the given opacities, row by row", async () => {
    // Both sizes are given, so the trailing 9s have no effect and the mask stays 2 × 2.
    const mask = await createAlphaMaskImage(new Uint8Array([0, 64, 128, 255]), 2, 2, 9, 9);
    expect([mask.width, mask.height]).toEqual([2, 2]);
    const pixels = await decoder.readPixels(mask);
    expect(Array.from(pixels).filter((_, i) => i % 4 === 3)).toEqual([0, 64, 128, 255]);
    // Four pixels with three colour bytes each make the twelve zeros.
    expect(Array.from(pixels).filter((_, i) => i % 4 !== 3)).toEqual(new Array(12).fill(0));
  });

  it("takes a target size only in place of an absent one", async () => {
    // The absent width is taken from the last argument, 3, while the given height 2 stands and the
    // 9 is ignored. That makes 3 × 2 = 6 pixels, one for each alpha byte.
    const mask = await createAlphaMaskImage(new Uint8Array(6), null, 2, 9, 3);
    expect([mask.width, mask.height]).toEqual([3, 2]);
  });

  it("fails with fewer alpha bytes than pixels", async () => {
    // A 2 × 2 mask needs four alpha bytes, one more than it gets here.
    await expect(createAlphaMaskImage(new Uint8Array(3), 2, 2)).rejects.toThrow(RangeError);
  });
});
