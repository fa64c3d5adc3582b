import { NO_TEXTURE, RendererClass } from "../../platform/protocol/renderer_library";
import { ContextNode } from "./context_node";
import { LAYER_KINDS, LayerNode } from "./layer_node";
import { MediaNode } from "./media_node";
import { PathNode } from "./path_node";
import { PropsNode } from "./props_node";
import { RendererError } from "./renderer_error";
import type { SceneNode } from "./scene_node";
import { SvgNode } from "./svg_node";

const PROPS_CLASSES: ReadonlySet<string> = new Set([
  RendererClass.text,
  RendererClass.textEffect,
  RendererClass.offset,
  RendererClass.skew,
  RendererClass.stroke,
  RendererClass.filling,
  RendererClass.image,
  RendererClass.gradientLinear,
  RendererClass.shadow,
]);

type NodeClass<T extends SceneNode> = abstract new (...args: never[]) => T;

/**
 * The renderer's handle table: every native object by its handle, made by class name for a
 * texture. Handles start at 1 and are never reused.
 */
export class Scene {
  readonly #nodes = new Map<number, SceneNode>();
  /** The live context of each texture, looked up for every message posted. */
  readonly #contexts = new Map<number, ContextNode>();
  #nextHandle = 1;

  /**
   * The new object's handle; throws for a class the renderer does not know, and for a second
   * renderer context on a texture that has a live one: messages go to a texture's one context,
   * so a second would silently take the first one's outcomes, frames and snapshots.
   */
  create(className: string | null, textureId: number): number {
    if (className === RendererClass.context && this.#contexts.has(textureId)) {
      throw new RendererError(
        `createClass: texture ${textureId} already has a renderer context; dispose that one first`,
      );
    }
    const handle = this.#nextHandle;
    const node = this.#make(handle, className ?? "", textureId);
    this.#nextHandle += 1;
    this.#nodes.set(handle, node);
    if (node instanceof ContextNode) this.#contexts.set(textureId, node);
    return handle;
  }

  #make(handle: number, className: string, textureId: number): SceneNode {
    const kind = LAYER_KINDS.get(className);
    if (kind) return new LayerNode(handle, className, textureId, kind);
    if (PROPS_CLASSES.has(className)) return new PropsNode(handle, className, textureId);
    switch (className) {
      case RendererClass.context:
        return new ContextNode(handle, className, textureId);
      case RendererClass.media:
        return new MediaNode(handle, className, textureId);
      case RendererClass.path:
        return new PathNode(handle, className, NO_TEXTURE);
      case RendererClass.svg:
        return new SvgNode(handle, className, textureId);
      default:
        throw new RendererError(`createClass: unknown class "${className}"`);
    }
  }

  has(handle: number): boolean {
    return this.#nodes.has(handle);
  }

  node(handle: number): SceneNode {
    const node = this.#nodes.get(handle);
    if (!node) throw new RendererError(`no native object with handle ${handle}`);
    return node;
  }

  /** The object as the given kind; throws when it is another kind. */
  get<T extends SceneNode>(handle: number, kind: NodeClass<T>, what: string): T {
    const node = this.node(handle);
    if (!(node instanceof kind))
      throw new RendererError(`handle ${handle} is a ${node.className}, not ${what}`);
    return node;
  }

  /** The object, or null for the null pointer. */
  optional<T extends SceneNode>(handle: number, kind: NodeClass<T>, what: string): T | null {
    return handle === 0 ? null : this.get(handle, kind, what);
  }

  layer(handle: number): LayerNode {
    return this.get(handle, LayerNode, "a layer");
  }

  context(handle: number): ContextNode {
    return this.get(handle, ContextNode, "a renderer context");
  }

  /** The texture's live context: there is at most one. */
  contextOfTexture(textureId: number): ContextNode | null {
    return this.#contexts.get(textureId) ?? null;
  }

  /** Forgets every object made for the context's texture, the context included. */
  disposeTexture(textureId: number): SceneNode[] {
    this.#contexts.delete(textureId);
    const removed: SceneNode[] = [];
    for (const [handle, node] of this.#nodes) {
      if (node.textureId === textureId && textureId !== NO_TEXTURE) {
        this.#nodes.delete(handle);
        removed.push(node);
      }
    }
    return removed;
  }

  get size(): number {
    return this.#nodes.size;
  }

  /** Every live object of a class, for tests and the dev page. */
  all<T extends SceneNode>(kind: NodeClass<T>): T[] {
    return [...this.#nodes.values()].filter((node): node is T => node instanceof kind);
  }
}
