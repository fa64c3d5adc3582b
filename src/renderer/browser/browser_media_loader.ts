import type { FileSystem } from "../../platform/fs/file_system";
import { JPEG_START, startsAsJpeg } from "../media/jpeg_start";
import { AnimatedMedia, type LoadedMedia, StillMedia, type TimedFrame } from "../media/loaded_media";
import type { MediaLoader, SvgDecoder } from "../media/media_loader";
import { MediaBytes } from "./media_bytes";
import { VideoMedia } from "./video_media";

// browsers show a GIF frame without a delay for a tenth of a second
const DEFAULT_GIF_DELAY_MS = 100;

async function isJpeg(blob: Blob): Promise<boolean> {
  return startsAsJpeg(new Uint8Array(await blob.slice(0, JPEG_START.length).arrayBuffer()));
}

async function stillFrom(blob: Blob): Promise<StillMedia> {
  const [bitmap, opaque] = await Promise.all([createImageBitmap(blob), isJpeg(blob)]);
  return new StillMedia(bitmap, bitmap.width, bitmap.height, () => bitmap.close(), opaque);
}

/** Every frame of a GIF with its delay; a browser without `ImageDecoder` shows its first frame. */
async function gifFrom(blob: Blob): Promise<LoadedMedia> {
  if (typeof ImageDecoder === "undefined") return stillFrom(blob);
  const decoder = new ImageDecoder({ data: blob.stream(), type: "image/gif" });
  const frames: TimedFrame[] = [];
  try {
    await decoder.completed;
    const track = decoder.tracks.selectedTrack;
    const count = track?.frameCount ?? 0;
    for (let frameIndex = 0; frameIndex < count; frameIndex++) {
      const { image } = await decoder.decode({ frameIndex });
      const durationMs = (image.duration ?? 0) / 1000;
      frames.push({
        image: await createImageBitmap(image),
        durationMs: durationMs > 0 ? durationMs : DEFAULT_GIF_DELAY_MS,
      });
      image.close();
    }
  } finally {
    decoder.close();
  }
  const first = frames[0]?.image as ImageBitmap | undefined;
  if (!first) throw new Error("the GIF has no frames");
  return new AnimatedMedia(frames, first.width, first.height, () => {
    for (const frame of frames) (frame.image as ImageBitmap).close();
  });
}

/** Images, GIFs and videos from files, URLs and the app's assets, decoded by the browser. */
export class BrowserMediaLoader implements MediaLoader {
  readonly #bytes: MediaBytes;

  constructor(readonly files: () => FileSystem) {
    this.#bytes = new MediaBytes(files);
  }

  async load(src: string, type: string): Promise<LoadedMedia> {
    const blob = await this.#bytes.read(src);
    if (type === "video") return VideoMedia.load(blob);
    if (type === "gif") return gifFrom(blob);
    return stillFrom(blob);
  }
}

/**
 * SVG text drawn as a picture: loaded into an image element from a blob, never put into the
 * page. The image is drawn once, small, as it decodes: the browser lays an SVG document out on
 * its first draw, which would otherwise fall on the first frame that shows it.
 */
export const browserSvgDecoder: SvgDecoder = {
  async decode(content) {
    const url = URL.createObjectURL(new Blob([content], { type: "image/svg+xml" }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      new OffscreenCanvas(1, 1).getContext("2d")?.drawImage(image, 0, 0, 1, 1);
      return image;
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
