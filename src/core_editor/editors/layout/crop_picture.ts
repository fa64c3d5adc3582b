import type { Offset } from "../../../core_foundations/geometry/offset";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import type { Transform } from "../../geometry/matrix3/transform";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";

/** A layer whose picture can be moved inside its fixed frame: a cell, a clipped image, a free image. */
export interface CropPicture extends ImageFitLayer {
  imageTransform: Transform;
  mirrorX(): void;
  postTranslate(dx: number, dy: number): void;
  /** Makes the picture cover the frame again; a free image never shifts it. */
  adjustImageTransform(options?: { readonly canUseTranslate?: boolean }): void;
  convertPointFromLayout(point: Offset): Offset;
}

/** The picture a crop of the layer moves: that of a group's selected child, else the layer's own; none for other layers. */
export function cropPictureOf(layer: BaseLayer | null): CropPicture | null {
  const target = layer?.selectedOrSelf ?? null;
  return target instanceof ImageClipLayer || target instanceof FreeBitmapElementLayer ? target : null;
}
