/*
 * Runs whole exports in the browser and reads back what they leave: a PNG for a still design, an
 * MP4 for one with a video or GIF, and no file for a stopped export. The setup encodes its own
 * source clips and stores them in a scratch directory before the driver is made. Each test then
 * builds a layer tree, starts an export under its own key and waits for the message that ends it.
 * The file system, the driver and its message list are shared, so messages are told apart by key.
 */
import { applyPalette, GIFEncoder, quantize } from "gifenc";
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  CanvasSource,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
} from "mediabunny";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFileSystem } from "../../platform/fs/file_system";
import { OpfsFileSystem } from "../../platform/fs/opfs_file_system";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { RendererDriver } from "../driver/renderer_driver";
import { registerBrowserRenderer } from "./register_browser_renderer";

const DIR = "/tmp/exports";
let files: OpfsFileSystem;
let d: RendererDriver;
let scratch: string;

/** A 3-second, 30 fps H.264 clip whose colour changes every second. */
async function makeVideo(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(160, 120);
  const ctx = canvas.getContext("2d")!;
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat(), target });
  const source = new CanvasSource(canvas, { codec: "avc", bitrate: QUALITY_HIGH });
  output.addVideoTrack(source, { frameRate: 30 });
  await output.start();
  for (let i = 0; i < 90; i++) {
    // Frames 0 to 29 are red, 30 to 59 green and 60 to 89 blue. Times are in seconds: frame 89
    // starts at 89/30 and lasts 1/30, so the clip ends at exactly 3.
    ctx.fillStyle = ["#d00", "#0d0", "#00d"][Math.floor(i / 30)]!;
    ctx.fillRect(0, 0, 160, 120);
    await source.add(i / 30, 1 / 30);
  }
  // The target's buffer is filled only once the output is finalized, so it must not be read
  // earlier.
  await output.finalize();
  return new Uint8Array(target.buffer!);
}

/** A 3-second GIF of thirty frames, a tenth of a second each. */
function makeGif(): Uint8Array {
  const canvas = new OffscreenCanvas(40, 40);
  const ctx = canvas.getContext("2d")!;
  const gif = GIFEncoder();
  for (let i = 0; i < 30; i++) {
    // The hue goes from 0 to 348 in steps of 12, so no two frames have the same colour.
    ctx.fillStyle = `hsl(${i * 12}, 80%, 50%)`;
    ctx.fillRect(0, 0, 40, 40);
    const rgba = ctx.getImageData(0, 0, 40, 40).data;
    const palette = quantize(rgba, 256);
    gif.writeFrame(applyPalette(rgba, palette), 40, 40, { palette, delay: 100 });
  }
  gif.finish();
  return gif.bytes();
}

async function loadedMedia(src: string, type: string): Promise<number> {
  // an earlier load of the same source must not pass for this one's outcome
  d.messages.length = 0;
  const media = d.create(RendererClass.media);
  d.s.setMediaType(media, type);
  d.s.setMediaSrc(media, src);
  // Waits for either outcome, so that a failed load fails the check below at once instead of
  // running into the time-out.
  const outcome = await d.nextMessage(
    (m) => (m[0] === "mediaOnLoad" || m[0] === "mediaOnError") && m[1] === src,
  );
  expect(outcome[0]).toBe("mediaOnLoad");
  return media;
}

/**
 * Builds a 320 by 240 design on a dark ground. With `null` it holds only the colour layer, which
 * makes it a still design.
 */
function rootWith(media: number | null): number {
  const root = d.layer(RendererClass.containerLayer, 0, 0, 320, 240);
  const children = [d.colorLayer(0, 0, 320, 240, 0xff202020)];
  if (media !== null) {
    const image = d.layer(RendererClass.imageLayer, 40, 30, 240, 180);
    d.s.setLayerImage(image, media);
    // A scale of 1.5 makes the 160 by 120 video fill its 240 by 180 layer exactly; the 40 by 40
    // GIF covers 60 by 60 of it.
    d.s.setLayerImageMatrix(image, Float32Array.from([1.5, 0, 0, 0, 1.5, 0, 0, 0, 1]));
    children.push(image);
  }
  d.setChildren(root, children);
  return root;
}

/**
 * Matches all three ways an export can end, so a wrong ending shows up as a failed comparison and
 * not as an endless wait.
 */
