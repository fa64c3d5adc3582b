import type { Size } from "../../../../core_foundations/geometry/size";
import type { PlexaImageMedia } from "../../../bridge/plexa_media/plexa_image_media";
import { Dir } from "../../../geometry/math_vec/dir";

/** What the export size reads of a stitched design: how its cells stack, their media, the largest render target. */
export interface SpliceExportParts {
  readonly dir: Dir | null;
  readonly maskImages: readonly (PlexaImageMedia | null)[];
  readonly maxRenderTargetSize: number;
}

/**
 * The export size of a w × h frame of a stitched design: it grows to the widest (top to
 * bottom) or tallest (side by side) picture at the frame's ratio, within the renderer's largest
 * render target.
 */
export function spliceExportSize(layerW: number, layerH: number, parts: SpliceExportParts): Size {
  const max = parts.maxRenderTargetSize;
  const ratio = layerW / layerH;
  const media = parts.maskImages.filter((image): image is PlexaImageMedia => image !== null);
  let w = layerW;
  let h = layerH;
  if (parts.dir === Dir.Y) {
    w = Math.max(w, ...media.map((image) => image.width));
    h = w / ratio;
  } else if (parts.dir === Dir.X) {
    h = Math.max(h, ...media.map((image) => image.height));
    w = h * ratio;
  }
  if (w > max) {
    w = max;
    h = max / ratio;
  }
  if (h > max) {
    h = max;
    w = max * ratio;
  }
  return { width: w, height: h };
}
