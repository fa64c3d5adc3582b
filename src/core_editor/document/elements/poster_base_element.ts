import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { type JsonEntries, writeOwnEntries } from "../../../core_foundations/json/json_entries";
import { copyJsonMap, setEntry } from "../../../core_foundations/json/json_map";
import { jsonMapOf } from "../../../core_foundations/json/json_map_of";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import type { Color } from "../../../core_foundations/utils/color";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import {
  isJsonMap,
  type JsonMap,
  lookUp,
  type ReadonlyJsonMap,
} from "../../../core_foundations/utils/json_value";
import { formatDouble, parseIntegerText } from "../../../core_foundations/utils/number_text";
import { Transform } from "../../geometry/matrix3/transform";
import { readPassThroughMap, readRawMap } from "../document_readers";
import { ElementRect } from "./element_rect";
import { type ElementScale, scaledPart } from "./element_scale";
import type { GroupElement } from "./group_element";

/** Bits of `resize`: which handles of the free editor an element shows. */
const SCALE_CONTROL = 1;
const VERTICAL_DRAG_CONTROLS = 2;
const HORIZONTAL_DRAG_CONTROLS = 4;

const LEFT = jsonKey("left");
const TOP = jsonKey("top");
const WIDTH = jsonKey("width");
const HEIGHT = jsonKey("height");
const TYPE = jsonKey("type");
const VERSION = jsonKey("version");
const TRANSFORM = jsonKey("transform");
const RESIZE = jsonKey("resize");
const OPACITY = jsonKey("opacity");
const BACKGROUND_COLOR = jsonKey("backgroundColor");
const EFFECTED_RESULT = jsonKey("effectedResult");
const GROUPABLE = jsonKey("groupable");
const IMAGE_URL = jsonKey("imageUrl");
const META_INFO = jsonKey("metaInfo");

/** Puts an element's entries as it is (`scale` null) or as a copy scaled by `scale`. */
export function writeElementJson(element: PosterBaseElement, out: JsonEntries, scale: ElementScale): void {
  element.writeJsonEntries(out, scale);
}

/**
 * What every element of a page shares: its frame (layout pixels, before its transform), type,
 * transform, opacity, background colour, handle bits, snapshot state and meta information.
 *
 * Subclasses fix `fixedType`, read their keys in `read` after `super.read`, put theirs in
 * `writeFields` after the base keys (their lengths scaled as `applyScale` scales them), and copy
 * theirs in `cloneValuesTo` after `super`.
 */
export abstract class PosterBaseElement {
  /**
   * The keys whose lists and maps this kind keeps as read (copied and written back, or read in
   * their own order) instead of reading them by kind: reading a document marks only these.
   */
  static readonly keptJsonKeys: readonly string[] = ["metaInfo"];
  /** The keys holding this kind's child elements. */
  static readonly childElementKeys: readonly string[] = [];

  // Fields are assigned in the constructor rather than declared with initialisers: every element
  // class passes through here, and assignments stay fast where field definitions would not.
  declare left: number;
  declare top: number;
  declare width: number;
  declare height: number;
  /** The type text as read; only the compatible element writes it back. */
  declare protected storedType: string;
  declare version: string | null;
  declare groupable: boolean;
  declare metaInfo: JsonMap<string, unknown> | null;
  declare private baseNeedSnapshot: boolean;
  /** The address of the element's rendered snapshot picture. */
  declare imageUrl: string | null;
  /** Where that picture lies relative to the frame (with a margin for shadows and strokes). */
  declare effectedResult: ElementRect | null;
  declare private storedTransform: Transform | null;
  /** The element layer that shows the element; not owned, not written. */
  declare layer: object | null;
  declare parent: GroupElement | null;
  declare opacity: number;
  declare backgroundColor: Color | null;
  declare resize: number;

  constructor() {
    this.left = 0;
    this.top = 0;
    this.width = 0;
    this.height = 0;
    this.storedType = "";
    this.version = null;
    this.groupable = true;
    this.metaInfo = null;
    this.baseNeedSnapshot = false;
    this.imageUrl = null;
    this.effectedResult = null;
    this.storedTransform = null;
    this.layer = null;
    this.parent = null;
    this.opacity = 1;
    this.backgroundColor = null;
    this.resize = 0;
  }

  protected abstract get fixedType(): string;

  get type(): string {
    return this.fixedType;
  }

  set type(value: string) {
    this.storedType = value;
  }

  get needSnapshot(): boolean {
    return this.baseNeedSnapshot;
  }

  set needSnapshot(value: boolean) {
    this.baseNeedSnapshot = value;
  }

  /** Created as the identity on first read. */
  get transform(): Transform {
    this.storedTransform ??= Transform.identity();
    return this.storedTransform;
  }

  set transform(value: Transform | null) {
    this.storedTransform = value;
  }

  get isMaskType(): boolean {
    return this.type === "mask";
  }

  /** Whether the element is an image slot or holds one. */
  get holdsImageSlot(): boolean {
    return false;
  }

  /** Whether the element is of a kind this program does not know (shown as its picture only). */
  get isOfUnknownKind(): boolean {
    return false;
  }

