import type { FileSystem } from "../../platform/fs/file_system";
import { mp4VideoEncoder } from "../../renderer/browser/mp4_video_encoder";
import { GifEncoding } from "../../renderer/export/gif_encoding";

/** Moving pictures of our own making that the dev host keeps in the temporary directory. */
export const FIXTURE_MEDIA = {
  /** 640 × 360 H.264 MP4, 3 s at 30 fps: a ball crossing a sky that turns from blue to orange. */
  clip: "/tmp/fixture_clip_3s_640x360.mp4",
  /** 240 × 240 GIF, 2 s of twenty frames: a wheel of colour turning. */
  gif: "/tmp/fixture_wheel_2s_240x240.gif",
} as const;

const CLIP = { width: 640, height: 360, frameRate: 30, seconds: 3 };
const GIF = { size: 240, frames: 20, delayMs: 100 };

/** Writes the fixture clip and GIF that are not there yet; resolves to their paths. */
export async function writeFixtureMedia(files: FileSystem): Promise<typeof FIXTURE_MEDIA> {
  if (!(await isFile(files, FIXTURE_MEDIA.clip)))
    await files.writeFile(FIXTURE_MEDIA.clip, await encodeClip());
  if (!(await isFile(files, FIXTURE_MEDIA.gif))) await files.writeFile(FIXTURE_MEDIA.gif, encodeGif());
  return FIXTURE_MEDIA;
}

async function isFile(files: FileSystem, path: string): Promise<boolean> {
  return (await files.stat(path))?.kind === "file";
}

function context2d(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("No 2D context to paint the fixture media");
  return context;
}

async function encodeClip(): Promise<Uint8Array> {
  const { width, height, frameRate, seconds } = CLIP;
  const canvas = new OffscreenCanvas(width, height);
  const context = context2d(canvas);
  const session = await mp4VideoEncoder.open(canvas, frameRate);
  const frames = frameRate * seconds;
  for (let frame = 0; frame < frames; frame += 1) {
    paintClipFrame(context, frame / (frames - 1));
    await session.addFrame(frame / frameRate, 1 / frameRate);
  }
  return session.finish();
}

/** The clip at `t` (0 to 1 over its length). */
function paintClipFrame(context: OffscreenCanvasRenderingContext2D, t: number): void {
  const { width, height } = CLIP;
  context.fillStyle = `hsl(${215 - t * 185}, 70%, ${45 + t * 10}%)`;
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#2f5d2a";
  context.fillRect(0, height * 0.75, width, height * 0.25);
  context.fillStyle = "#fff4c2";
  context.beginPath();
  const x = width * (0.1 + 0.8 * t);
  const y = height * (0.65 - 0.45 * Math.sin(Math.PI * t));
  context.arc(x, y, height * 0.1, 0, Math.PI * 2);
  context.fill();
}

function encodeGif(): Uint8Array {
  const { size, frames, delayMs } = GIF;
  const context = context2d(new OffscreenCanvas(size, size));
  const gif = new GifEncoding(size, size);
  for (let frame = 0; frame < frames; frame += 1) {
    paintWheel(context, (frame / frames) * Math.PI * 2);
    gif.addFrame(context.getImageData(0, 0, size, size).data, delayMs);
  }
  return gif.finish();
}

/** Six coloured slices of a wheel, turned by `angle`. */
function paintWheel(context: OffscreenCanvasRenderingContext2D, angle: number): void {
  const { size } = GIF;
  const centre = size / 2;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size, size);
  for (let slice = 0; slice < 6; slice += 1) {
    const start = angle + (slice * Math.PI) / 3;
    context.fillStyle = `hsl(${slice * 60}, 80%, 50%)`;
    context.beginPath();
    context.moveTo(centre, centre);
    context.arc(centre, centre, size * 0.45, start, start + Math.PI / 3);
    context.closePath();
    context.fill();
  }
}
