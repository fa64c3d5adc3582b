/*
 * Adds a mode, two gaps and a corner radius to a group of elements and carries them through
 * reading, writing and cloning. Each of these steps runs the group's own version first, which
 * handles the children, and then treats the four fields. A new field has to be added to all three,
 * or it is lost on the way.
 */
import { MapExtension } from "../../../../core_foundations/extensions/map_extension";
import { markDoubles } from "../../../../core_foundations/json/json_doubles";
import type { ReadonlyJsonMap } from "../../../../core_foundations/utils/json_value";
import { GroupElement } from "./group_element";
import type { PosterBaseElement } from "./poster_base_element";

/** The grid of a layout or splice collage: its cells and any other children, with gaps and corners. */
export class CollageElement extends GroupElement {
  mode = "";
  outerGap = 0;
  innerGap = 0;
  radius = 0;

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
    this.outerGap = MapExtension.getDouble(json, "outerGap", 0);
    this.innerGap = MapExtension.getDouble(json, "innerGap", 0);
    this.radius = MapExtension.getDouble(json, "radius", 0);
  }

  protected override jsonFields(): Record<string, unknown> {
    const json = super.jsonFields();
    json.mode = this.mode;
    json.outerGap = this.outerGap;
    json.innerGap = this.innerGap;
    json.radius = this.radius;
    return markDoubles(json, COLLAGE_DOUBLES);
  }

  /**
   * A target of another kind still receives what the group copies, but not these four fields.
   */
  override cloneValuesTo<T extends PosterBaseElement>(target: T): T {
    super.cloneValuesTo(target);
    if (target instanceof CollageElement) {
      target.mode = this.mode;
      target.outerGap = this.outerGap;
      target.innerGap = this.innerGap;
      target.radius = this.radius;
    }
    return target;
  }

  /**
   * Cloning a parent group calls this for a nested collage, so the copy keeps its class and
   * fields.
   */
  override clone(): CollageElement {
    return this.cloneValuesTo(new CollageElement());
  }
}

/**
 * Declared below the class yet usable there, since `jsonFields` reads it only when called, after
 * the module has loaded.
 */
const COLLAGE_DOUBLES = ["outerGap", "innerGap", "radius"] as const;
