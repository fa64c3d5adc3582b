import { SceneNode } from "./scene_node";

export type PropValue = number | string | null | readonly number[];

/**
 * An object whose properties the renderer only stores and reads back: text objects, their
 * effect parts, and the box size of "PlexaText".
 */
export class PropsNode extends SceneNode {
  readonly props = new Map<string, PropValue>();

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
}
