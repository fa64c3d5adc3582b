import { rasterPngSource, savePngFile } from "../../app_foundations/image/save_png_file";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { cacheFilePath } from "./cache_file_path";

const resultPath = () => cacheFilePath("result");

/** Writes the erased photo as a PNG file in the cache directory and resolves to its path. */
export function saveImage(image: RasterImage): Promise<string> {
  return savePngFile(rasterPngSource(image), { destination: resultPath, raw: resultPath });
}
