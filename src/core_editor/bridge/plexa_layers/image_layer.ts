import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import { Transform } from "../../geometry/matrix3/transform";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaImageMedia } from "../plexa_media/plexa_image_media";
import { BaseLayer } from "./base_layer";
import { LayerNative } from "./layer_native";
import { transformFromNative } from "./native_transform";
import type { TileMode } from "./tile_mode";

/**
 * Draws one media under an image matrix of its own: the picture at its natural size, centred
 * on the frame's centre and transformed about it, so it can be panned, zoomed and mirrored
 * inside a fixed frame.
 */
export class ImageLayer extends BaseLayer {
  onImageChanged: ((media: PlexaImageMedia | null) => void) | null = null;
  onImageTransformChanged: ((transform: Transform) => void) | null = null;
  #image: PlexaImageMedia | null = null;
  #imageTransform: Transform | null = null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.imageLayer);
    this.overflow = "hidden";
  }

  get image(): PlexaImageMedia | null {
    return this.#image;
  }

  set image(media: PlexaImageMedia | null) {
    this.#image = media;
    LayerNative.setLayerImage(this.nativeObject, media?.nativeObject ?? NULL_POINTER);
    this.onImageChanged?.(media);
  }

  /** The cached image transform; the first read takes it from the renderer (the identity when it has none). */
  get imageTransform(): Transform {
    if (this.#imageTransform) return this.#imageTransform;
    const read = transformFromNative(LayerNative.getLayerImageTransform(this.nativeObject));
    if (read) {
      this.#imageTransform = read;
    } else {
      this.#imageTransform = Transform.identity();
      this.updateSkiaLayerImageTransform();
    }
    return this.#imageTransform;
  }

  set imageTransform(transform: Transform) {
    this.#imageTransform = transform;
    this.updateSkiaLayerImageTransform();
  }

  /** Sends the image matrix: the inner step of `editImageTransform` and the setter. */
  updateSkiaLayerImageTransform(): void {
    const transform = this.imageTransform;
    LayerNative.setLayerImageTransform(this.nativeObject, transform.listInColumnMajorOrder);
    this.onImageTransformChanged?.(transform.clone());
  }

  set style(style: number) {
    LayerNative.setLayerStyle(this.nativeObject, style);
  }

  set tileMode(mode: TileMode) {
    LayerNative.setLayerTileMode(this.nativeObject, mode);
  }
}