  /** Reads the base keys; every subclass runs it before its own. */
  protected read(json: ReadonlyJsonMap): void {
    this.needSnapshot = false;
    this.left = MapExtension.getDouble(json, "left", 0);
    this.top = MapExtension.getDouble(json, "top", 0);
    this.width = MapExtension.getDouble(json, "width", 0);
    this.height = MapExtension.getDouble(json, "height", 0);
    this.storedType = MapExtension.getString(json, "type", "");
    this.version = MapExtension.getString(json, "version", "");
    this.storedTransform = Transform.fromJson(readRawMap(json, "transform", "element"));
    this.resize = MapExtension.getInt(json, "resize", 0);
    this.opacity = MapExtension.getDouble(json, "opacity", 1);
    const backgroundColor = MapExtension.getString(json, "backgroundColor", "");
    this.backgroundColor = backgroundColor === "" ? null : ColorExtension.fromHexRGBA(backgroundColor);
    const effectedResult = readRawMap(json, "effectedResult", "element");
    this.effectedResult = effectedResult === null ? null : ElementRect.fromJson(effectedResult);
    this.groupable = MapExtension.getBool(json, "groupable", false);
    this.imageUrl = MapExtension.getString(json, "imageUrl", "");
    this.metaInfo = readPassThroughMap(json, "metaInfo");
  }

  /**
   * Puts the base entries in writing order; subclasses put theirs after them. `scale`: null for
   * the element as it is, a factor for a copy scaled by `applyScale(scale)`.
   */
  protected writeFields(out: JsonEntries, scale: ElementScale): void {
    const k = scale ?? 1;
    out.double(LEFT, this.left * k);
    out.double(TOP, this.top * k);
    out.double(WIDTH, this.width * k);
    out.double(HEIGHT, this.height * k);
    out.value(TYPE, this.type);
    out.value(VERSION, this.version);
    out.map(TRANSFORM, this.transform, writeOwnEntries, null);
    out.value(RESIZE, this.resize);
    out.double(OPACITY, this.opacity);
    out.value(
      BACKGROUND_COLOR,
      this.backgroundColor === null ? null : ColorExtension.toHexRGBA(this.backgroundColor),
    );
    out.map(EFFECTED_RESULT, scaledPart(this.effectedResult, scale), writeOwnEntries, null);
    out.value(GROUPABLE, this.groupable);
    if (this.imageUrl !== null) out.value(IMAGE_URL, this.imageUrl);
    const metaInfo = this.metaInfoToWrite(scale);
    if (metaInfo !== null) out.copyOf(META_INFO, metaInfo);
  }

  /** The meta information a copy scaled by `scale` (null: the element itself) holds. */
  protected metaInfoToWrite(_scale: ElementScale): JsonMap<string, unknown> | null {
    return this.metaInfo;
  }

  /**
   * Puts the entries of what `toJson` (`scale` null) or `toScaledJson(scale)` gives: the writer
   * writes them without building the map.
   */
  writeJsonEntries(out: JsonEntries, scale: ElementScale = null): void {
    this.writeFields(out, scale);
  }

  toJson(): JsonMap<string, unknown> {
    return jsonMapOf(this, writeElementJson, null);
  }

  /**
   * What a copy scaled by `factor` writes (`clone`, `applyScale(factor)`, `toJson`), the element
   * left as it is; most kinds write it without making the copy.
   */
  toScaledJson(factor: number): JsonMap<string, unknown> {
    return jsonMapOf(this, writeElementJson, factor);
  }

  abstract clone(): PosterBaseElement;

