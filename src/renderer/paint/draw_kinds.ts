import { type Affine, areaScale, mapBounds, multiply, translation } from "../geometry/affine";
import { traceCommands } from "../geometry/path_command";
import type { LayerKind, LayerNode } from "../scene/layer_node";
import type { PathNode } from "../scene/path_node";
import { argbAlpha, argbToCss } from "./argb";
import type { CanvasFactory, Context2D } from "./canvas_factory";
import { drawNinePatch } from "./draw_nine_patch";
import { drawText } from "./draw_text";
import { imageToLayer } from "./layer_matrix";
import { clipToShadow, FAR } from "./shadow_clip";

/** What drawing one layer needs besides the layer: the moment shown and scratch canvases. */
export interface DrawEnv {
  readonly timeMs: number;
  readonly canvases: CanvasFactory;
}

export function setTransform(ctx: Context2D, m: Affine): void {
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

export function tracePath(ctx: Context2D, path: PathNode): void {
  ctx.beginPath();
  traceCommands(path.geometry.commands, ctx);
}

/** Draws what a layer shows itself (not its children), under its own-box transform `m`. */
type DrawOwn = (ctx: Context2D, layer: LayerNode, m: Affine, env: DrawEnv) => void;

const NOTHING: DrawOwn = () => {};

/** A colour layer without a path paints its whole frame. */
function drawColor(ctx: Context2D, layer: LayerNode, m: Affine): void {
  if (layer.path?.geometry.isEmpty || argbAlpha(layer.color) === 0) return;
  setTransform(ctx, m);
  if (layer.path) tracePath(ctx, layer.path);
  else {
    ctx.beginPath();
    ctx.rect(0, 0, layer.w, layer.h);
  }
  if (layer.style === 1) {
    ctx.strokeStyle = argbToCss(layer.color);
    ctx.lineWidth = layer.lineWidth;
    ctx.setLineDash(layer.segments ? Array.from(layer.segments) : []);
    ctx.stroke();
    ctx.setLineDash([]);
  } else {
    ctx.fillStyle = argbToCss(layer.color);
    ctx.fill();
  }
}

// a tile of the picture with its mirror images, so that repeating it mirrors
function mirroredTile(env: DrawEnv, image: CanvasImageSource, w: number, h: number): CanvasImageSource {
  const tile = env.canvases.create(w * 2, h * 2);
  const tctx = tile.getContext("2d")!;
  for (const [sx, sy] of [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ] as const) {
    tctx.setTransform(sx, 0, 0, sy, sx < 0 ? w * 2 : 0, sy < 0 ? h * 2 : 0);
    tctx.drawImage(image, 0, 0, w, h);
  }
  return tile as unknown as CanvasImageSource;
}

function drawImage(ctx: Context2D, layer: LayerNode, m: Affine, env: DrawEnv): void {
  const media = layer.image;
  const frame = media?.content?.frameAt(env.timeMs);
  if (!media || !frame || media.width <= 0 || media.height <= 0) return;
  const toLayer = imageToLayer(layer, media.width, media.height);
  if (layer.tileMode === 1 || layer.tileMode === 2) {
    const mirror = layer.tileMode === 2;
    const tile = mirror ? mirroredTile(env, frame, media.width, media.height) : frame;
    const pattern = ctx.createPattern(tile, "repeat");
    if (!pattern) return;
    const [a, b, c, d, e, f] = toLayer;
    pattern.setTransform({ a, b, c, d, e, f });
    setTransform(ctx, m);
    ctx.fillStyle = pattern;
    // an unclipped tiled image fills the visible canvas
    if (layer.overflow === "hidden") ctx.fillRect(0, 0, layer.w, layer.h);
    else {
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(0, 0, ctx.canvas.width, ctx.canvas.height);
      setTransform(ctx, m);
      ctx.fill();
      ctx.restore();
    }
    return;
  }
  setTransform(ctx, multiply(m, toLayer));
  ctx.drawImage(frame, 0, 0, media.width, media.height);
}

function drawSvg(ctx: Context2D, layer: LayerNode, m: Affine): void {
  const image = layer.svg?.image;
  if (!image || layer.w <= 0 || layer.h <= 0) return;
  setTransform(ctx, m);
  ctx.drawImage(image, 0, 0, layer.w, layer.h);
}

/**
 * The shadow of the shadow path alone: the path is drawn far outside the target and its
 * shadow thrown back into place, so only the shadow lands. Canvas shadows are measured in
 * device pixels, so offset and blur go through the transform by hand.
 */
function drawShadow(ctx: Context2D, layer: LayerNode, m: Affine): void {
  const path = layer.shadowPath;
  const bounds = path?.geometry.bounds;
  if (!path || !bounds || path.geometry.isEmpty || argbAlpha(layer.shadowColor) === 0) return;
  const ox = m[0] * layer.shadowOffsetX + m[2] * layer.shadowOffsetY;
  const oy = m[1] * layer.shadowOffsetX + m[3] * layer.shadowOffsetY;
  const blur = layer.shadowBlur * areaScale(m);
  ctx.save();
  clipToShadow(ctx, mapBounds(m, bounds), ox, oy, blur);
  setTransform(ctx, multiply(translation(-FAR, 0), m));
  ctx.shadowColor = argbToCss(layer.shadowColor);
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = FAR + ox;
  ctx.shadowOffsetY = oy;
  ctx.fillStyle = "#000";
  tracePath(ctx, path);
  ctx.fill();
  ctx.restore();
}

export const DRAW_OWN: Readonly<Record<LayerKind, DrawOwn>> = {
  container: NOTHING,
  clipPath: NOTHING,
  shadow: drawShadow,
  // a blurring layer draws nothing of its own: the painter blurs its content
  backdrop: NOTHING,
  image: drawImage,
  color: drawColor,
  text: drawText,
  svg: drawSvg,
  ninePatch: drawNinePatch,
};

/** Whether the layer's kind draws nothing of its own, only its children. */
export function drawsNothingItself(layer: LayerNode): boolean {
  return DRAW_OWN[layer.kind] === NOTHING;
}

/** Clips to what the layer's children may cover: its clip path, then its frame when overflow is hidden. */
export function clipForChildren(ctx: Context2D, layer: LayerNode, m: Affine): void {
  if (layer.kind === "clipPath" && layer.clipPath) {
    setTransform(ctx, m);
    tracePath(ctx, layer.clipPath);
    ctx.clip();
  }
}

/**
 * Keeps of what is drawn in the context only what the layer's clips cover, by their coverage:
 * its frame when overflow is hidden and its clip path, each filled as a mask. For a context
 * whose clips are not antialiased.
 */
export function maskToClips(ctx: Context2D, layer: LayerNode, m: Affine): void {
  ctx.save();
  ctx.globalCompositeOperation = "destination-in";
  ctx.globalAlpha = 1;
  ctx.fillStyle = "#000";
  setTransform(ctx, m);
  if (clipsToFrame(layer)) {
    ctx.beginPath();
    ctx.rect(0, 0, layer.w, layer.h);
    ctx.fill();
  }
  if (layer.kind === "clipPath" && layer.clipPath) {
    tracePath(ctx, layer.clipPath);
    ctx.fill();
  }
  ctx.restore();
}

/**
 * Whether the layer's frame clips what it draws: when overflow is hidden, unless its clip path
 * lies inside the frame already, so that its edges are cut (and antialiased) once.
 */
export function clipsToFrame(layer: LayerNode): boolean {
  if (layer.overflow !== "hidden") return false;
  if (layer.kind !== "clipPath" || !layer.clipPath) return true;
  const inner = layer.clipPath.geometry.bounds;
  // a path fitted to the frame ends rounding errors past it (points of 32-bit floats, arcs
  // traced from angles): that is no overhang worth a second cut, which would dim its edges
  const slack = 1e-5 * Math.max(1, layer.w, layer.h);
  return (
    inner !== null &&
    !(
      inner.left >= -slack &&
      inner.top >= -slack &&
      inner.right <= layer.w + slack &&
      inner.bottom <= layer.h + slack
    )
  );
}

export function clipToFrame(ctx: Context2D, layer: LayerNode, m: Affine): void {
  setTransform(ctx, m);
  ctx.beginPath();
  ctx.rect(0, 0, layer.w, layer.h);
  ctx.clip();
}
