import type { Color } from "../../../../core_foundations/utils/color";
import type { FrameField } from "../../../bridge/plexa_layers/base_layer";
import type { CropTarget } from "../../../bridge/plexa_layers/crop_target";
import type { ElementLayerRole } from "../../../bridge/plexa_layers/element_layer_role";
import type {
  ImageAdjustmentInfo,
  ResizeAdjustInfo,
} from "../../../bridge/plexa_layers/image_adjustment_info";
import { ImageClipLayer } from "../../../bridge/plexa_layers/image_clip_layer";
import { LayerNative } from "../../../bridge/plexa_layers/layer_native";
import { ShadowLayer } from "../../../bridge/plexa_layers/shadow_layer";
import type { PlexaImageMedia } from "../../../bridge/plexa_media/plexa_image_media";
import { PlexaPath } from "../../../bridge/plexa_path/plexa_path";
import type { PosterBaseElement } from "../../../document/elements/poster_base_element";
import type { PosterCollageInnerElement } from "../../../document/elements/poster_collage_inner_element";
import { LayerRect } from "../../../geometry/math_vec/layer_rect";
import type { LayerRectLike } from "../../../geometry/math_vec/layer_rect_like";
import type { Transform } from "../../../geometry/matrix3/transform";
import type { ImageSlotLayer } from "../../common/image_slot_layer";
import { writeElementFrame } from "../../layers/element_frame";
import type { ElementLayerEditor } from "../../layers/element_layer_editor";
import { finiteOr } from "../../layers/finite_or";

/**
 * One cell of a strip: a shadow-casting container holding one image-clip layer with the
 * user's picture. One path is both the cell's shadow path and the picture's clip; the cell
 * answers the picture-slot and crop interfaces by handing each call to its image-clip layer,
 * so shared crop, refit, mirror, replace and swap code treats it as any other picture cell.
 * It keeps its element in step as its frame, opacity, media and image placement change.
 */
export class SpliceElementLayer extends ShadowLayer implements ImageSlotLayer, CropTarget {
  override get isCollageCell(): boolean {
    return true;
  }

  override get elementRole(): ElementLayerRole {
    return "image";
  }
  override get elementModel(): PosterBaseElement | null {
    return this.model;
  }
  override get mattingElement(): PosterBaseElement | null {
    return this.model;
  }

  readonly editor: ElementLayerEditor;
  readonly model: PosterCollageInnerElement;
  /**
   * The cell's slot in content coordinates, before the gaps: the element's own rectangle object
   * when the cell is built from an element, a copy of it in a clone.
   */
  readonly rect: LayerRectLike;
  readonly imageClipLayer: ImageClipLayer;

  constructor(
    editor: ElementLayerEditor,
    image: PlexaImageMedia | null,
    rect: LayerRectLike,
    model: PosterCollageInnerElement,
  ) {
    const imageClipLayer = new ImageClipLayer(editor.ffi);
    super(editor.ffi);
    this.editor = editor;
    this.rect = rect;
    this.model = model;
    this.imageClipLayer = imageClipLayer;
    this.interactable = true;
    model.layer = this;
    this.image = image;
    this.setXYWH(
      new LayerRect(
        finiteOr(model.left, 0),
        finiteOr(model.top, 0),
        finiteOr(model.width, 0),
        finiteOr(model.height, 0),
      ),
    );
    this.opacity = finiteOr(model.opacity, 1);
    // the cell and its element share one transform object
    this.transform = model.transform;
    imageClipLayer.imageLayer.imageTransform = model.imageTransform;
    this.path = new PlexaPath();
    this.children = [imageClipLayer];
    // installed last, so that building the cell leaves the element's source and placement as read
    const imageLayer = imageClipLayer.imageLayer;
    imageLayer.onImageChanged = (media) => {
      model.url = media?.src ?? "";
      model.muted = media?.muted ?? false;
      model.resourceType = media?.type ?? null;
      model.naturalWidth = media?.width ?? 0;
      model.naturalHeight = media?.height ?? 0;
    };
    imageLayer.onImageTransformChanged = (transform) => {
      model.imageTransform = transform;
    };
  }

  /** The element follows every frame value; a new size also sizes the picture's clip. */
  protected override didSetFrame(field: FrameField, value: number): void {
    writeElementFrame(this.model, field, value);
    if (field === "w") this.imageClipLayer.w = LayerNative.getLayerW(this.nativeObject);
    else if (field === "h") this.imageClipLayer.h = LayerNative.getLayerH(this.nativeObject);
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    this.model.opacity = value;
  }

  get image(): PlexaImageMedia | null {
    return this.imageClipLayer.image;
  }

  set image(media: PlexaImageMedia | null) {
    this.model.naturalWidth = media?.width ?? 0;
    this.model.naturalHeight = media?.height ?? 0;
    this.imageClipLayer.image = media;
  }

  get imageTransform(): Transform {
    return this.imageClipLayer.imageTransform;
  }

  set imageTransform(transform: Transform) {
    this.imageClipLayer.imageTransform = transform;
  }

  updateSkiaLayerImageTransform(): void {
    this.imageClipLayer.updateSkiaLayerImageTransform();
  }

  /** A crop moves the cell's own picture. */
  override get cropTarget(): CropTarget {
    return this;
  }

  postTranslate(dx: number, dy: number): void {
    this.imageClipLayer.postTranslate(dx, dy);
  }

  mirrorX(): void {
    this.imageClipLayer.mirrorX();
  }

  adjustImageTransform({ canUseTranslate = true }: { readonly canUseTranslate?: boolean } = {}): void {
    this.imageClipLayer.adjustImageTransform({ canUseTranslate });
  }

  imageAdjustmentInfo(canUseTranslate: boolean): ImageAdjustmentInfo {
    return this.imageClipLayer.imageAdjustmentInfo(canUseTranslate);
  }

  get adjustInfo(): ResizeAdjustInfo {
    return this.imageClipLayer.adjustInfo;
  }

  /** The strip's cells are its layout: none is deleted on its own. */
  override get shouldHideDeleteControl(): boolean {
    return true;
  }

  /** The picture's clip takes the cell's frame and its shadow path. */
  syncImageClipLayerRect(): void {
    const clip = this.imageClipLayer;
    clip.x = 0;
    clip.y = 0;
    clip.w = this.w;
    clip.h = this.h;
    clip.path = this.path;
  }

  /** A shadow straight under the cell, as a lifted cell shows. */
  setShadow(color: Color, blur: number): void {
    this.color = color;
    this.blur = blur;
    this.offsetX = 0;
    this.offsetY = 0;
  }

  /** Writes the media's sound setting into the element before it is copied. */
  syncModelData(): void {
    const media = this.image;
    if (media) this.model.muted = media.muted;
  }

  /** A new, independent cell: its own element, media and slot, the same frame, shadow and display values. */
  override clone(): SpliceElementLayer {
    const { x, y, w, h, rotate } = this.rect;
    const slot = new LayerRect(x, y, w, h, rotate);
    this.syncModelData();
    const copy = new SpliceElementLayer(this.editor, this.image?.clone() ?? null, slot, this.model.clone());
    copy.setXYWH(this);
    copy.color = this.color;
    copy.blur = this.blur;
    copy.offsetX = this.offsetX;
    copy.offsetY = this.offsetY;
    this.cloneValuesTo(copy);
    return copy;
  }
}
