import type { Matrix } from "../../matrix3/matrix";
import { Transform } from "../../matrix3/transform";
import type { ImageFitLayer } from "../image_fit_layer";

/**
 * An image clip layer for tests: a frame, an optional media size, an image transform, a count
 * of pushes to the renderer, and a covering matrix that a test chooses (none: already covers).
 */
export class FakeImageFitLayer implements ImageFitLayer {
  x = 0;
  y = 0;
  image: { width: number; height: number } | null;
  imageTransform: Transform;
  /** The matrix `imageAdjustmentInfo` answers; null when the image already covers the clip. */
  coveringMatrix: Matrix | null = null;
  pushes = 0;

  constructor(
    public w: number,
    public h: number,
    {
      image = null,
      imageTransform = Transform.identity(),
    }: { image?: { width: number; height: number } | null; imageTransform?: Transform } = {},
  ) {
    this.image = image;
    this.imageTransform = imageTransform;
  }

  editImageTransform(edit: (transform: Transform) => void): void {
    edit(this.imageTransform);
    this.updateSkiaLayerImageTransform();
  }

  updateSkiaLayerImageTransform(): void {
    this.pushes += 1;
  }

  imageAdjustmentInfo(_canUseTranslate: boolean): { adjustedMatrix: Matrix; needAdjust: boolean } {
    const target = this.coveringMatrix;
    if (target === null) return { adjustedMatrix: this.imageTransform.cloneMatrix(), needAdjust: false };
    return { adjustedMatrix: target.clone(), needAdjust: !this.imageTransform.cloneMatrix().isEqual(target) };
  }
}
