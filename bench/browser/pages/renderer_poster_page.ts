import { BaseNative } from "../../../src/core_editor/bridge/base/base_native";
import { PlexaFFI } from "../../../src/core_editor/bridge/base/plexa_ffi";
import type { ContainerLayer } from "../../../src/core_editor/bridge/plexa_layers/container_layer";
import type { ImageClipLayer } from "../../../src/core_editor/bridge/plexa_layers/image_clip_layer";
import { LayerNative } from "../../../src/core_editor/bridge/plexa_layers/layer_native";
import { exportMedia } from "../../../src/core_editor/bridge/plexa_layers/media_export";
import { currentFileSystem, setFileSystem } from "../../../src/platform/fs/file_system";
import { OpfsFileSystem } from "../../../src/platform/fs/opfs_file_system";
import { RendererMessage } from "../../../src/platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../../src/platform/texture/texture_registry";
import { browserSvgDecoder } from "../../../src/renderer/browser/browser_media_loader";
import { registerBrowserRenderer } from "../../../src/renderer/browser/register_browser_renderer";
import { type DecodedImage, StillMedia } from "../../../src/renderer/media/loaded_media";
import type { MediaLoader } from "../../../src/renderer/media/media_loader";
import { type CanvasLike, context2d } from "../../../src/renderer/paint/canvas_factory";
import { meanPixelDifference } from "../../../src/renderer/testing/pixels";
import { settle } from "../../frame_timing";
import { drawPosterByHand } from "../../hand_drawn_poster";
import { buildPosterLayers, posterOf } from "../../poster_layers";
import {
  DRAGGED,
  dragPosition,
  POSTER_HEIGHT,
  POSTER_WIDTH,
  type PosterSpec,
  posterSpec,
} from "../../poster_scene";

/** One measured time with the floor's, measured right after it in the same page, in milliseconds. */
export interface Paired {
  readonly ms: number;
  readonly floorMs: number;
}

/** What one run measured, one entry per sample. */
export interface PosterBenchSamples {
  /** A frame of a drag under way: one photo moved and committed. */
  readonly drag: Paired[];
  /** The first drag frame after the poster opened. */
  readonly firstDrag: Paired[];
  /** The first frame of a drag of another photo. */
  readonly firstDragOther: Paired[];
  /** The first frame of a new drag of the first photo, after the other one's. */
  readonly firstDragAgain: Paired[];
  /** The first frame of a newly opened poster, nothing kept yet. */
  readonly cold: Paired[];
  /** From the export call to its success message, the PNG written; the floor drawn, then encoded by its canvas. */
  readonly export: Paired[];
  /** The mean difference of the texture at rest to the floor at the same place, in levels. */
  readonly restDifference: number[];
}

export interface RendererPosterBench {
  run(rounds: number, dragFrames: number): Promise<PosterBenchSamples>;
}

declare global {
  interface Window {
    rendererPosterBench: RendererPosterBench;
  }
}

/** The photo whose drag interrupts the first photo's. */
const OTHER = 12;
const OTHER_FRAMES = 5;

/** The page's pictures by source, as the app's media would give them. */
class PictureMedia implements MediaLoader {
  readonly #pictures = new Map<string, { picture: DecodedImage; width: number; height: number }>();

  script(src: string, outcome: { picture: DecodedImage; width: number; height: number }): void {
    this.#pictures.set(src, outcome);
  }

  async load(src: string): Promise<StillMedia> {
    const found = this.#pictures.get(src);
    if (!found) throw new Error(`no picture for ${src}`);
    return new StillMedia(found.picture, found.width, found.height);
  }
}

setFileSystem(new OpfsFileSystem());
const media = new PictureMedia();
const library = registerBrowserRenderer({ media });
BaseNative.initNativeLib();
const shown = document.getElementById("canvases")!;

function posterCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = POSTER_WIDTH;
  canvas.height = POSTER_HEIGHT;
  shown.append(canvas);
  return canvas;
}

/** The poster with its pictures decoded, as loaded media are. */
async function decodedPoster(): Promise<PosterSpec> {
  const spec = posterSpec((width, height) => new OffscreenCanvas(width, height) as unknown as CanvasLike);
  const decoded = (picture: DecodedImage) => createImageBitmap(picture as unknown as OffscreenCanvas);
  return {
    ...spec,
    background: await decoded(spec.background),
    photos: await Promise.all(spec.photos.map(async (p) => ({ ...p, picture: await decoded(p.picture) }))),
  };
}

interface OpenPoster {
  readonly texture: HTMLCanvasElement;
  readonly textureId: number;
  readonly ffi: PlexaFFI;
  readonly root: ContainerLayer;
  readonly photos: readonly ImageClipLayer[];
  close(): void;
}

