import { applyPalette, GIFEncoder, quantize } from "gifenc";
import type { FileSystem } from "../../platform/fs/file_system";

/** A GIF of our own making: 240 × 240, a disc that blinks between two colours. */
export const FIXTURE_GIF = "/tmp/fixture_blink_240x240.gif";

const GIF_SIDE = 240;
const GIF_FRAME_MS = 400;

/** Writes the fixture GIF when it is not there yet; resolves to its path. */
export async function writeFixtureGif(files: FileSystem): Promise<string> {
  if ((await files.stat(FIXTURE_GIF))?.kind === "file") return FIXTURE_GIF;
  const gif = GIFEncoder();
  for (const colour of ["#e6194b", "#4363d8"]) {
    const canvas = new OffscreenCanvas(GIF_SIDE, GIF_SIDE);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No 2D context to paint the fixture GIF");
    context.fillStyle = "#ffe119";
    context.fillRect(0, 0, GIF_SIDE, GIF_SIDE);
    context.fillStyle = colour;
    context.beginPath();
    context.arc(GIF_SIDE / 2, GIF_SIDE / 2, GIF_SIDE / 3, 0, Math.PI * 2);
    context.fill();
    const rgba = context.getImageData(0, 0, GIF_SIDE, GIF_SIDE).data;
    const palette = quantize(rgba, 16);
    gif.writeFrame(applyPalette(rgba, palette), GIF_SIDE, GIF_SIDE, { palette, delay: GIF_FRAME_MS });
  }
  gif.finish();
  await files.writeFile(FIXTURE_GIF, gif.bytes());
  return FIXTURE_GIF;
}
