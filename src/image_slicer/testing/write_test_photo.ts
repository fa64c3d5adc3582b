import { createCanvas } from "@napi-rs/canvas";
import type { FileSystem } from "../../platform/fs/file_system";

/** Writes a black PNG photo of `width` × `height` to `path`. */
export async function writeTestPhoto(
  files: FileSystem,
  path: string,
  width: number,
  height: number,
): Promise<void> {
  const canvas = createCanvas(width, height);
  canvas.getContext("2d").fillRect(0, 0, width, height);
  await files.writeFile(path, new Uint8Array(canvas.toBuffer("image/png")));
}
