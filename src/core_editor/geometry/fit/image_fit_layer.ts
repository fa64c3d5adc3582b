import type { Matrix } from "../matrix3/matrix";
import type { Transform } from "../matrix3/transform";

/**
 * What the fitting helpers and the image tween ask of an image clip layer: its frame, the
 * pixel size of the media it shows (none before it loads), the image transform inside the
 * clip, the change and push of that transform, and the correction that would make the
 * media cover the clip again.
 */
export interface ImageFitLayer {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly image: { readonly width: number; readonly height: number } | null | undefined;
  readonly imageTransform: Transform;
  /** Changes the image transform in place and pushes it, in one step. */
  editImageTransform(edit: (transform: Transform) => void): void;
  updateSkiaLayerImageTransform(): void;
  /** The covering image matrix and whether it differs from the current one; changes nothing. */
  imageAdjustmentInfo(canUseTranslate: boolean): {
    readonly adjustedMatrix: Matrix;
    readonly needAdjust: boolean;
  };
}
