import { SceneNode } from "./scene_node";

export type PropValue = number | string | null | readonly number[];

/** Another native object a property names: one, a list, or none (the null pointer). */
export type PropRef = SceneNode | readonly SceneNode[] | null;

/**
 * An object whose properties the renderer only stores and reads back: text objects, their
 * effect parts, and the box size of "PlexaText". Properties that name other native objects
 * (a text's effects, an effect's stroke, a filling's image) are kept as references.
 */
export class PropsNode extends SceneNode {
  readonly props = new Map<string, PropValue>();
  readonly refs = new Map<string, PropRef>();

  get(name: string, fallback: PropValue): PropValue {
    return this.props.has(name) ? this.props.get(name)! : fallback;
  }

  set(name: string, value: PropValue): void {
    this.props.set(name, value);
    this.touch();
  }

  getNumber(name: string, fallback = 0): number {
    const value = this.get(name, fallback);
    return typeof value === "number" ? value : fallback;
  }

  getText(name: string): string | null {
    const value = this.get(name, null);
    return typeof value === "string" ? value : null;
  }

  setRef(name: string, ref: PropRef): void {
    this.refs.set(name, ref);
    this.touch();
  }

  /** The one object the property names, or null. */
  ref(name: string): SceneNode | null {
    const ref = this.refs.get(name) ?? null;
    return ref instanceof SceneNode ? ref : null;
  }

  /** The objects the property names, in order; empty when it names none. */
  refList(name: string): readonly SceneNode[] {
    const ref = this.refs.get(name) ?? null;
    return Array.isArray(ref) ? ref : [];
  }

  /** The newest change of this object or of any object it names, however deep. */
  get deepStamp(): number {
    let stamp = this.changedAt;
    for (const ref of this.refs.values()) {
      if (ref === null) continue;
      for (const node of Array.isArray(ref) ? ref : [ref as SceneNode]) {
        stamp = Math.max(stamp, node instanceof PropsNode ? node.deepStamp : node.changedAt);
      }
    }
    return stamp;
  }
}
