/*
 * Joins a bitmap element of the document to the layers that draw it: a clip layer with the picture
 * and, for slots, a white frame inside a shadow layer. The constructor copies the element's values
 * into the layers, and later changes flow back through the setters, didSetFrame and the callbacks
 * on the transform and the image. Size, border and crop changes all pass through syncBorder, which
 * rebuilds the paths and then lets _syncChildren choose what is drawn. Changes that alter the look
 * also ask the element for a new snapshot, unless the editor is animating.
 */
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { BaseLayer, FrameField } from "../../bridge/plexa_layers/base_layer";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { CropTarget } from "../../bridge/plexa_layers/crop_target";
import type { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import type { ElementLayerRole } from "../../bridge/plexa_layers/element_layer_role";
import type { ImageAdjustmentInfo, ResizeAdjustInfo } from "../../bridge/plexa_layers/image_adjustment_info";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import type { ShadowInfo } from "../../bridge/plexa_layers/shadow_info";
import { ShadowLayer } from "../../bridge/plexa_layers/shadow_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { Shadow } from "../../document/effects/shadow";
import { Stroke } from "../../document/effects/stroke";
import { GroupElement } from "../../document/elements/group_element";
import { ImageEffect } from "../../document/elements/image_effect";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import type { PosterBitmapElement } from "../../document/elements/poster_bitmap_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { almostEqual } from "../../geometry/math_vec/almost_equal";
import type { Transform } from "../../geometry/matrix3/transform";
import { writeElementFrame } from "../layers/element_frame";
import type { ElementLayerEditor } from "../layers/element_layer_editor";
import { finiteOr } from "../layers/finite_or";
import type { MaskDetail } from "../layers/mask_detail";
import type { FreeTempletMeta } from "./free_templet_meta";

const OPAQUE_WHITE = 0xffffffff;
/** A shadow shows from 1 % of full alpha. */
const VISIBLE_SHADOW_ALPHA = 2.55;
const MASK_TYPE = "mask";
const IMAGE_TYPE = "image";

function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/**
 * Alpha is clamped to 0–255 and rounded, so 127.5 becomes 128 (0x80). From 128 on the shift sets
 * the sign bit, and the final `>>> 0` turns the result back into a positive number.
 */
function withAlpha(argb: number, alpha: number): number {
  return ((Math.round(Math.min(255, Math.max(0, alpha))) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * Shows a picture, a video or an image slot of a free page. Slots ("mask" elements) have a
 * white frame and a drop shadow behind the picture, and rounded corners. Every change made
 * through the layer reaches the renderer at once and is written into the element.
 */
export class FreeBitmapElementLayer extends ContainerLayer {
  override get elementRole(): ElementLayerRole {
    return "image";
  }
  override get isCopyable(): boolean {
    return true;
  }
  override get elementModel(): PosterBaseElement | null {
    return this.model;
  }
  override get mattingElement(): PosterBaseElement | null {
    return this.model;
  }

  readonly model: PosterBitmapElement;
  readonly editor: ElementLayerEditor;
  readonly clipLayer: ImageClipLayer;
  /**
   * Exists together with shadowLayer for slots only; both are null for other element types, so
   * code that uses them has to check.
   */
  readonly borderLayer: ColorLayer | null;
  readonly shadowLayer: ShadowLayer | null;
  borderWidth = 0;
  /**
   * The radius after setBorder has limited it, not the one that was asked for.
   */
  borderRadius = 0;
  maskDetail: MaskDetail | null = null;
  #isCropping = false;

  constructor(editor: ElementLayerEditor, element: PosterBitmapElement, media: PlexaImageMedia | null) {
    super(editor.ffi);
    this.editor = editor;
    this.model = element;
    // The way back from element to layer; syncImageEffectToModelData finds the layer's size
    // through it.
    element.layer = this;
    this.interactable = true;
    this.clipLayer = new ImageClipLayer(editor.ffi);
    this.clipLayer.overflow = "hidden";
    this.image = media;
    const isSlot = element.type === MASK_TYPE;
    this.borderLayer = isSlot ? new ColorLayer(editor.ffi) : null;
    if (this.borderLayer) this.borderLayer.color = OPAQUE_WHITE;
    this.shadowLayer = isSlot ? new ShadowLayer(editor.ffi) : null;
    // All child layers must exist by now: the `w` and `h` setters below run syncBorder, which
    // works on them.
    this._syncChildren();
    // The layer works on copies of both matrices; the element's own are replaced only through the
    // callbacks below.
    this.transform = element.transform.clone();
    this.clipLayer.imageTransform = element.imageTransform.clone();
    this.x = finiteOr(element.left, 0);
    this.y = finiteOr(element.top, 0);
    this.w = finiteOr(element.width, 0);
    this.h = finiteOr(element.height, 0);
    this.opacity = finiteOr(element.opacity, 1);
    // The callbacks are attached last, so copying the element's values in above does not send them
    // back through these.
    this.onTransformChanged = (transform) => {
      this.model.transform = transform;
    };
    const imageLayer = this.clipLayer.imageLayer;
    imageLayer.onImageTransformChanged = (transform) => {
      this.model.imageTransform = transform;
      this.setNeedSnapshot();
    };
    imageLayer.onImageChanged = (changed) => {
      // a slot whose picture is missing keeps its own address and sound
      if (changed?.src) this.model.url = changed.src;
      if (changed) this.model.muted = changed.muted;
      // Runs for a missing picture too, since the slot then looks different.
      this.setNeedSnapshot();
    };
  }

  /**
   * Keeps the element's position and size in step with the layer's frame.
   */
  protected override didSetFrame(field: FrameField, value: number): void {
    writeElementFrame(this.model, field, value);
  }

  /**
   * The getter has to be repeated beside the setter: a class that overrides only the setter hides
   * the inherited getter, and reading `w` would give undefined. The same holds for `h` and
   * `opacity`.
   */
  override get w(): number {
    return super.w;
  }

  override set w(value: number) {
    this.#resize("w", value);
  }

  override get h(): number {
    return super.h;
  }

  override set h(value: number) {
    this.#resize("h", value);
  }

  #resize(field: "w" | "h", value: number): void {
    const current = field === "w" ? super.w : super.h;
    // Compared before the write, while the old size is still there. The tolerance decides only
    // about the snapshot; the value itself is stored in either case.
    if (!almostEqual(current, value)) this.setNeedSnapshot();
    // Goes through `super`, as `this.w = value` would call this method again without end.
    if (field === "w") super.w = value;
    else super.h = value;
    this.syncBorder();
    // Needed for picture elements, where syncBorder returns before it reaches the clip layer.
    this.clipLayer[field] = value;
  }

  override get opacity(): number {
    return super.opacity;
  }

  override set opacity(value: number) {
    super.opacity = value;
    this.model.opacity = value;
  }

  get image(): PlexaImageMedia | null {
    return this.clipLayer.image;
  }

  /** The element takes the media's pixel size; a missing picture leaves the element's own. */
  set image(media: PlexaImageMedia | null) {
    if (media) {
      this.model.naturalWidth = media.width;
      this.model.naturalHeight = media.height;
    }
    this.clipLayer.image = media;
  }

  get imageTransform(): Transform {
    return this.clipLayer.imageTransform;
  }

  set imageTransform(transform: Transform) {
    this.clipLayer.imageTransform = transform;
  }

  postTranslate(dx: number, dy: number): void {
    this.clipLayer.postTranslate(dx, dy);
  }

  updateSkiaLayerImageTransform(): void {
    this.clipLayer.updateSkiaLayerImageTransform();
  }

  /** Refits the picture to cover the frame by scaling only. */
  adjustImageTransform(): void {
    this.clipLayer.adjustImageTransform({ canUseTranslate: false });
  }

  get adjustInfo(): ResizeAdjustInfo {
    return this.clipLayer.adjustInfo;
  }

  imageAdjustmentInfo(canUseTranslate: boolean): ImageAdjustmentInfo {
    return this.clipLayer.imageAdjustmentInfo(canUseTranslate);
  }

  /** A crop moves this picture inside its frame. */
  override get cropTarget(): CropTarget {
    return this;
  }

  mirrorX(): void {
    this.clipLayer.mirrorX();
  }

  get path(): PlexaPath | null {
    return this.clipLayer.path;
  }

  /** Whatever is given, the clip path is cleared: the picture shows whole. */
  set path(_path: PlexaPath | null) {
    this.clipLayer.path = null;
  }

  get isCropping(): boolean {
    return this.#isCropping;
  }

  /** While cropping the whole picture shows, without frame, shadow or rounded clip. */
  set isCropping(value: boolean) {
    // The path goes first, so syncBorder finds none while cropping. The flag must be set before
    // the two calls at the end, since both read it; when the crop ends they build the rounded clip
    // and bring frame and shadow back.
    if (value) this.path = null;
    this.clipLayer.overflow = value ? "visible" : "hidden";
    this.#isCropping = value;
    this._syncChildren();
    this.syncBorder();
  }

  /** Slots only mark their element for a new snapshot when no animation runs. */
  setNeedSnapshot(): void {
    // A request made during an animation is dropped, not kept for later.
    if (this.editor.animationLock) return;
    void this.model.setNeedSnapshot();
  }

  /**
   * Takes the sound setting from the media into the element; clone calls it first so the copied
   * element starts with the current value.
   */
  syncModelData(): void {
    const media = this.image;
    if (media) this.model.muted = media.muted;
  }

  setBorder(width: number, radius: number): void {
    // The limit is half the shorter side at the time of the call. The limited value is what gets
    // compared, so asking for 80 twice on a 200 × 100 slot gives 50 both times and the second call
    // requests no snapshot.
    const r = Math.min(radius, Math.min(this.w, this.h) / 2);
    if (!almostEqual(r, this.borderRadius) || !almostEqual(width, this.borderWidth)) this.setNeedSnapshot();
    this.borderWidth = width;
    this.borderRadius = r;
    this.syncBorder();
  }

  /** Lays the frame, the rounded clip and the shadow around the picture's current size. */
  syncBorder(): void {
    // Picture elements have neither frame nor rounded clip. A type that is neither picture nor
    // slot goes on and gets the rounded clip, but has no border or shadow layer, hence the null
    // checks below.
    if (this.model.type === IMAGE_TYPE) return;
    const w = this.w;
    const h = this.h;
    const b = this.borderWidth;
    const frame = this.borderLayer?.path ?? new PlexaPath();
    // The path is reused between calls; without the reset the former rectangle would stay in it.
    frame.reset();
    // The outer radius grows by the border width so the frame is equally thick around the corners:
    // a 200 × 100 slot with border 4 and radius 50 gets a 208 × 108 frame with radius 54.
    frame.roundRect(0, 0, w + 2 * b, h + 2 * b, this.borderRadius + b);
    if (this.borderLayer) this.borderLayer.path = frame;
    const radius = Math.max(0, this.borderRadius);
    const clip = this.clipLayer.path;
    if (this.#isCropping) {
      // A resize during a crop comes through here as well; the clip is emptied and not rebuilt, so
      // the picture stays whole.
      if (clip) {
        clip.reset();
        this.clipLayer.path = clip;
      }
    } else {
      const rounded = clip ?? new PlexaPath();
      rounded.reset();
      rounded.roundRect(0, 0, w, h, radius);
      // Set on the clip layer directly, because this layer's own `path` setter discards what it is
      // given.
      this.clipLayer.path = rounded;
    }
    if (this.shadowLayer) {
      // The frame sticks out by the border width on every side. The border layer is a child of the
      // shadow layer, so it needs only the size and no offset of its own.
      this.shadowLayer.x = -b;
      this.shadowLayer.y = -b;
      this.shadowLayer.w = w + 2 * b;
      this.shadowLayer.h = h + 2 * b;
      this.shadowLayer.path = frame;
    }
    if (this.borderLayer) {
      this.borderLayer.w = w + 2 * b;
      this.borderLayer.h = h + 2 * b;
    }
    this.clipLayer.w = w;
    this.clipLayer.h = h;
    // The border width may have changed between zero and more, which decides whether the frame is
    // drawn.
    this._syncChildren();
  }

  /** Applies the given shadow settings to a slot; a colour wins over an opacity. */
  setShadow(shadow: ShadowInfo): void {
    const layer = this.shadowLayer;
    if (!layer || this.model.type !== MASK_TYPE) return;
    // Read before the colour is written, for the comparison at the end. Null and undefined both
    // mean that a setting stays as it is.
    const alphaBefore = alphaOf(layer.color);
    if (shadow.shadowColor !== null && shadow.shadowColor !== undefined) {
      layer.color = shadow.shadowColor;
    } else if (shadow.opacityPercent !== null && shadow.opacityPercent !== undefined) {
      // Replaces only the alpha: 50 % of 255 is 127.5, stored as 128, with red, green and blue
      // kept.
      layer.color = withAlpha(layer.color, (shadow.opacityPercent / 100) * 255);
    }
    if (shadow.shadowBlur !== null && shadow.shadowBlur !== undefined) layer.blur = shadow.shadowBlur;
    if (shadow.shadowOffsetX !== null && shadow.shadowOffsetX !== undefined)
      layer.offsetX = shadow.shadowOffsetX;
    if (shadow.shadowOffsetY !== null && shadow.shadowOffsetY !== undefined)
      layer.offsetY = shadow.shadowOffsetY;
    this._syncChildren();
    // Only a change of alpha asks for a snapshot here; a new blur, offset or hue alone does not.
    if (alphaOf(layer.color) !== alphaBefore) this.setNeedSnapshot();
  }

  /** Frame and shadow draw behind the picture only when there is something to see of them. */
  _syncChildren(): void {
    // Alpha is a whole number, so 3 is the lowest that counts as visible and 2 is still hidden.
    const shadowVisible =
      this.shadowLayer !== null && alphaOf(this.shadowLayer.color) >= VISIBLE_SHADOW_ALPHA;
    const plain =
      this.model.type === IMAGE_TYPE || this.#isCropping || (!shadowVisible && this.borderWidth === 0);
    if (plain || !this.shadowLayer || !this.borderLayer) {
      this.children = [this.clipLayer];
      return;
    }
    // The frame hangs below the shadow layer, so a border without a visible shadow brings that
    // layer in too. The clip layer comes last and is drawn over both.
    this.shadowLayer.children = [this.borderLayer];
    this.children = [this.shadowLayer, this.clipLayer];
  }

  override applyScale(k: number): void {
    super.applyScale(k);
    // The picture is scaled by the same factor as its frame, so the visible part stays the same.
    this.editImageTransform((transform) => transform.postScale(k, k));
  }

  override updateLayerLayout(container: BaseLayer, displayArgs: DisplayArgs): void {
    // The old width has to be read before the base class lays the layer out; going from 200 to 300
    // then scales the picture by 1.5.
    const before = this.w;
    super.updateLayerLayout(container, displayArgs);
    const k = this.w / before;
    this.editImageTransform((transform) => transform.postScale(k, k));
  }

  override cloneValuesTo(target: BaseLayer): void {
    super.cloneValuesTo(target);
    if (!(target instanceof FreeBitmapElementLayer)) return;
    // Copied so that the two layers do not share one mask detail. Border and radius are only
    // stored here; the caller has to run syncBorder afterwards, as clone does.
    target.maskDetail = this.maskDetail?.clone() ?? null;
    target.borderRadius = this.borderRadius;
    target.borderWidth = this.borderWidth;
  }

  /**
   * Writes the slots' border, corner radius and shadow into their image effect (recursing into
   * groups and collages): `strokeBase` is what 100 % border width is in display units,
   * `radiusBase` what 100 % radius is.
   */
  static syncImageEffectToModelData(
    element: PosterBaseElement,
    strokeBase: number,
    radiusBase: number,
    settings: FreeTempletMeta,
  ): void {
    if (element instanceof GroupElement) {
      for (const child of element.elements) {
        FreeBitmapElementLayer.syncImageEffectToModelData(child, strokeBase, radiusBase, settings);
      }
      return;
    }
    // The layer supplies only the size for the radius limit; border and shadow values come from
    // `settings`. Elements that are no slot, or not shown by this class, are left alone.
    const layer = element.layer;
    if (!(element instanceof PosterMaskElement) || !(layer instanceof FreeBitmapElementLayer)) return;
    const m = Math.min(layer.w, layer.h) / 2;
    // For a 200 × 100 slot the limit is 50, so a base of 200 at 30 % gives 60 and is cut to 50.
    const radius = Math.min(m, (radiusBase * settings.borderRadius) / 100);
    if (element.imageEffects.length === 0) element.imageEffects.push(new ImageEffect());
    // Only the first effect is written. An existing stroke or shadow object is reused, so fields
    // not set below keep their values.
    const effect = element.imageEffects[0] as ImageEffect;
    effect.enable = true;
    const stroke = effect.stroke ?? new Stroke();
    stroke.enable = true;
    stroke.color = "#FFFFFFFF";
    stroke.width = (strokeBase * settings.borderWidth) / 100;
    effect.stroke = stroke;
    const shadow = effect.shadow ?? new Shadow();
    shadow.enable = true;
    shadow.color = ColorExtension.toHexRGBA(settings.shadowColor);
    shadow.offsetX = settings.shadowOffsetX;
    shadow.offsetY = settings.shadowOffsetY;
    shadow.blur = settings.shadowBlur;
    effect.shadow = shadow;
    element.maskType = "round";
    element.maskRadius = radius;
  }

  override clone(): FreeBitmapElementLayer {
    this.syncModelData();
    // The constructor ties the copied element to the new layer, while the media object is shared
    // with this one.
    const copy = new FreeBitmapElementLayer(
      this.editor,
      this.model.clone() as PosterBitmapElement,
      this.image,
    );
    this.cloneValuesTo(copy);
    // cloneValuesTo wrote the border fields without laying anything out, so frame and clip are
    // built now.
    copy.syncBorder();
    const from = this.shadowLayer;
    const to = copy.shadowLayer;
    if (from && to) {
      to.color = from.color;
      to.blur = finiteOr(from.blur, 0);
      to.offsetX = finiteOr(from.offsetX, 0);
      to.offsetY = finiteOr(from.offsetY, 0);
      // The copied colour may make the shadow visible, so the children are chosen once more.
      copy._syncChildren();
    }
    return copy;
  }
}
