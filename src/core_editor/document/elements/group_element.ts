import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import type { JsonEntries } from "../../../core_foundations/json/json_entries";
import { jsonKey } from "../../../core_foundations/json/json_writer";
import { lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { readChildElements } from "./element_list_reader";
import type { ElementScale } from "./element_scale";
import { PosterBaseElement, writeElementJson } from "./poster_base_element";

const CATEGORY = jsonKey("category");
const ELEMENTS = jsonKey("elements");

// The collage element lives here with the group it extends. A group reads its children through
// the reader the element factory installs, so this module needs no element class but its base.

/** Elements held together; drawn in list order, each child's `parent` is the group. */
export class GroupElement extends PosterBaseElement {
  static override readonly childElementKeys: readonly string[] = ["elements"];
  /** Always the empty text: neither read nor kept. */
  category = "";
  elements: PosterBaseElement[] = [];
  #ownNeedSnapshot = true;

  protected override get fixedType(): string {
    return "group";
  }

  static fromJson(json: ReadonlyJsonMap): GroupElement {
    const group = new GroupElement();
    group.read(json);
    return group;
  }

  /** The group's own value, not its children's. */
  override get needSnapshot(): boolean {
    return this.#ownNeedSnapshot;
  }

  override set needSnapshot(value: boolean) {
    this.#ownNeedSnapshot = value;
  }

  protected override read(json: ReadonlyJsonMap): void {
    this.category = "";
    super.read(json);
    this.needSnapshot = true;
    this.elements = [];
    for (const child of readChildElements(json, "elements", this.type)) {
      child.parent = this;
      this.elements.push(child);
    }
    this.resetResizeControls();
  }

  /** Hides every handle but the scale handle, which a group directly around an element of unknown kind lacks. */
  resetResizeControls(): void {
    this.resize = 0;
    this.showDeleteControl = !this.elements.some((child) => child.isOfUnknownKind);
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(CATEGORY, "");
    out.maps(ELEMENTS, this.elements, writeElementJson, scale);
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof GroupElement) {
      target.category = "";
      target.elements = this.elements.map((element) => {
        const copy = element.clone();
        copy.parent = target;
        return copy;
      });
    }
    return target;
  }

  override clone(): GroupElement {
    return this.cloneValuesTo(new GroupElement());
  }

  override applyScale(factor: number): void {
    super.applyScale(factor);
    for (const element of this.elements) element.applyScale(factor);
  }

  override get holdsImageSlot(): boolean {
    return this.elements.some((element) => element.holdsImageSlot);
  }

  /** Every child, each followed at once by its own descendants. */
  get descendantElements(): PosterBaseElement[] {
    return descendantsOf(this.elements);
  }
}

/** Depth first, in list order: each element, then (for a group) its descendants. */
export function descendantsOf(elements: readonly PosterBaseElement[]): PosterBaseElement[] {
  const result: PosterBaseElement[] = [];
  for (const element of elements) {
    result.push(element);
    if (element instanceof GroupElement) result.push(...element.descendantElements);
  }
  return result;
}

/** The grid of a layout or splice collage: its cells and any other children, with gaps and corners. */
export class CollageElement extends GroupElement {
  mode = "";
  radius = 0;
  // null while the document gave none: a missing gap and a stored 0.0 open differently
  #outerGap: number | null = null;
  #innerGap: number | null = null;

  /** The outer margin as a fraction; 0 when the document gave none. */
  get outerGap(): number {
    return this.#outerGap ?? 0;
  }

  set outerGap(value: number) {
    this.#outerGap = value;
  }

  /** The gap between cells as a fraction; 0 when the document gave none. */
  get innerGap(): number {
    return this.#innerGap ?? 0;
  }

  set innerGap(value: number) {
    this.#innerGap = value;
  }

  /** Whether the document held an "outerGap" (a null counts as none), or one was set since. */
  get hasOuterGap(): boolean {
    return this.#outerGap !== null;
  }

  /** Whether the document held an "innerGap" (a null counts as none), or one was set since. */
  get hasInnerGap(): boolean {
    return this.#innerGap !== null;
  }

  protected override get fixedType(): string {
    return "collage";
  }

  static override fromJson(json: ReadonlyJsonMap): CollageElement {
    const collage = new CollageElement();
    collage.read(json);
    return collage;
  }

  protected override read(json: ReadonlyJsonMap): void {
    super.read(json);
    this.mode = MapExtension.getString(json, "mode", "");
    this.#outerGap = presentDouble(json, "outerGap");
    this.#innerGap = presentDouble(json, "innerGap");
    this.radius = MapExtension.getDouble(json, "radius", 0);
  }

  protected override writeFields(out: JsonEntries, scale: ElementScale): void {
    super.writeFields(out, scale);
    out.value(MODE, this.mode);
    out.double(OUTER_GAP, this.outerGap);
    out.double(INNER_GAP, this.innerGap);
    out.double(RADIUS, this.radius);
  }

  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof CollageElement) {
      target.mode = this.mode;
      target.#outerGap = this.#outerGap;
      target.#innerGap = this.#innerGap;
      target.radius = this.radius;
    }
    return target;
  }

  override clone(): CollageElement {
    return this.cloneValuesTo(new CollageElement());
  }
}

const MODE = jsonKey("mode");
const OUTER_GAP = jsonKey("outerGap");
const INNER_GAP = jsonKey("innerGap");
const RADIUS = jsonKey("radius");

/** The key read as a double, or null when it is absent or null. */
function presentDouble(json: ReadonlyJsonMap, key: string): number | null {
  const value = lookUp(json, key);
  return value === null || value === undefined ? null : MapExtension.getDouble(json, key, 0);
}
