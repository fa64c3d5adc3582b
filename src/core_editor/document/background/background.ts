import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import { lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { nestedMap } from "../document_readers";
import { BackgroundImage } from "./background_image";

const WHITE_TEXT = "#FFFFFFFF";

/** `Background.blur` runs from 0 to 100; the picture filter's Gaussian blur from 0 to 20. */
export function gaussianBlurOf(blur: number): number {
  return (blur / 100) * 20;
}

/**
 * The background of a page: a plain colour, or a picture (a store pattern with its material id,
 * a custom picture, or the template's own) that may be blurred.
 */
export class Background {
  /** The store material's id; null for the background that came with the template. */
  markId: number | null = 0;
  color: Color | null = null;
  image = new BackgroundImage();
  /** A pre-rendered blurred copy of the picture, kept by the draft and export steps. */
  backgroundEffectImage: string | null = null;
  /** Set when the user changed the background; neither written nor copied. */
  dirty = false;
  /** The blurred copy must be rendered again; neither written nor copied. */
  needEffectSnapshot = false;

  static color(color: Color): Background {
    const background = new Background();
    background.color = color;
    return background;
  }

  static pattern(blur: number, url: string, markId: number): Background {
    const background = Background.customImage(blur, url);
    background.markId = markId;
    return background;
  }

  static customImage(blur: number, url: string): Background {
    const background = new Background();
    background.image.url = url;
    background.image.filter.gaussianBlur = gaussianBlurOf(blur);
    return background;
  }

  static fromJson(json: ReadonlyJsonMap): Background {
    const background = new Background();
    const markId = lookUp(json, "markId");
    background.markId = markId === null || markId === undefined ? null : MapExtension.getInt(json, "markId");
    background.color = ColorExtension.fromHexRGBA(MapExtension.getString(json, "color", WHITE_TEXT));
    background.image = BackgroundImage.fromJson(nestedMap(json, "image"));
    // the older flat form
    if (lookUp(json, "imageUrl") !== undefined) {
      background.image.url = MapExtension.getString(json, "imageUrl", "");
      background.image.filter.gaussianBlur = gaussianBlurOf(MapExtension.getDouble(json, "blur", 0));
    }
    return background;
  }

  toJson(): Record<string, unknown> {
    return {
      markId: this.markId,
      color: this.color === null ? null : ColorExtension.toHexRGBA(this.color),
      image: this.image.toJson(),
    };
  }

  clone(): Background {
    const copy = new Background();
    copy.markId = this.markId;
    copy.color = this.color;
    copy.backgroundEffectImage = this.backgroundEffectImage;
    copy.image = this.image.clone();
    return copy;
  }

  /** 0 to 100. */
  get blur(): number {
    return (this.image.filter.gaussianBlur / 20) * 100;
  }

  get #hasPicture(): boolean {
    return this.image.url !== null && this.image.url !== "";
  }

  get isPattern(): boolean {
    return this.#hasPicture;
  }

  get isColor(): boolean {
    return !this.#hasPicture;
  }

  get isCustomImage(): boolean {
    return this.markId === 0 && this.#hasPicture;
  }

  get isWhiteColor(): boolean {
    return !this.#hasPicture && this.color !== null && ColorExtension.toHexRGBA(this.color) === WHITE_TEXT;
  }

  get isLayoutDefaultImage(): boolean {
    return this.markId === null && this.#hasPicture;
  }

  /** Layout defaults are not cached for later sessions. */
  get isLayoutDefaultBackground(): boolean {
    return (this.isColor && !this.isWhiteColor && this.markId === null) || this.isLayoutDefaultImage;
  }

  get needBackgroundEffectImage(): boolean {
    return this.#hasPicture && this.blur > 0;
  }
}
