import type { ResultKind } from "./collage_results";

const MIME: Readonly<Record<ResultKind, string>> = {
  image: "image/png",
  video: "video/mp4",
  gif: "image/gif",
};

/** The bytes as a blob of their kind; a JPEG or WebP picture is told apart by the browser itself. */
export function resultBlob(bytes: Uint8Array, kind: ResultKind): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kind === "image" ? "" : MIME[kind] });
}

/** A video's first frame, once the browser has decoded it. */
async function firstFrame(blob: Blob): Promise<{ source: CanvasImageSource; width: number; height: number }> {
  const video = document.createElement("video");
  video.muted = true;
  video.preload = "auto";
  const url = URL.createObjectURL(blob);
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error("the video cannot be decoded"));
      video.src = url;
    });
    return { source: video, width: video.videoWidth, height: video.videoHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The PNG preview of a design the collage page handed over: the picture, a GIF's or a video's first frame. */
export async function browserPreview(bytes: Uint8Array, kind: ResultKind): Promise<Uint8Array> {
  const blob = resultBlob(bytes, kind);
  const frame =
    kind === "video"
      ? await firstFrame(blob)
      : await createImageBitmap(blob).then((bitmap) => ({
          source: bitmap,
          width: bitmap.width,
          height: bitmap.height,
        }));
  const canvas = new OffscreenCanvas(frame.width, frame.height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D context for the preview");
  context.drawImage(frame.source, 0, 0);
  const png = await canvas.convertToBlob({ type: "image/png" });
  return new Uint8Array(await png.arrayBuffer());
}
