import { RendererMessage } from "../../platform/protocol/renderer_library";
import { type CanvasLike, context2d, releaseCanvas } from "../paint/canvas_factory";
import { Painter } from "../paint/painter";
import { type Renderer, utf8Bytes } from "../renderer";
import type { LayerNode } from "../scene/layer_node";
import { GifEncoding } from "./gif_encoding";
import { outputFile } from "./output_file";
import { animatedMedia, animationLength, seekAll, svgsReady } from "./tree_resources";
import type { VideoEncoderFactory } from "./video_encoder";
import { writeOutput } from "./write_output";

const VIDEO_FRAME_RATE = 30;
const GIF_FRAME_MS = 100;

/** A request to end an export early; the job reports "mediaExportCancel" once it stops. */
class Cancelled extends Error {}

/**
 * One export of a frozen tree at an output size: a PNG for still content, an MP4 for content
 * with a GIF or video (an animated GIF where video cannot be encoded). It reports progress
 * and then exactly one of success, failure or cancel. The file is written only once it is
 * complete, so a cancelled or failed export leaves no file behind.
 */
export class ExportJob {
  #cancelRequested = false;
  #writing = false;
  #done = false;

  constructor(
    readonly renderer: Renderer,
    readonly textureId: number,
    readonly key: string,
    readonly root: LayerNode,
    readonly width: number,
    readonly height: number,
    readonly directory: string | null,
  ) {}

  get done(): boolean {
    return this.#done;
  }

  /** Stops the export at its next frame; too late once the file is being written. */
  cancel(): void {
    if (!this.#writing) this.#cancelRequested = true;
  }

  async run(): Promise<void> {
    const keyBytes = utf8Bytes(this.key);
    const post = (name: (typeof RendererMessage)[keyof typeof RendererMessage], ...rest: unknown[]) =>
      this.renderer.post(this.textureId, name, keyBytes, ...rest);
    try {
      const bytes = await this.#encode((progress) => post(RendererMessage.mediaExportUpdate, progress));
      this.#throwIfCancelled();
      this.#writing = true;
      await writeOutput(this.renderer.services.files(), bytes.path, bytes.data);
      post(RendererMessage.mediaExportSuccess, utf8Bytes(bytes.path));
    } catch (error) {
      if (error instanceof Cancelled) post(RendererMessage.mediaExportCancel);
      else
        post(
          RendererMessage.mediaExportFailed,
          utf8Bytes(error instanceof Error ? error.message : String(error)),
        );
    } finally {
      this.#done = true;
    }
  }

  #throwIfCancelled(): void {
    if (this.#cancelRequested) throw new Cancelled();
  }

  async #encode(progress: (value: number) => void): Promise<{ path: string; data: Uint8Array | Blob }> {
    const width = Math.round(this.width);
    const height = Math.round(this.height);
    if (!(width > 0 && height > 0)) throw new Error(`export size ${this.width} × ${this.height} is empty`);
    const { services } = this.renderer;
    const animated = animationLength(this.root) > 0;
    const video = animated ? services.video : null;
    const useVideo =
      video !== null && (await video.canEncode(evenSide(width), evenSide(height), VIDEO_FRAME_RATE));
    const extension = !animated ? "png" : useVideo ? video.fileExtension : "gif";
    const path = outputFile(this.directory, this.key, extension);
    await svgsReady(this.root);
    this.#throwIfCancelled();
    const canvas = services.canvases.create(
      useVideo ? evenSide(width) : width,
      useVideo ? evenSide(height) : height,
    );
    const painter = new Painter(services.canvases);
    try {
      return { path, data: await this.#draw(canvas, painter, useVideo ? video : null, progress) };
    } finally {
      // the canvas holds the size of the output; its pixels go now, not when it is collected
      painter.dispose();
      releaseCanvas(canvas);
    }
  }

  /**
   * Paints the tree into the canvas and encodes it: still content as a PNG, animated content
   * frame after frame into the video encoder, or a GIF without one.
   */
  async #draw(
    canvas: CanvasLike,
    painter: Painter,
    video: VideoEncoderFactory | null,
    progress: (value: number) => void,
  ): Promise<Uint8Array | Blob> {
    const { services } = this.renderer;
    const ctx = context2d(canvas);
    if (animationLength(this.root) === 0) {
      painter.paint(ctx, this.root, 0);
      const data = await services.canvases.encode(canvas, "image/png");
      progress(1);
      return data;
    }
    const media = animatedMedia(this.root);
    const length = animationLength(this.root);
    const frameMs = video ? 1000 / VIDEO_FRAME_RATE : GIF_FRAME_MS;
    const frames = Math.max(1, Math.round(length / frameMs));
    const drawFrame = async (i: number) => {
      // let the event loop in before every frame, so the page stays live and a stop can arrive
      await new Promise<void>((resolve) => services.clock().setTimeout(resolve, 0));
      this.#throwIfCancelled();
      await seekAll(media, i * frameMs);
      this.#throwIfCancelled();
      painter.paint(ctx, this.root, i * frameMs);
    };
    if (video) {
      const session = await video.open(canvas, VIDEO_FRAME_RATE);
      try {
        for (let i = 0; i < frames; i++) {
          await drawFrame(i);
          await session.addFrame(i / VIDEO_FRAME_RATE, 1 / VIDEO_FRAME_RATE);
          progress((i + 1) / frames);
        }
        this.#throwIfCancelled();
        return await session.finish();
      } catch (error) {
        await session.cancel().catch(() => {});
        throw error;
      }
    }
    const gif = new GifEncoding(canvas.width, canvas.height);
    for (let i = 0; i < frames; i++) {
      await drawFrame(i);
      gif.addFrame(ctx.getImageData(0, 0, canvas.width, canvas.height).data, frameMs);
      progress((i + 1) / frames);
    }
    return gif.finish();
  }
}

/** H.264 frames have even sides. */
function evenSide(side: number): number {
  return Math.max(2, side - (side % 2));
}
