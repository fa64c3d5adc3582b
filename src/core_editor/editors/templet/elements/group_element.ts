import type { ReadonlyJsonMap } from "../../../../core_foundations/utils/json_value";
import { readMapList } from "../document_readers";
import { CompatibleElement } from "./compatible_element";
import { createElement } from "./create_element";
import { PosterBaseElement } from "./poster_base_element";

/** Elements held together; drawn in list order, each child's `parent` is the group. */
export class GroupElement extends PosterBaseElement {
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
    let holdsCompatible = false;
    for (const childJson of readMapList(json, "elements", this.type)) {
      const child = createElement(childJson);
      child.parent = this;
      this.elements.push(child);
      if (child instanceof CompatibleElement) holdsCompatible = true;
    }
    // a group around an element of unknown kind cannot be scaled
    this.resize = 0;
    this.showDeleteControl = !holdsCompatible;
  }

  protected override jsonFields(): Record<string, unknown> {
    const json = super.jsonFields();
    json.category = "";
    json.elements = this.elements.map((element) => element.toJson());
    return json;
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
