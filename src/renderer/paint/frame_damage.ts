import { type Affine, mapBounds, multiply } from "../geometry/affine";
import {
  type Bounds,
  boundsOf,
  intersectBounds,
  isFiniteBounds,
  outsetBounds,
  UNBOUNDED,
  unionBounds,
} from "../geometry/bounds";
import type { LayerNode } from "../scene/layer_node";
import type { LayerAnalysis } from "./layer_analysis";
import { layerToParent } from "./layer_matrix";

/** What a painted frame leaves for the next one to find its damage: the analysis and where each layer landed. */
export interface FrameRecord {
  readonly analysis: ReadonlyMap<LayerNode, LayerAnalysis>;
  /** The device bounds of each visible layer that draws anything; `UNBOUNDED` where it can draw anywhere. */
  readonly placement: ReadonlyMap<LayerNode, Bounds>;
}

/** The part of the box inside the clip, an edge of no width kept (a hairline still shows); null when they are apart. */
function within(box: Bounds, clip: Bounds): Bounds | null {
  const left = Math.max(box.left, clip.left);
  const top = Math.max(box.top, clip.top);
  const right = Math.min(box.right, clip.right);
  const bottom = Math.min(box.bottom, clip.bottom);
  return left <= right && top <= bottom ? boundsOf(left, top, right, bottom) : null;
}

/** The device box that the layer's clips leave its children within `clip`: its frame when overflow is hidden, its clip path's bounds. */
function childClip(layer: LayerNode, m: Affine, clip: Bounds): Bounds | null {
  let inner: Bounds | null = clip;
  if (layer.overflow === "hidden")
    inner = intersectBounds(inner, mapBounds(m, boundsOf(0, 0, layer.w, layer.h)));
  if (layer.kind === "clipPath" && layer.clipPath)
    inner = intersectBounds(inner, mapBounds(m, layer.clipPath.geometry.bounds ?? boundsOf(0, 0, 0, 0)));
  return inner;
}

/**
 * Where each visible layer of the tree can show on the target, the root's parent space mapped
 * by `base`: where it draws, within the clips of the layers above it (a photo larger than the
 * cell that clips it shows only in the cell). A layer the clips above it hide has no place.
 */
export function placeTree(
  root: LayerNode,
  base: Affine,
  analysis: ReadonlyMap<LayerNode, LayerAnalysis>,
): Map<LayerNode, Bounds> {
  const placement = new Map<LayerNode, Bounds>();
  const visit = (layer: LayerNode, parent: Affine, clip: Bounds) => {
    const info = analysis.get(layer);
    // a layer that draws nowhere has no child that shows
    if (!info?.visible || info.bounds === null) return;
    const m = multiply(parent, layerToParent(layer));
    const placed = within(isFiniteBounds(info.bounds) ? mapBounds(m, info.bounds) : UNBOUNDED, clip);
    if (placed === null) return;
    placement.set(layer, placed);
    const inner = childClip(layer, m, clip);
    if (inner === null) return;
    for (const child of layer.drawChildren) visit(child, m, inner);
  };
  visit(root, base, UNBOUNDED);
  return placement;
}

/**
 * The device boxes the frame `now` of a tree must draw again over the frame `before` of the
 * same tree on the same target: the bounds, before and after, of every layer that changed
 * itself (its subtree with it) or shows a GIF or video. A layer that only holds changed
 * children is looked into, so a moved photo damages the photo and not its page. Empty when no
 * change shows; `[UNBOUNDED]` when all of the target must be drawn: the root itself changed,
 * or a changed layer can draw anywhere.
 */
export function frameDamage(root: LayerNode, now: FrameRecord, before: FrameRecord): Bounds[] {
  const rootNow = now.analysis.get(root);
  const rootBefore = before.analysis.get(root);
  if (!rootNow || !rootBefore) return [UNBOUNDED];
  if (rootNow.ownStamp !== rootBefore.ownStamp) return [UNBOUNDED];
  const damage: Bounds[] = [];
  const visit = (layer: LayerNode) => {
    const info = now.analysis.get(layer)!;
    const was = before.analysis.get(layer);
    if (was?.fullStamp === info.fullStamp && !info.animated) return;
    if (!was || was.ownStamp !== info.ownStamp || info.animatedItself) {
      for (const placed of [before.placement.get(layer), now.placement.get(layer)])
        if (placed) damage.push(placed);
      return;
    }
    for (const child of layer.drawChildren) visit(child);
  };
  visit(root);
  return damage;
}

// boxes whose bounding box is not much larger than they are together are drawn as that box:
// one rectangle clips faster than several
const NEAR = 1.3;
const MOST = 0.5;

function areaOf(b: Bounds): number {
  return (b.right - b.left) * (b.bottom - b.top);
}

/**
 * The whole target pixels to draw again for the damaged boxes, each grown by `margin`: boxes
 * that overlap, or lie so close that their bounding box is hardly larger, are merged, so that
 * no pixel is drawn twice. Empty for none; null when they cover most of the target, which is
 * then drawn whole.
 */
export function damagedPixels(boxes: readonly Bounds[], target: Bounds, margin: number): Bounds[] | null {
  const merged: Bounds[] = [];
  for (const box of boxes) {
    if (!isFiniteBounds(box)) return null;
    const grown = outsetBounds(box, margin);
    const pixels = intersectBounds(
      boundsOf(
        Math.floor(grown.left),
        Math.floor(grown.top),
        Math.ceil(grown.right),
        Math.ceil(grown.bottom),
      ),
      target,
    );
    if (pixels === null) continue;
    let joined: Bounds = pixels;
    // a merged box may reach others it did not before
    for (let i = merged.length - 1; i >= 0; i--) {
      const other = merged[i]!;
      const union: Bounds = unionBounds(joined, other)!;
      const near = areaOf(union) <= NEAR * (areaOf(joined) + areaOf(other));
      if (!near && intersectBounds(other, joined) === null) continue;
      joined = union;
      merged.splice(i, 1);
      i = merged.length;
    }
    merged.push(joined);
  }
  // drawing most of the target in parts saves little over drawing all of it afresh
  const most = merged.reduce((sum, b) => sum + areaOf(b), 0) > MOST * areaOf(target);
  return most ? null : merged;
}
