/*
 * Runs compressPictures on real pictures in the browser's origin private storage. Before each test
 * a scratch directory is rebuilt with two pictures over the size limit, one under it, a text file
 * with a picture's name and a picture outside the temporary directory; afterwards it is removed.
 * The tests read the written files back and check their format and header size, then check that a
 * refused list leaves no output behind.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OpfsFileSystem } from "../../../platform/fs/opfs_file_system";
import { imageHeaderSize, isJpeg, isPng } from "../../../platform/image/image_header";
import { COMPRESSED_DIRECTORY, compressPictures } from "./picture_compression";

const SCRATCH = "picture-compression-test";
/**
 * Replaced before each test, so no test sees files another one wrote.
 */
let files: OpfsFileSystem;

/**
 * Encodes a canvas of the given size, its left half painted, so the file holds a genuine header
 * and pixels that the browser can decode.
 */
async function writePicture(path: string, width: number, height: number, type: string): Promise<void> {
  const canvas = new OffscreenCanvas(width, height);
  (canvas.getContext("2d") as OffscreenCanvasRenderingContext2D).fillRect(0, 0, width / 2, height);
  const blob = await canvas.convertToBlob({ type });
  await files.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
}

beforeEach(async () => {
  const origin = await navigator.storage.getDirectory();
  // Clears what an interrupted run may have left; removeEntry rejects when the directory does not
  // exist, which is the normal case here.
  await origin.removeEntry(SCRATCH, { recursive: true }).catch(() => {});
  files = new OpfsFileSystem(() => origin.getDirectoryHandle(SCRATCH, { create: true }));
  await files.mkdir("/tmp/photos", { recursive: true });
  // The longer side is 4000, so the scale is 2048 / 4000 = 0.512 and the result 2048 by 1536.
  await writePicture("/tmp/photos/wide.png", 4000, 3000, "image/png");
  // Here the height decides: 2048 / 2600 is about 0.7877, and 1000 times that rounds to 788.
  await writePicture("/tmp/photos/tall.jpg", 1000, 2600, "image/jpeg");
  // Its longer side, 800, is within the limit, so the bytes are copied without being encoded
  // again.
  await writePicture("/tmp/photos/small.jpg", 600, 800, "image/jpeg");
  // The extension promises a picture but the bytes cannot be decoded, so only reading the content
  // can refuse it.
  await files.writeFile("/tmp/photos/notes.png", "not a picture");
  // A valid picture, so its location is the one reason left to refuse it.
  await files.writeFile("/secret.png", new Uint8Array(await files.readFile("/tmp/photos/small.jpg")));
});

afterEach(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(SCRATCH, { recursive: true });
});

describe("compressResource", () => {
  it.each<[string, { width: number; height: number }, (bytes: Uint8Array) => boolean]>([
    ["/tmp/photos/wide.png", { width: 2048, height: 1536 }, isPng],
    ["/tmp/photos/tall.jpg", { width: 788, height: 2048 }, isJpeg],
    ["/tmp/photos/small.jpg", { width: 600, height: 800 }, isJpeg],
  ])("puts %s into the compressed folder at %o", async (path, size, isFormat) => {
    const reply = (await compressPictures({ paths: [path] }, files)) as {
      code: number;
      result: Record<string, string>;
    };
    expect(reply.code).toBe(0);
    const compressed = reply.result[path] ?? "";
    expect(compressed.startsWith(`/tmp/${COMPRESSED_DIRECTORY}/`)).toBe(true);
    const bytes = await files.readFile(compressed);
    expect(isFormat(bytes)).toBe(true);
    expect(imageHeaderSize(bytes)).toEqual(size);
  });

  it("answers every picture of the list under its own path", async () => {
    const paths = ["/tmp/photos/small.jpg", "/tmp/photos/wide.png"];
    const reply = (await compressPictures({ paths }, files)) as { result: Record<string, string> };
    expect(Object.keys(reply.result)).toEqual(paths);
    // Output names are digests of the source paths, so two sources must give two different files.
    expect(new Set(Object.values(reply.result)).size).toBe(2);
  });

  // Two of the lists put a good picture before the bad entry: a version that wrote while it was
  // still checking would leave that first picture behind.
  it.each<[string, string[], number]>([
    ["no paths", [], 1],
    ["a path outside the temporary directory", ["/tmp/photos/small.jpg", "/secret.png"], 2],
    ["a path that climbs out", ["/tmp/photos/../../secret.png"], 2],
    ["a relative path", ["tmp/photos/small.jpg"], 2],
    ["a file that is no picture", ["/tmp/photos/small.jpg", "/tmp/photos/notes.png"], 2],
    ["a missing file", ["/tmp/photos/gone.jpg"], 2],
  ])("answers %s with code %i and writes nothing", async (_name, paths, code) => {
    expect(await compressPictures({ paths }, files)).toEqual({ code });
    // The folder is made only after every source has been read as a picture, so its absence shows
    // that the refusal came before any write.
    expect(await files.exists(`/tmp/${COMPRESSED_DIRECTORY}`)).toBe(false);
  });

  it("refuses paths that are no list of texts", async () => {
    // A lone string is a malformed call, which throws, unlike a well-formed list that is refused
    // with a code.
    await expect(compressPictures({ paths: "/tmp/photos/small.jpg" }, files)).rejects.toMatchObject({
      code: "bad_arguments",
    });
  });
});
