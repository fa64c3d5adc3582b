import type { Offset } from "../../../core_foundations/geometry/offset";
import type { Rect } from "../../../core_foundations/geometry/rect";
import { almostEqual } from "../../geometry/matrix3/almost_equal";
import { transformSuperRectToChildLayer } from "../../geometry/matrix3/layer_space";
import type { Matrix } from "../../geometry/matrix3/matrix";
import type { Transform } from "../../geometry/matrix3/transform";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaImageMedia } from "../plexa_media/plexa_image_media";
import { ClipPathLayer } from "./clip_path_layer";
import type { CropTarget } from "./crop_target";
import type { ElementLayerRole } from "./element_layer_role";
import { ImageAdjustmentInfo, ResizeAdjustInfo } from "./image_adjustment_info";
import { ImageLayer } from "./image_layer";

function centreOf(rect: Rect): Offset {
  return { dx: (rect.left + rect.right) / 2, dy: (rect.top + rect.bottom) / 2 };
}

/**
 * A clip-path container holding exactly one image layer: a collage cell, a background's
 * picture, the base of the image element layers. It keeps the image layer as large as itself
 * and computes the smallest correction that makes the picture cover its frame again.
 */
export class ImageClipLayer extends ClipPathLayer {
  override get elementRole(): ElementLayerRole {
    return "image";
  }

  readonly imageLayer: ImageLayer;

  constructor(context: PlexaFFI) {
    const imageLayer = new ImageLayer(context);
    super(context);
    this.imageLayer = imageLayer;
    this.overflow = "hidden";
    imageLayer.style = 0;
    imageLayer.overflow = "visible";
    this.children = [imageLayer];
  }

  override get w(): number {
    return this.imageLayer.w;
  }

  override set w(value: number) {
    super.w = value;
    this.imageLayer.w = value;
  }

  override get h(): number {
    return this.imageLayer.h;
  }

  override set h(value: number) {
    super.h = value;
    this.imageLayer.h = value;
  }

  get image(): PlexaImageMedia | null {
    return this.imageLayer.image;
  }

  set image(media: PlexaImageMedia | null) {
    this.imageLayer.image = media;
  }

  get imageTransform(): Transform {
    return this.imageLayer.imageTransform;
  }

  set imageTransform(transform: Transform) {
    this.imageLayer.imageTransform = transform;
  }

  updateSkiaLayerImageTransform(): void {
    this.imageLayer.updateSkiaLayerImageTransform();
  }

  /** A crop moves this layer's own picture. */
  override get cropTarget(): CropTarget {
    return this;
  }

  /** Mirrors the picture about the frame's vertical centre line. */
  mirrorX(): void {
    this.editImageTransform((transform) => transform.postScale(-1, 1));
  }

  /** Shifts the picture in the layer's own coordinates. */
  postTranslate(dx: number, dy: number): void {
    this.editImageTransform((transform) => transform.postTranslate(dx, dy));
  }

  /** Applies `imageAdjustmentInfo` when it changes anything, and pushes the image matrix either way. */
  adjustImageTransform({ canUseTranslate = true }: { canUseTranslate?: boolean } = {}): void {
    const info = this.imageAdjustmentInfo(canUseTranslate);
    this.editImageTransform((transform) => {
      if (info.needAdjust) transform.updateMatrix(info.adjustedMatrix);
    });
  }

  get adjustInfo(): ResizeAdjustInfo {
    const media = this.#media();
    const transform = this.imageTransform;
    return new ResizeAdjustInfo(
      media.width,
      transform.scaleX,
      this.w,
      media.height,
      transform.scaleY,
      this.h,
    );
  }

  /**
   * The smallest change of the image matrix that makes the picture cover the frame again: an
   * enlargement when the frame shows more than the picture, then a shift back inside (when
   * allowed, or when the frame's centre lies off the picture) or else a zoom about the
   * picture point under the frame's centre. Changes nothing.
   */
  imageAdjustmentInfo(canUseTranslate: boolean): ImageAdjustmentInfo {
    const media = this.#media();
    const iw = media.width;
    const ih = media.height;
    const m = this.imageTransform.cloneMatrix();
    // a media that has not loaded yet has nothing to fit
    if (!(iw > 0 && ih > 0)) return new ImageAdjustmentInfo(m, false);
    const w = this.w;
    const h = this.h;
    const visible = (matrix: Matrix) =>
      transformSuperRectToChildLayer(
        { left: 0, top: 0, right: w, bottom: h },
        { dx: w / 2, dy: h / 2 },
        { width: iw, height: ih },
        matrix,
      );
    let r = visible(m);
    let s = 1;
    const rw = r.right - r.left;
    const rh = r.bottom - r.top;
    if (iw < rw || ih < rh) {
      s = Math.max(rw / iw, rh / ih);
      const c = centreOf(r);
      m.preScale(s, s, { px: c.dx - iw / 2, py: c.dy - ih / 2 });
      r = visible(m);
    }
    const centre = centreOf(r);
    const centreInside = centre.dx >= 0 && centre.dx < iw && centre.dy >= 0 && centre.dy < ih;
    if (canUseTranslate || !centreInside) {
      const dx = Math.min(r.left, 0) + Math.max(r.right - iw, 0);
      const dy = Math.min(r.top, 0) + Math.max(r.bottom - ih, 0);
      m.preTranslate(dx, dy);
      return new ImageAdjustmentInfo(m, !(almostEqual(s, 1) && almostEqual(dx, 0) && almostEqual(dy, 0)));
    }
    const { dx: cx, dy: cy } = centre;
    let k = 1;
    if (r.left < 0) k = Math.max(k, (cx - r.left) / cx);
    if (r.right > iw) k = Math.max(k, (r.right - cx) / (iw - cx));
    if (r.top < 0) k = Math.max(k, (cy - r.top) / cy);
    if (r.bottom > ih) k = Math.max(k, (r.bottom - cy) / (ih - cy));
    if (!almostEqual(k, 1)) m.preScale(k, k, { px: cx - iw / 2, py: cy - ih / 2 });
    return new ImageAdjustmentInfo(m, !(almostEqual(s, 1) && almostEqual(k, 1)));
  }

  #media(): PlexaImageMedia {
    const media = this.image;
    if (!media) throw new Error("the image clip layer has no media to fit");
    return media;
  }
}