  /** Copies the base values into `target` and returns it. */
  cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    target.left = this.left;
    target.top = this.top;
    target.width = this.width;
    target.height = this.height;
    target.type = this.type;
    target.groupable = this.groupable;
    target.version = this.version;
    target.resize = this.resize;
    target.transform = this.transform.clone();
    target.opacity = this.opacity;
    target.layer = this.layer;
    target.parent = this.parent;
    target.imageUrl = this.imageUrl;
    target.needSnapshot = this.needSnapshot;
    target.effectedResult = this.effectedResult?.clone() ?? null;
    target.metaInfo = this.metaInfo === null ? null : copyJsonMap(this.metaInfo);
    target.backgroundColor = this.backgroundColor;
    return target;
  }

  /** Scales the frame and the snapshot rectangle; transform, opacity and handles stay. */
  applyScale(factor: number): void {
    this.left *= factor;
    this.top *= factor;
    this.width *= factor;
    this.height *= factor;
    this.effectedResult?.applyScale(factor);
  }

  /** Addresses of pictures the element needs loaded before it is shown. */
  resourceUrls(): string[] {
    return [];
  }

  /** Marks the snapshot picture as out of date. */
  setNeedSnapshot(): Promise<void> {
    this.needSnapshot = true;
    this.imageUrl = null;
    this.effectedResult = null;
    return Promise.resolve();
  }

  set showDeleteControl(show: boolean) {
    this.resize = withBit(this.resize, SCALE_CONTROL, show);
  }

  get showScaleControl(): boolean {
    return (this.resize & SCALE_CONTROL) !== 0;
  }

  get showVerticalDragControls(): boolean {
    return (this.resize & VERTICAL_DRAG_CONTROLS) !== 0;
  }

  set showVerticalDragControls(show: boolean) {
    this.resize = withBit(this.resize, VERTICAL_DRAG_CONTROLS, show);
  }

  get showHorizontalDragControls(): boolean {
    return (this.resize & HORIZONTAL_DRAG_CONTROLS) !== 0;
  }

  set showHorizontalDragControls(show: boolean) {
    this.resize = withBit(this.resize, HORIZONTAL_DRAG_CONTROLS, show);
  }

  set allResizeControlsHiddens(hidden: boolean) {
    if (hidden) this.resize = 0;
  }

  /** Swaps the vertical and horizontal drag handles, for a text turning its writing direction. */
  exchangeResizeHorizontalAndVertical(): void {
    const vertical = this.resize & VERTICAL_DRAG_CONTROLS;
    const horizontal = this.resize & HORIZONTAL_DRAG_CONTROLS;
    this.resize = (this.resize & SCALE_CONTROL) | (vertical << 1) | (horizontal >> 1);
  }

  /**
   * Records a cut-out of the element's picture under "thirdParty"/"matting" of the meta
   * information: a stored record has its work id and address updated; a new one is created with
   * them (and, when `isNew`, "productId" and "createTime").
   */
  setMatting(workId: number, url: string, isNew: boolean, now: number = Date.now()): void {
    const meta = this.metaInfo ?? {};
    const thirdParty = mapAt(meta, "thirdParty") ?? {};
    const stored = mapAt(thirdParty, "matting");
    if (stored !== null && sizeOf(stored) > 0) {
      setEntry(stored, "workId", workId);
      setEntry(stored, "url", url);
      return;
    }
    const matting: Record<string, unknown> = { workId, url };
    if (isNew) {
      matting.productId = workId;
      matting.createTime = Math.trunc(now);
    }
    setEntry(thirdParty, "matting", matting);
    setEntry(meta, "thirdParty", thirdParty);
    this.metaInfo = meta;
  }

  /** Stores `matting` itself (not a copy) as the cut-out record; an empty one does not start a record. */
  setMattingInfo(matting: JsonMap<string, unknown>): void {
    const current = this.mattingInfo;
    if ((current === null || sizeOf(current) === 0) && sizeOf(matting) === 0) return;
    const meta = this.metaInfo ?? {};
    const thirdParty = mapAt(meta, "thirdParty") ?? {};
    setEntry(thirdParty, "matting", matting);
    setEntry(meta, "thirdParty", thirdParty);
    this.metaInfo = meta;
  }

  /** A copy of the cut-out record; null without "thirdParty" meta information. */
  get mattingInfo(): JsonMap<string, unknown> | null {
    const thirdParty = this.metaInfo === null ? null : mapAt(this.metaInfo, "thirdParty");
    if (thirdParty === null || sizeOf(thirdParty) === 0) return null;
    const matting = mapAt(thirdParty, "matting");
    return matting === null ? {} : copyJsonMap(matting);
  }

  /** The address the cut-out was made from, or null. */
  get mattingOriginUrl(): string | null {
    const matting = storedMatting(this.metaInfo);
    const url = matting === null ? undefined : lookUp(matting, "url");
    return typeof url === "string" ? url : null;
  }

  /** The cut-out work's id; 0 when there is none or it is not a decimal integer. */
  get mattingId(): number {
    const matting = storedMatting(this.metaInfo);
    const workId = matting === null ? undefined : lookUp(matting, "workId");
    if (typeof workId === "number") return Number.isInteger(workId) ? workId : 0;
    if (typeof workId === "string" && /^\s*[+-]?\d+\s*$/.test(workId)) return parseIntegerText(workId) ?? 0;
    return 0;
  }

  toString(): string {
    return `frame: [ ${[this.left, this.top, this.width, this.height].map(formatDouble).join(", ")} ]`;
  }
}

/** The map at `key`; a value of another kind counts as absent. */
function mapAt(map: ReadonlyJsonMap, key: string): JsonMap | null {
  const value = lookUp(map, key);
  return isJsonMap(value) ? value : null;
}

function sizeOf(map: ReadonlyJsonMap): number {
  return map instanceof Map ? map.size : Object.keys(map).length;
}

function withBit(mask: number, bit: number, on: boolean): number {
  return on ? mask | bit : mask & ~bit;
}

/** The stored, non-empty cut-out record of the meta information, or null. */
function storedMatting(metaInfo: JsonMap<string, unknown> | null): JsonMap | null {
  if (metaInfo === null || sizeOf(metaInfo) === 0) return null;
  const thirdParty = mapAt(metaInfo, "thirdParty");
  if (thirdParty === null || sizeOf(thirdParty) === 0) return null;
  const matting = mapAt(thirdParty, "matting");
  return matting === null || sizeOf(matting) === 0 ? null : matting;
}
