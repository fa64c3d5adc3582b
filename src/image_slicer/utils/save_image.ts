import { canvasPngSource, savePngFile } from "../../app_foundations/image/save_png_file";
import { cacheFilePath, rawFilePath } from "./cache_file_path";

/** Writes one tile as a PNG file in the grid cutter's cache directory and resolves to its path. */
export function saveImage(image: OffscreenCanvas): Promise<string> {
  return savePngFile(canvasPngSource(image), { destination: cacheFilePath, raw: rawFilePath });
}
