import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setFileSystem } from "../../platform/fs/file_system";
import { OpfsFileSystem } from "../../platform/fs/opfs_file_system";
import { RendererClass } from "../../platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { RendererDriver } from "../driver/renderer_driver";
import {
  type CanvasFactory,
  type CanvasLike,
  context2d,
  probeCanvasOf,
  probeClipAntialiasing,
} from "../paint/canvas_factory";
import { Painter } from "../paint/painter";
import type { RendererLibrary } from "../renderer_library";
import { meanPixelDifference } from "../testing/pixels";
import { browserCanvasFactory } from "./browser_canvas_factory";
import { registerBrowserRenderer } from "./register_browser_renderer";

const SIDE = 200;
const RADIUS = 40;
const DIR = "/tmp/clip-edges";
let files: OpfsFileSystem;
let scratch: string;

/** A blue picture as a data URL: the photo the rounded clip shows. */
function bluePhoto(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 100;
  canvas.height = 100;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#0000ff";
  ctx.fillRect(0, 0, 100, 100);
  return canvas.toDataURL("image/png");
}

/** Stripes of changing colour as a data URL, so that a photo drawn off its place shows. */
function stripedPhoto(type = "image/png"): string {
  const canvas = document.createElement("canvas");
  canvas.width = 100;
  canvas.height = 100;
  const ctx = canvas.getContext("2d")!;
  for (let x = 0; x < 100; x += 3) {
    ctx.fillStyle = `rgb(${(x * 7) % 256}, ${(x * 3) % 256}, 200)`;
    ctx.fillRect(x, 0, 3, 100);
  }
  return canvas.toDataURL(type);
}

/**
 * Pixels partly covered by the blue photo over the white page: neither white nor blue. An
 * antialiased rounded clip leaves a row of them along each corner's arc; a stair-stepped one none.
 */
function partlyCovered(data: Uint8ClampedArray): number {
  let count = 0;
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b, a] = [data[i]!, data[i + 1]!, data[i + 2]!, data[i + 3]!];
    if (a === 255 && b > 240 && r > 12 && r < 243 && Math.abs(r - g) < 12) count += 1;
  }
  return count;
}

// the arcs of the four corners are 2πr long; an antialiased edge covers at least half of that length in part
const ANTIALIASED = Math.PI * RADIUS;

const offscreen = (width: number, height: number) =>
  new OffscreenCanvas(width, height) as unknown as CanvasLike;

/** Only `OffscreenCanvas`, whose clips are stair-stepped in software raster: clipping goes through masks. */
const offscreenOnly: CanvasFactory = {
  create: offscreen,
  encode: (canvas, type) => (canvas as unknown as OffscreenCanvas).convertToBlob({ type }),
  clipsAntialiased: () => probeClipAntialiasing(probeCanvasOf(offscreen)),
};

function elementTexture(): CanvasLike {
  const canvas = document.createElement("canvas");
  canvas.width = SIDE;
  canvas.height = SIDE;
  return canvas as unknown as CanvasLike;
}

const BACK_ENDS: [string, () => CanvasLike, CanvasFactory | undefined][] = [
  ["the browser's own canvases and a <canvas> texture", elementTexture, undefined],
  ["OffscreenCanvas only, texture included", () => offscreen(SIDE, SIDE), offscreenOnly],
];

let library: RendererLibrary;

/** A driver on a new texture of a renderer with those canvases. */
function driverOn(texture: CanvasLike, canvases: CanvasFactory | undefined): RendererDriver {
  library = registerBrowserRenderer(canvases ? { canvases } : {});
  return new RendererDriver(library.symbols, currentTextureRegistry().register(texture));
}

/** A white page with a photo in a rounded clip, upright and at whole pixels. */
async function roundedPhoto(
  d: RendererDriver,
  photo = bluePhoto(),
  scale = 1.2,
): Promise<{ root: number; clip: number }> {
  const media = d.create(RendererClass.media);
  d.s.setMediaSrc(media, photo);
  expect((await d.nextMessage((m) => m[0] === "mediaOnLoad" || m[0] === "mediaOnError"))[0]).toBe(
    "mediaOnLoad",
  );
  const clip = d.layer(RendererClass.clipPathLayer, 40, 40, 120, 120);
  d.s.setLayerClipPath(clip, d.roundRectPath(0, 0, 120, 120, RADIUS));
  d.s.setLayerOverflow(clip, "hidden");
  const image = d.layer(RendererClass.imageLayer, 0, 0, 120, 120);
  d.s.setLayerImage(image, media);
  d.s.setLayerImageMatrix(image, Float32Array.from([scale, 0, 0, 0, scale, 0, 0, 0, 1]));
  d.setChildren(clip, [image]);
  const root = d.layer(RendererClass.containerLayer, 0, 0, SIDE, SIDE);
  d.setChildren(root, [d.colorLayer(0, 0, SIDE, SIDE, 0xffffffff), clip]);
  return { root, clip };
}

