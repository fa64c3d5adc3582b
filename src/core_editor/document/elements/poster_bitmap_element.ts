/*
 * Holds what elements showing a picture or a video share: reading, writing, copying and scaling
 * their media data. A subclass's `fromJson` creates an element and calls `read`, and its `clone`
 * passes a new element to `cloneValuesTo`; each step runs the base class first and then adds the
 * media fields. The image transform is created on demand, so code here goes through its getter and
 * does not meet null. Whether the media is a video is worked out from the address and not stored.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { Transform } from "../../geometry/matrix3/transform";
import { readMapList, readRawMap } from "../document_readers";
import { coverTransform } from "./cover_transform";
import { type ElementScale, scaledTransform } from "./element_scale";
import { ImageEffect, writeImageEffectJson } from "./image_effect";
import { PosterBaseElement } from "./poster_base_element";

const URL = jsonKey("url");
const NATURAL_WIDTH = jsonKey("naturalWidth");
const NATURAL_HEIGHT = jsonKey("naturalHeight");
const IMAGE_TRANSFORM = jsonKey("imageTransform");
const IMAGE_EFFECTS = jsonKey("imageEffects");
const MUTED = jsonKey("muted");
const RESOURCE_TYPE = jsonKey("resourceType");

/** A picture or video on a page: its address, placement inside the frame, natural size and effects. */
export abstract class PosterBitmapElement extends PosterBaseElement {
  url = "";
  muted = false;
  #imageTransform: Transform | null = null;
  /**
   * Null on a new element; after `read` a missing size is 0 instead.
   */
  naturalWidth: number | null = null;
  naturalHeight: number | null = null;
  imageEffects: ImageEffect[] = [];

  constructor() {
    super();
    this.needSnapshot = true;
  }

  /** The media's placement inside the frame; created as the identity on first read. */
  get imageTransform(): Transform {
    this.#imageTransform ??= Transform.identity();
    return this.#imageTransform;
  }

  /**
   * Setting null discards the placement, and the next read of the property creates a fresh
   * identity.
   */
  set imageTransform(value: Transform | null) {
    this.#imageTransform = value;
  }

  /**
   * Worked out at each call, so a new `url` also changes the "resourceType" that is written.
   */
  get isVideo(): boolean {
    return this.url.toLowerCase().endsWith(".mp4");
  }

  protected override read(json: ReadonlyJsonMap): void {
    this.muted = false;
    this.imageEffects = [];
    super.read(json);
    // Set again after the base class has read its fields, so an element just read needs a snapshot
    // whatever the JSON held.
    this.needSnapshot = true;
    this.url = MapExtension.getString(json, "url", "");
    this.#imageTransform = Transform.fromJson(readRawMap(json, "imageTransform", this.type));
    this.naturalWidth = MapExtension.getInt(json, "naturalWidth", 0);
    this.naturalHeight = MapExtension.getInt(json, "naturalHeight", 0);
    // Entries that are not maps are logged and left out, so the list can be shorter than the one
    // in the JSON.
    this.imageEffects = readMapList(json, "imageEffects", this.type).map(ImageEffect.fromJson);
    this.muted = MapExtension.getBool(json, "muted", false);
  }

  /**
   * The order of these calls is the order of the keys in the text. A subclass adds its own keys
   * after calling this, which is how "mask" comes last.
   */
  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(URL, this.url);
    out.value(NATURAL_WIDTH, this.naturalWidth);
    out.value(NATURAL_HEIGHT, this.naturalHeight);
    out.map(IMAGE_TRANSFORM, scaledTransform(this.imageTransform, scale), writeOwnEntries, null);
    out.maps(IMAGE_EFFECTS, this.imageEffects, writeImageEffectJson, scale);
    out.value(MUTED, this.muted);
    out.value(RESOURCE_TYPE, this.isVideo ? "video" : "image");
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof PosterBitmapElement) {
      target.url = this.url;
      target.muted = this.muted;
      target.naturalWidth = this.naturalWidth;
      target.naturalHeight = this.naturalHeight;
      // Cloned because `applyScale` changes the transform in place; a shared one would move the
      // media of both elements.
      target.imageTransform = this.imageTransform.clone();
      target.imageEffects = this.imageEffects.map((effect) => effect.clone());
    }
    return target;
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    // The getter creates an identity if there is no transform yet, so the scale is kept: a factor
    // of 2 gives `a` and `d` of 2. The natural size describes the media itself and is not scaled
    // here.
    this.imageTransform.postScale(factor, factor);
    for (const effect of this.imageEffects) effect.applyScale(factor);
  }

  /** Makes the image transform the pure scale that covers the frame with media of w × h. */
  resetImageTransform(w: number, h: number): void {
    // Uses the frame size at the time of the call, so set `width` and `height` first. A 300 × 300
    // frame with media of 200 × 100 gives the larger of 1.5 and 3, so 3; the former placement is
    // lost.
    this.imageTransform = coverTransform(this.width, this.height, w, h);
  }
}