/** A poster in a new texture, built and waiting for its first commit. */
async function openPoster(spec: PosterSpec): Promise<OpenPoster> {
  const texture = posterCanvas();
  // a host's texture has its pixels before the first frame; Chromium makes a canvas's on its first drawing
  context2d(texture as unknown as CanvasLike).clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  settle(texture as unknown as CanvasLike);
  const textureId = currentTextureRegistry().register(texture);
  const ffi = new PlexaFFI(textureId);
  const children = await buildPosterLayers({ renderer: library.renderer, media }, spec, ffi);
  const root = posterOf(ffi, children);
  return {
    texture,
    textureId,
    ffi,
    root,
    photos: children.slice(1, 1 + spec.photos.length) as ImageClipLayer[],
    close() {
      ffi.dispose();
      currentTextureRegistry().unregister(textureId);
      texture.remove();
    },
  };
}

/** Lets the page show what was drawn before the next measured frame. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** The time of one frame, ended by a one-pixel read-back so that deferred drawing is counted. */
function timed(canvas: CanvasLike, frame: () => void): number {
  const start = performance.now();
  frame();
  settle(canvas);
  return performance.now() - start;
}

/** The time from the export call to its success message; the file is removed afterwards. */
async function timedExport(poster: OpenPoster, key: string): Promise<number> {
  const files = currentFileSystem();
  const done = new Promise<{ ms: number; path: string }>((resolve, reject) => {
    const start = performance.now();
    const text = (part: unknown) => new TextDecoder().decode(part as Uint8Array);
    PlexaFFI.mediaExportCallbacks.set(
      key,
      new Map([
        [
          RendererMessage.mediaExportSuccess,
          (m: readonly unknown[]) => resolve({ ms: performance.now() - start, path: text(m[2]) }),
        ],
        [RendererMessage.mediaExportFailed, (m: readonly unknown[]) => reject(new Error(text(m[2])))],
      ]),
    );
    exportMedia(poster.root, poster.ffi, POSTER_WIDTH, POSTER_HEIGHT, key, files.tempDirectory());
  });
  try {
    const { ms, path } = await done;
    await files.remove(path);
    return ms;
  } finally {
    PlexaFFI.mediaExportCallbacks.delete(key);
  }
}

async function run(rounds: number, dragFrames: number): Promise<PosterBenchSamples> {
  const spec = await decodedPoster();
  const svgs = await Promise.all(spec.svgs.map((s) => browserSvgDecoder.decode(s.content)));
  const floor = posterCanvas();
  const samples: PosterBenchSamples = {
    drag: [],
    firstDrag: [],
    firstDragOther: [],
    firstDragAgain: [],
    cold: [],
    export: [],
    restDifference: [],
  };
  let step = 0;
  const drawFloor = () =>
    drawPosterByHand(context2d(floor), spec, svgs, { index: DRAGGED, ...dragPosition(spec, step) });
  // each frame is measured on its own display frame, and the floor's on the next
  const withFloor = async (frame: () => number): Promise<Paired> => {
    await nextFrame();
    const ms = frame();
    await nextFrame();
    return { ms, floorMs: timed(floor, drawFloor) };
  };
  for (let round = 0; round < rounds; round++) {
    const poster = await openPoster(spec);
    const commit = () => LayerNative.commit(poster.root.nativeObject, poster.textureId);
    const drag = (index: number, at: { x: number; y: number }) =>
      timed(poster.texture, () => {
        const photo = poster.photos[index]!;
        photo.x = at.x;
        photo.y = at.y;
        commit();
      });
    samples.cold.push(await withFloor(() => timed(poster.texture, commit)));
    step += 1;
    samples.firstDrag.push(await withFloor(() => drag(DRAGGED, dragPosition(spec, step))));
    for (let frame = 0; frame < dragFrames; frame++) {
      step += 1;
      samples.drag.push(await withFloor(() => drag(DRAGGED, dragPosition(spec, step))));
    }
    // at rest the dragged photo is drawn exactly again
    commit();
    commit();
    drawFloor();
    samples.restDifference.push(meanPixelDifference(poster.texture, floor));
    const other = spec.photos[OTHER]!;
    samples.firstDragOther.push(await withFloor(() => drag(OTHER, { x: other.x + 3, y: other.y + 2 })));
    for (let frame = 1; frame <= OTHER_FRAMES; frame++) {
      drag(OTHER, { x: other.x + 3 + frame * 2.7, y: other.y + 2 + frame * 1.3 });
      await nextFrame();
    }
    step += 1;
    samples.firstDragAgain.push(await withFloor(() => drag(DRAGGED, dragPosition(spec, step))));
    await nextFrame();
    const ms = await timedExport(poster, `bench-poster-${round}`);
    await nextFrame();
    const start = performance.now();
    drawFloor();
    await new Promise<Blob | null>((resolve) => floor.toBlob(resolve, "image/png"));
    samples.export.push({ ms, floorMs: performance.now() - start });
    poster.close();
    await nextFrame();
  }
  floor.remove();
  return samples;
}

window.rendererPosterBench = { run };
