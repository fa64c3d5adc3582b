import type { CanvasSink, Input } from "mediabunny";
import type { DecodedImage, LoadedMedia } from "../media/loaded_media";

/**
 * A video decoded on demand with WebCodecs: `seek` decodes the frame of a moment (looping over
 * the video's length) and `frameAt` shows the frame decoded last.
 */
export class VideoMedia implements LoadedMedia {
  #current: DecodedImage | null = null;
  #queue: Promise<void> = Promise.resolve();
  #closed = false;

  private constructor(
    readonly input: Input,
    readonly sink: CanvasSink,
    readonly width: number,
    readonly height: number,
    readonly durationMs: number,
  ) {}

  static async load(blob: Blob): Promise<VideoMedia> {
    // the decoder library loads with the first video, not with the page
    const { ALL_FORMATS, BlobSource, CanvasSink, Input } = await import("mediabunny");
    const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error("the file has no video track");
      if (!(await track.canDecode())) throw new Error("the video cannot be decoded here");
      const durationMs = (await input.computeDuration()) * 1000;
      const sink = new CanvasSink(track, { poolSize: 3 });
      const media = new VideoMedia(input, sink, track.displayWidth, track.displayHeight, durationMs);
      await media.seek(0);
      return media;
    } catch (error) {
      input.dispose();
      throw error;
    }
  }

  frameAt(): DecodedImage | null {
    return this.#current;
  }

  /** Decodes the frame of that moment; seeks run one after another, so the last one asked wins. */
  seek(timeMs: number): Promise<void> {
    const next = this.#queue.then(async () => {
      if (this.#closed) return;
      const t = this.durationMs > 0 ? (timeMs % this.durationMs) / 1000 : 0;
      const wrapped = (await this.sink.getCanvas(t)) ?? (await this.sink.getCanvas(0));
      if (wrapped) this.#current = wrapped.canvas as unknown as DecodedImage;
    });
    this.#queue = next.catch(() => {});
    return next;
  }

  close(): void {
    this.#closed = true;
    this.input.dispose();
  }
}
