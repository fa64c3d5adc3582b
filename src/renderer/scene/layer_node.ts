import { RendererClass } from "../../platform/protocol/renderer_library";
import type { MediaNode } from "./media_node";
import { unsetMatrix } from "./native_values";
import type { PathNode } from "./path_node";
import type { PropsNode } from "./props_node";
import { SceneNode } from "./scene_node";
import { nextStamp } from "./stamp";
import type { SvgNode } from "./svg_node";

export type LayerKind =
  "container" | "clipPath" | "shadow" | "backdrop" | "image" | "color" | "text" | "svg" | "ninePatch";

export const LAYER_KINDS: ReadonlyMap<string, LayerKind> = new Map([
  [RendererClass.containerLayer, "container"],
  [RendererClass.clipPathLayer, "clipPath"],
  [RendererClass.shadowLayer, "shadow"],
  [RendererClass.backdropFilterLayer, "backdrop"],
  [RendererClass.imageLayer, "image"],
  [RendererClass.colorLayer, "color"],
  [RendererClass.textLayer, "text"],
  [RendererClass.svgLayer, "svg"],
  [RendererClass.ninePatchLayer, "ninePatch"],
]);

const CONTAINER_KINDS: ReadonlySet<LayerKind> = new Set(["container", "clipPath", "shadow", "backdrop"]);

/**
 * A layer of the retained tree. Its properties read back exactly as they were set (at their
 * native widths). Placement (where the layer sits: x, y, matrix, opacity, hidden), size and
 * content (everything else) carry separate change stamps, so that a layer that only moved can
 * be drawn again from a cached picture.
 */
export class LayerNode extends SceneNode {
  x = 0;
  y = 0;
  w = 0;
  h = 0;
  matrix = unsetMatrix();
  opacity = 1;
  hidden = 0;
  overflow: string | null = "visible";
  childrenSize = 0;
  path: PathNode | null = null;
  clipPath: PathNode | null = null;
  color = 0;
  style = 0;
  lineWidth = 1;
  segments: Float32Array | null = null;
  image: MediaNode | null = null;
  imageMatrix = unsetMatrix();
  tileMode = 0;
  imageRepeat: string | null = null;
  /** Nine-patch insets in image pixels: top, right, bottom, left. */
  imageSlice: readonly [number, number, number, number] = [0, 0, 0, 0];
  effectScale = 1;
  text: PropsNode | null = null;
  svg: SvgNode | null = null;
  blur = 0;
  shadowPath: PathNode | null = null;
  shadowColor = 0;
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  /** The children pulled at the last commit, in drawing order. */
  drawChildren: LayerNode[] = [];
  placementAt = nextStamp();
  /** When the frame's size last changed; it is content for most kinds, placement for some. */
  sizeAt = nextStamp();
  contentAt = nextStamp();

  constructor(
    handle: number,
    className: string,
    textureId: number,
    readonly kind: LayerKind,
  ) {
    super(handle, className, textureId);
  }

  get isContainer(): boolean {
    return CONTAINER_KINDS.has(this.kind);
  }

  touchPlacement(): void {
    this.placementAt = nextStamp();
    this.touch();
  }

  touchSize(): void {
    this.sizeAt = nextStamp();
    this.touch();
  }

  touchContent(): void {
    this.contentAt = nextStamp();
    this.touch();
  }

  /** Replaces the pulled children, marking the content changed only when the list differs. */
  setDrawChildren(children: LayerNode[]): void {
    const same =
      children.length === this.drawChildren.length &&
      children.every((child, i) => child === this.drawChildren[i]);
    if (same) return;
    this.drawChildren = children;
    this.touchContent();
  }

  /**
   * A copy of this layer and its pulled subtree as they are now, for drawing that outlives the
   * current call (exports and snapshots). Paths are copied; media and SVG are shared.
   */
  frozen(): LayerNode {
    const copy = Object.assign(new LayerNode(this.handle, this.className, this.textureId, this.kind), this);
    copy.matrix = this.matrix.slice();
    copy.imageMatrix = this.imageMatrix.slice();
    copy.path = this.path?.frozen() ?? null;
    copy.clipPath = this.clipPath?.frozen() ?? null;
    copy.shadowPath = this.shadowPath?.frozen() ?? null;
    copy.drawChildren = this.drawChildren.map((child) => child.frozen());
    return copy;
  }
}
