import type { Offset } from "../../../core_foundations/geometry/offset";
import type { ImageFitLayer } from "../../geometry/fit/image_fit_layer";
import type { Transform } from "../../geometry/matrix3/transform";

/** What a crop moves: a picture inside its layer's fixed frame (a cell, a clipped image, a free picture). */
export interface CropTarget extends ImageFitLayer {
  imageTransform: Transform;
  mirrorX(): void;
  postTranslate(dx: number, dy: number): void;
  /** Makes the picture cover the frame again; a free picture never shifts it. */
  adjustImageTransform(options?: { readonly canUseTranslate?: boolean }): void;
  convertPointFromLayout(point: Offset): Offset;
}
