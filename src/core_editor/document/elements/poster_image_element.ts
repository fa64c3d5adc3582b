/*
 * Gives the shared bitmap element its concrete "image" type, with the two ways to create one:
 * `fromJson` reads a new element, and `clone` fills a new one with copied values.
 */
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { PosterBitmapElement } from "./poster_bitmap_element";

/** A picture or video the user placed freely. */
export class PosterImageElement extends PosterBitmapElement {
  protected override get fixedType(): string {
    return "image";
  }

  static fromJson(json: ReadonlyJsonMap): PosterImageElement {
    const element = new PosterImageElement();
    element.read(json);
    return element;
  }

  override clone(): PosterImageElement {
    return this.cloneValuesTo(new PosterImageElement());
  }
}
