import { type Affine, mapBounds } from "../geometry/affine";
import { type Bounds, boundsOf } from "../geometry/bounds";
import type { LayerNode } from "../scene/layer_node";
import type { PathNode } from "../scene/path_node";
import type { Context2D } from "./canvas_factory";
import { drawsNothingItself, setTransform, tracePath } from "./draw_kinds";

/**
 * The last clip of a layer that draws nothing itself and holds one child, left to that child:
 * a child drawn as one picture fills the clip's shape with it, which costs far less than
 * clipping and then drawing the picture; any other child clips to it first.
 */
export interface ChildClip {
  /** The clip layer's own-box transform. */
  readonly m: Affine;
  /** The clip path; null for the layer's frame. */
  readonly path: PathNode | null;
  readonly w: number;
  readonly h: number;
}

/** The clip the layer leaves to its only child, or null when it clips its children itself. */
export function childClipOf(layer: LayerNode, m: Affine): ChildClip | null {
  if (layer.drawChildren.length !== 1 || !drawsNothingItself(layer)) return null;
  const { w, h } = layer;
  if (layer.kind === "clipPath" && layer.clipPath) return { m, path: layer.clipPath, w, h };
  return layer.overflow === "hidden" ? { m, path: null, w, h } : null;
}

/** Makes the clip's shape the current path, in device pixels. */
export function traceChildClip(ctx: Context2D, clip: ChildClip): void {
  setTransform(ctx, clip.m);
  if (clip.path) tracePath(ctx, clip.path);
  else {
    ctx.beginPath();
    ctx.rect(0, 0, clip.w, clip.h);
  }
}

export function applyChildClip(ctx: Context2D, clip: ChildClip): void {
  traceChildClip(ctx, clip);
  ctx.clip();
}

/** Where the clip's shape lies in device pixels; null for an empty shape. */
export function childClipBounds(clip: ChildClip): Bounds | null {
  const own = clip.path ? clip.path.geometry.bounds : boundsOf(0, 0, clip.w, clip.h);
  return own && mapBounds(clip.m, own);
}