const ends = (key: string) => (m: readonly unknown[]) =>
  m[1] === key && ["mediaExportSuccess", "mediaExportFailed", "mediaExportCancel"].includes(m[0] as string);

/**
 * Decodes the frame at 1.5 seconds before it asks for the length, so a file with the right
 * duration but no readable picture fails too.
 */
async function durationOf(path: string): Promise<number> {
  const input = new Input({
    source: new BlobSource(new Blob([(await files.readFile(path)) as Uint8Array<ArrayBuffer>])),
    formats: ALL_FORMATS,
  });
  const track = await input.getPrimaryVideoTrack();
  const frame = track ? await new CanvasSink(track).getCanvas(1.5) : null;
  expect(frame).not.toBeNull();
  return input.computeDuration();
}

beforeAll(async () => {
  // A random name keeps this run apart from files an earlier one may have left in the browser's
  // storage.
  scratch = `renderer-export-${Math.random().toString(36).slice(2)}`;
  files = new OpfsFileSystem(async () =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(scratch, { create: true }),
  );
  setFileSystem(files);
  await files.mkdir(DIR, { recursive: true });
  await files.mkdir("/tmp/src", { recursive: true });
  await files.writeFile("/tmp/src/clip.mp4", await makeVideo());
  await files.writeFile("/tmp/src/anim.gif", makeGif());
  const library = registerBrowserRenderer();
  d = new RendererDriver(library.symbols, currentTextureRegistry().register(new OffscreenCanvas(320, 240)));
}, 180_000);

afterAll(async () => {
  d.dispose();
  await (await navigator.storage.getDirectory()).removeEntry(scratch, { recursive: true });
});

describe("exports in Chromium", () => {
  it("writes a still design as a PNG the browser decodes", async () => {
    d.s.exportMedia(rootWith(null), d.textureId, 640, 480, "image1", DIR);
    expect(await d.nextMessage(ends("image1"))).toEqual([
      "mediaExportSuccess",
      "image1",
      `${DIR}/image1.png`,
    ]);
    const bitmap = await createImageBitmap(
      new Blob([(await files.readFile(`${DIR}/image1.png`)) as Uint8Array<ArrayBuffer>]),
    );
    // The file has the size asked for in the export, here twice the 320 by 240 of the root layer.
    expect([bitmap.width, bitmap.height]).toEqual([640, 480]);
  });

  it.each([
    ["a video", "/tmp/src/clip.mp4", "video", "video1"],
    ["a GIF", "/tmp/src/anim.gif", "gif", "video2"],
  ])(
    "writes a design holding %s of 3 seconds as an MP4 of about 3 seconds",
    async (_name, src, type, key) => {
      const root = rootWith(await loadedMedia(src, type));
      d.s.exportMedia(root, d.textureId, 320, 240, key, DIR);
      expect(await d.nextMessage(ends(key))).toEqual(["mediaExportSuccess", key, `${DIR}/${key}.mp4`]);
      const progress = d.messages
        .filter((m) => m[0] === "mediaExportUpdate" && m[1] === key)
        .map((m) => m[2] as number);
      expect(progress.at(-1)).toBe(1);
      // The progress must come in small steps: 80 updates over 3 seconds are more than 26 a
      // second.
      expect(progress.length).toBeGreaterThanOrEqual(80);
      const duration = await durationOf(`${DIR}/${key}.mp4`);
      expect(duration).toBeGreaterThan(2.8);
      expect(duration).toBeLessThan(3.2);
    },
    180_000,
  );

  it("ends a stopped export with one cancel and no file", async () => {
    const root = rootWith(await loadedMedia("/tmp/src/clip.mp4", "video"));
    d.s.exportMedia(root, d.textureId, 320, 240, "video3", DIR);
    // The first update proves that the export is under way, so the stop interrupts running work.
    await d.nextMessage((m) => m[0] === "mediaExportUpdate" && m[1] === "video3");
    d.s.stopExportMedia(d.textureId);
    expect(await d.nextMessage(ends("video3"))).toEqual(["mediaExportCancel", "video3"]);
    // Ten turns of the event loop give a second ending message the time to arrive before the
    // endings are counted.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(d.messages.filter(ends("video3"))).toHaveLength(1);
    expect(await files.list(DIR)).not.toContain("video3.mp4");
  }, 180_000);
});