function pixelsOf(canvas: CanvasLike): Uint8ClampedArray {
  return canvas.getContext("2d")!.getImageData(0, 0, SIDE, SIDE).data;
}

beforeAll(async () => {
  scratch = `clip-edges-${Math.random().toString(36).slice(2)}`;
  files = new OpfsFileSystem(async () =>
    (await navigator.storage.getDirectory()).getDirectoryHandle(scratch, { create: true }),
  );
  setFileSystem(files);
  await files.mkdir(DIR, { recursive: true });
}, 60_000);

afterAll(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(scratch, { recursive: true });
});

describe.each(BACK_ENDS)("rounded clips in Chromium, %s", (_name, texture, canvases) => {
  it("keep their edges antialiased in the texture after a drag", async () => {
    const canvas = texture();
    const d = driverOn(canvas, canvases);
    const { root, clip } = await roundedPhoto(d);
    d.commit(root);
    for (let frame = 1; frame <= 6; frame++) {
      d.s.setLayerX(clip, 40 + frame * 1.37);
      d.s.setLayerY(clip, 40 - frame * 0.71);
      d.commit(root);
    }
    d.s.setLayerX(clip, 30);
    d.s.setLayerY(clip, 30);
    d.commit(root);
    // at rest: the frame after the drag ends is drawn exactly
    d.commit(root);
    expect(partlyCovered(pixelsOf(canvas))).toBeGreaterThan(ANTIALIASED);
    d.dispose();
  });

  it.each([
    ["a PNG", "image/png", 1.2],
    // wider than the clip, so that the clip is filled from its opaque pixels
    ["a JPEG, known to be opaque,", "image/jpeg", 1.5],
  ])(
    "show %s photo in a clip that moves and rounds its corners anew as a painter without pictures does",
    async (_name, type, scale) => {
      const canvas = texture();
      const d = driverOn(canvas, canvases);
      const { root, clip } = await roundedPhoto(d, stripedPhoto(type), scale);
      const reference = texture();
      const plain = new Painter(canvases ?? browserCanvasFactory(), { caching: false });
      const difference = () => {
        d.commit(root);
        plain.paint(context2d(reference), library.renderer.scene.layer(root));
        return meanPixelDifference(canvas, reference);
      };
      difference();
      // the photo keeps its picture while the corners around it change
      for (let frame = 1; frame <= 5; frame++) {
        d.s.setLayerX(clip, 40 + frame * 3);
        d.s.setLayerY(clip, 40 - frame * 2);
        d.s.setLayerClipPath(clip, d.roundRectPath(0, 0, 120, 120, RADIUS - frame * 4));
        expect(difference()).toBeLessThan(0.2);
      }
      d.dispose();
    },
  );

  it("keep their edges antialiased in an exported PNG", async () => {
    const d = driverOn(texture(), canvases);
    const { root } = await roundedPhoto(d);
    const key = `rounded-${canvases ? "masked" : "native"}`;
    d.s.exportMedia(root, d.textureId, SIDE, SIDE, key, DIR);
    const end = await d.nextMessage(
      (m) => m[1] === key && (m[0] === "mediaExportSuccess" || m[0] === "mediaExportFailed"),
    );
    expect(end).toEqual(["mediaExportSuccess", key, `${DIR}/${key}.png`]);
    const bitmap = await createImageBitmap(
      new Blob([(await files.readFile(`${DIR}/${key}.png`)) as Uint8Array<ArrayBuffer>]),
    );
    const decoded = offscreen(SIDE, SIDE);
    decoded.getContext("2d")!.drawImage(bitmap, 0, 0);
    expect(partlyCovered(pixelsOf(decoded))).toBeGreaterThan(ANTIALIASED);
    d.dispose();
  });
});
