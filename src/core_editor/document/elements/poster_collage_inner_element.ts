/*
 * Reads, writes, copies and scales one cell of a collage, with its media and the shape that bounds
 * it. `fromJson` fills a new cell through `read`, while `clone` fills one through `cloneValuesTo`;
 * both let the base class handle its fields first. Scaling comes in two forms: `writeFields` puts
 * scaled values into the output and leaves the polygon as it is, while `applyScale` changes the
 * cell itself. The image transform is created on first use, so a cell without one is written with
 * the identity.
 */
import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { markAllDoubles } from "../../../core_foundations/json/json_doubles";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { isJsonList, lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { log } from "../../../core_foundations/utils/log";
import { type LayerRectLike, layerRect } from "../../geometry/math_vec/layer_rect_like";
import { Transform } from "../../geometry/matrix3/transform";
import { readOptionalString, readRawMap } from "../document_readers";
import { coverTransform } from "./cover_transform";
import { type ElementScale, scaledTransform } from "./element_scale";
import { PosterBaseElement } from "./poster_base_element";
import { toDoublePoints } from "./to_double_points";

const URL = jsonKey("url");
const MASK = jsonKey("mask");
const POINTS = jsonKey("points");
const RESOURCE_TYPE = jsonKey("resourceType");
const NATURAL_WIDTH = jsonKey("naturalWidth");
const NATURAL_HEIGHT = jsonKey("naturalHeight");
const IMAGE_TRANSFORM = jsonKey("imageTransform");
const CLIP_PATH = jsonKey("clipPath");
const MUTED = jsonKey("muted");

/** One cell of a collage grid: a photo or video inside a polygon (`points`) or an outline (`clipPath`). */
export class PosterCollageInnerElement extends PosterBaseElement {
  url = "";
  mask = "";
  /** x0, y0, x1, y1, ... in layout pixels. */
  points: number[] = [];
  /** "image", "video" or "gif", set by the cell layers when their media changes. */
  resourceType: string | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Null until a transform is read, set or first asked for; use the property so that null is never
   * met.
   */
  #imageTransform: Transform | null = null;
  /** SVG path data of the outline; the cell clips by it instead of `points` when present. */
  clipPath: string | null = null;
  /** The cell's rectangle with rotation, set when its layer is built; not written. */
  rect: LayerRectLike | null = null;
  muted = false;

  protected override get fixedType(): string {
    return "collage-element";
  }

  static fromJson(json: ReadonlyJsonMap): PosterCollageInnerElement {
    const cell = new PosterCollageInnerElement();
    cell.read(json);
    return cell;
  }

  get imageTransform(): Transform {
    this.#imageTransform ??= Transform.identity();
    return this.#imageTransform;
  }

  set imageTransform(value: Transform | null) {
    this.#imageTransform = value;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.url = MapExtension.getString(json, "url", "");
    this.mask = MapExtension.getString(json, "mask", "");
    const points = lookUp(json, "points");
    // A missing or null "points" is normal and gives an empty polygon without a message; another
    // value that is not a list gives the same result but is logged.
    if (points !== null && points !== undefined && !isJsonList(points)) {
      log(`collage cell: "points" is not a list, read as empty`);
    }
    // Malformed entries keep their place, so [10, true, 30] becomes [10, 0, 30]. Dropping one
    // would shift the rest and turn x values into y values.
    this.points = isJsonList(points) ? toDoublePoints(points) : [];
    // Stored as read, unlike the free picture's, which is worked out from its address; null when
    // absent.
    this.resourceType = readOptionalString(json, "resourceType");
    this.naturalWidth = MapExtension.getInt(json, "naturalWidth", 0);
    this.naturalHeight = MapExtension.getInt(json, "naturalHeight", 0);
    this.#imageTransform = Transform.fromJson(readRawMap(json, "imageTransform", "collage cell"));
    this.clipPath = readOptionalString(json, "clipPath");
    this.muted = MapExtension.getBool(json, "muted", false);
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(URL, this.url);
    out.value(MASK, this.mask);
    // Both branches build a new array, so marking the numbers as doubles concerns the written list
    // and not the cell's own. With a scale of 2, [10, 20] is written as [20.0, 40.0] while
    // `points` still holds 10 and 20.
    out.value(
      POINTS,
      markAllDoubles(scale === null ? [...this.points] : this.points.map((value) => value * scale)),
    );
    out.value(RESOURCE_TYPE, this.resourceType);
    out.value(NATURAL_WIDTH, this.naturalWidth);
    out.value(NATURAL_HEIGHT, this.naturalHeight);
    out.map(IMAGE_TRANSFORM, scaledTransform(this.imageTransform, scale), writeOwnEntries, null);
    out.value(CLIP_PATH, this.clipPath);
    out.value(MUTED, this.muted);
  }

  /**
   * The check on the target's class lets the base signature accept any element: one of another
   * class gets only what the base class copies.
   */
  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof PosterCollageInnerElement) {
      target.url = this.url;
      target.mask = this.mask;
      // A new array, so changing a point of the copy leaves this cell's polygon alone.
      target.points = [...this.points];
      target.resourceType = this.resourceType;
      target.naturalWidth = this.naturalWidth;
      target.naturalHeight = this.naturalHeight;
      // Reading through the getter gives this cell an identity if it had no transform, and the
      // copy then gets its own.
      target.imageTransform = this.imageTransform.clone();
      target.clipPath = this.clipPath;
      const rect = this.rect;
      // Rebuilt from its five values so that the two cells do not share one rectangle; a cell
      // whose layer was never built passes on null.
      target.rect = rect === null ? null : layerRect(rect.x, rect.y, rect.w, rect.h, rect.rotate);
      target.muted = this.muted;
    }
    return target;
  }

  override clone(): PosterCollageInnerElement {
    return this.cloneValuesTo(new PosterCollageInnerElement());
  }

  /** Scales the media placement and the polygon; `rect` and the natural size stay. */
  override applyScale(factor: number): void {
    super.applyScale(factor);
    // The transform is changed in place, whereas the points below are replaced by a new array. An
    // array taken from `points` earlier therefore keeps the old values, but a transform taken
    // earlier shows the new scale.
    this.imageTransform.postScale(factor, factor);
    this.points = this.points.map((value) => value * factor);
  }

  /** Makes the image transform the pure scale that covers the frame with media of w × h. */
  resetImageTransform(w: number, h: number): void {
    // Depends on the cell's present width and height, so call it after the frame has its final
    // size. Any earlier shift or zoom of the media is replaced: a 300 × 300 cell with media of 100
    // × 200 gets the larger of 3 and 1.5, so 3.
    this.imageTransform = coverTransform(this.width, this.height, w, h);
  }
}
