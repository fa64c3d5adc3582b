/*
 * Keeps a plain-colour fill and a picture fill side by side and shows one of them as the layer's
 * single child. Switching `type` swaps that child, while both fills exist throughout and follow
 * the background's size. Setting a picture fits it at once; later resizes leave the fit alone
 * until `syncRect` runs with the pattern showing.
 */
import type { Color } from "../../../core_foundations/utils/color";
import { centerCoverFitImage } from "../../geometry/fit/center_cover_fit";
import type { Transform } from "../../geometry/matrix3/transform";
import type { PlexaFFI } from "../base/plexa_ffi";
import type { PlexaImageMedia } from "../plexa_media/plexa_image_media";
import type { PlexaPath } from "../plexa_path/plexa_path";
import { BackdropFilterLayer } from "./backdrop_filter_layer";
import { ColorLayer } from "./color_layer";
import { ImageClipLayer } from "./image_clip_layer";

export type BackgroundType = "color" | "pattern";

/** The background of a page: a plain colour or a picture that covers it, switched by `type`. */
export class BackgroundLayer extends BackdropFilterLayer {
  #type: BackgroundType = "color";
  readonly colorLayer: ColorLayer;
  readonly imageClipLayer: ImageClipLayer;

  /**
   * Both fills have to exist before `syncChildren` and `syncRect`, which read them.
   */
  constructor(context: PlexaFFI) {
    super(context);
    this.colorLayer = new ColorLayer(context);
    this.imageClipLayer = new ImageClipLayer(context);
    this.overflow = "hidden";
    this.syncChildren();
    this.syncRect();
  }

  get type(): BackgroundType {
    return this.#type;
  }

  /** Only "color" and "pattern"; anything else throws and changes nothing. */
  set type(type: string) {
    // The check also narrows the string to `BackgroundType`, so the assignment below needs no
    // cast.
    if (type !== "color" && type !== "pattern") throw new RangeError(`Invalid background type: ${type}`);
    this.#type = type;
    this.syncChildren();
  }

  get #fill(): ColorLayer | ImageClipLayer {
    return this.#type === "color" ? this.colorLayer : this.imageClipLayer;
  }

  /**
   * The fill left out keeps its colour or picture, so switching back needs nothing set again.
   */
  syncChildren(): void {
    this.children = [this.#fill];
  }

  /** Gives both fills the background's own size; a picture is fitted again. */
  syncRect(): void {
    const w = super.w;
    const h = super.h;
    this.colorLayer.w = w;
    this.colorLayer.h = h;
    this.imageClipLayer.w = w;
    this.imageClipLayer.h = h;
    if (this.#type === "pattern") centerCoverFitImage(this.imageClipLayer);
  }

  /** Null is transparent. */
  get color(): Color {
    return this.colorLayer.color;
  }

  set color(argb: Color | null) {
    this.colorLayer.color = argb ?? 0;
  }

  get image(): PlexaImageMedia | null {
    return this.imageClipLayer.image;
  }

  set image(media: PlexaImageMedia) {
    this.imageClipLayer.image = media;
    centerCoverFitImage(this.imageClipLayer);
  }

  /**
   * Paths are not carried across a switch: one set under "color" stays on the colour fill, and
   * "pattern" then reads the picture fill's own.
   */
  get path(): PlexaPath | null {
    return this.#type === "color" ? this.colorLayer.path : this.imageClipLayer.path;
  }

  /** Given to the current fill only. */
  set path(path: PlexaPath | null) {
    if (this.#type === "color") this.colorLayer.path = path;
    else this.imageClipLayer.path = path;
  }

  /**
   * A copy, so editing it does not move the picture.
   */
  get imageTransform(): Transform {
    return this.imageClipLayer.imageTransform.clone();
  }

  /**
   * Repeated because overriding the setter alone would make `w` read as undefined.
   */
  override get w(): number {
    return super.w;
  }

  override set w(value: number) {
    super.w = value;
    this.colorLayer.w = value;
    this.imageClipLayer.w = value;
  }

  override get h(): number {
    return super.h;
  }

  override set h(value: number) {
    super.h = value;
    this.colorLayer.h = value;
    this.imageClipLayer.h = value;
  }
}
