import { mapBounds } from "../geometry/affine";
import {
  type Bounds,
  boundsOf,
  intersectBounds,
  offsetBounds,
  outsetBounds,
  UNBOUNDED,
  unionBounds,
} from "../geometry/bounds";
import type { LayerKind, LayerNode } from "../scene/layer_node";
import { textFillMedia } from "../text/text_paint";
import { textPaintBounds } from "../text/text_placement";
import { textViewOf } from "../text/text_view";
import { argbAlpha } from "./argb";
import type { Context2D } from "./canvas_factory";
import { imageToLayer, layerToParent, sizeOnlyMoves } from "./layer_matrix";

/** What painting needs to know about a layer's subtree before drawing it. */
export interface LayerAnalysis {
  /** Newest change of anything the layer draws, its placement (and a size that only moves it) aside. */
  readonly contentStamp: number;
  /** Newest change of anything about the layer. */
  readonly fullStamp: number;
  /** Newest change of the layer itself, its children aside: where it sits, its size, what it draws. */
  readonly ownStamp: number;
  /** Where the layer can draw, in its own box; null for nowhere, `UNBOUNDED` for anywhere. */
  readonly bounds: Bounds | null;
  /** Shows a GIF or video, so it changes with time. */
  readonly animated: boolean;
  /** Shows a GIF or video itself, not only through its children. */
  readonly animatedItself: boolean;
  /** Worth keeping as a picture: anything but a plain fill. */
  readonly expensive: boolean;
  readonly visible: boolean;
}

function frame(layer: LayerNode): Bounds {
  return boundsOf(0, 0, layer.w, layer.h);
}

/** What a layer draws itself; `ctx` measures text. */
type OwnBounds = (layer: LayerNode, ctx: Context2D) => Bounds | null;

// what each kind draws itself, before children, clips and overflow
const OWN_BOUNDS: Readonly<Record<LayerKind, OwnBounds>> = {
  container: () => null,
  clipPath: () => null,
  backdrop: (layer) => (layer.blur > 0 ? frame(layer) : null),
  shadow: (layer) => {
    const path = layer.shadowPath?.geometry.bounds ?? null;
    if (path === null || argbAlpha(layer.shadowColor) === 0) return null;
    return outsetBounds(
      offsetBounds(path, layer.shadowOffsetX, layer.shadowOffsetY),
      2 * layer.shadowBlur + 1,
    );
  },
  color: (layer) => {
    const path = layer.path ? layer.path.geometry.bounds : frame(layer);
    if (path === null) return null;
    // a miter join can reach half the line width times the miter limit (10)
    return layer.style === 1 ? outsetBounds(path, 5 * layer.lineWidth + 1) : path;
  },
  image: (layer) => {
    const media = layer.image;
    if (!media?.content) return null;
    if (layer.tileMode === 1 || layer.tileMode === 2) return UNBOUNDED;
    return mapBounds(
      imageToLayer(layer, media.width, media.height),
      boundsOf(0, 0, media.width, media.height),
    );
  },
  ninePatch: (layer) => (layer.image?.content ? frame(layer) : null),
  svg: (layer) => (layer.svg?.image ? frame(layer) : null),
  text: (layer, ctx) => {
    const view = textViewOf(ctx, layer);
    return view && textPaintBounds(view.placed, view.layout, view.paint, view.box);
  },
};

function refStamp(layer: LayerNode): number {
  return Math.max(
    layer.contentAt,
    sizeOnlyMoves(layer) ? 0 : layer.sizeAt,
    layer.path?.shapeStamp ?? 0,
    layer.clipPath?.shapeStamp ?? 0,
    layer.shadowPath?.shapeStamp ?? 0,
    layer.image?.changedAt ?? 0,
    layer.svg?.changedAt ?? 0,
    layer.text?.deepStamp ?? 0,
  );
}

/** Shows a GIF or video: in an image, or in the image fill of a text. */
function isAnimated(layer: LayerNode): boolean {
  if (layer.kind === "image" || layer.kind === "ninePatch") return layer.image?.animated ?? false;
  return layer.kind === "text" && layer.text !== null && textFillMedia(layer.text).some((m) => m.animated);
}

/**
 * Analyses the subtree under `root` once per paint: change stamps, drawing bounds and the
 * flags that decide whether a layer may be drawn from a cached picture. `ctx` measures text
 * (whose layouts are kept, so only a changed text is measured).
 */
export function analyseTree(root: LayerNode, ctx: Context2D): Map<LayerNode, LayerAnalysis> {
  const results = new Map<LayerNode, LayerAnalysis>();
  const visit = (layer: LayerNode): LayerAnalysis => {
    const known = results.get(layer);
    if (known) return known;
    const ownContent = refStamp(layer);
    let contentStamp = ownContent;
    const own = OWN_BOUNDS[layer.kind](layer, ctx);
    // a shadow falls outside the frame: it is drawn before the clips
    let bounds = layer.kind === "shadow" ? null : own;
    const animatedItself = isAnimated(layer);
    let animated = animatedItself;
    let descendants = 0;
    for (const child of layer.drawChildren) {
      const inner = visit(child);
      contentStamp = Math.max(contentStamp, inner.fullStamp);
      animated ||= inner.animated;
      descendants += 1;
      if (inner.visible && inner.bounds)
        bounds = unionBounds(bounds, mapBounds(layerToParent(child), inner.bounds));
    }
    if (layer.kind === "clipPath" && layer.clipPath) {
      bounds = intersectBounds(bounds, layer.clipPath.geometry.bounds ?? boundsOf(0, 0, 0, 0));
    }
    if (layer.overflow === "hidden") bounds = intersectBounds(bounds, frame(layer));
    if (layer.kind === "shadow") bounds = unionBounds(own, bounds);
    const analysis: LayerAnalysis = {
      contentStamp,
      fullStamp: Math.max(contentStamp, layer.placementAt, layer.sizeAt),
      ownStamp: Math.max(ownContent, layer.placementAt, layer.sizeAt),
      bounds,
      animated,
      animatedItself,
      expensive:
        (layer.kind !== "color" && layer.kind !== "container") || layer.segments !== null || descendants > 1,
      visible: layer.hidden !== 1 && layer.opacity > 0,
    };
    results.set(layer, analysis);
    return analysis;
  };
  visit(root);
  return results;
}
