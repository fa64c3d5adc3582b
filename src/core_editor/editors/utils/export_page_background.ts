import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import type { PosterLayout } from "../../document/layout/poster_layout";
import { PosterLayoutBackgroundImageInfo } from "../../document/layout/poster_layout_background_image_info";
import { Transform } from "../../geometry/matrix3/transform";

/**
 * Writes the background as shown into an exported page: the colour, the picture's source and,
 * with a picture, its natural size and the blur (0 to 100) as a fraction.
 */
export function exportPageBackground(page: PosterLayout, background: BackgroundLayer, blur: number): void {
  page.backgroundColor = ColorExtension.toHexRGBA(background.colorLayer.color);
  const image = background.type === "pattern" ? background.image : null;
  page.backgroundImage = image?.src ?? null;
  if (!image) return;
  let info = page.backgroundImageInfo;
  if (!info || info.width === 0 || info.height === 0) {
    info = new PosterLayoutBackgroundImageInfo();
    info.transform = Transform.identity();
    page.backgroundImageInfo = info;
  }
  info.blur = blur / 100;
  info.width = image.width;
  info.height = image.height;
}
