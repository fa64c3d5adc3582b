import {
  type Affine,
  areaScale,
  IDENTITY,
  invert,
  mapBounds,
  multiply,
  sameLinearPart,
  scaling,
  translation,
} from "../geometry/affine";
import {
  type Bounds,
  boundsOf,
  intersectBounds,
  isFiniteBounds,
  outsetBounds,
  unionBounds,
} from "../geometry/bounds";
import type { LayerNode } from "../scene/layer_node";
import {
  type CanvasFactory,
  type CanvasLike,
  type Context2D,
  context2d,
  releaseCanvas,
} from "./canvas_factory";
import { applyChildClip, type ChildClip, childClipBounds, childClipOf, traceChildClip } from "./child_clip";
import {
  clipForChildren,
  clipsToFrame,
  clipToFrame,
  DRAW_OWN,
  type DrawEnv,
  maskToClips,
} from "./draw_kinds";
import { damagedPixels, type FrameRecord, frameDamage, placeTree } from "./frame_damage";
import { analyseTree, type LayerAnalysis } from "./layer_analysis";
import { drawingAnchor, imageToLayer, layerToParent } from "./layer_matrix";
import { opaqueFillOf, opaquePixels, withinPixels } from "./opaque_fill";
import { PaintedMark } from "./painted_mark";

/** A picture of drawn layers kept between frames, placed at a device pixel. */
interface Raster {
  readonly canvas: CanvasLike;
  /** The transform the drawing is fixed to, device pixels relative to the target. */
  readonly matrix: Affine;
  readonly originX: number;
  readonly originY: number;
  readonly contentStamp: number;
  /** The frame that drew the picture. */
  readonly madeIn: number;
  lastUsed: number;
  /** The transform the picture was last shown for, drawn or approximated. */
  shownWith: Affine;
  /** The picture as a fill, made when a clip is first filled with it. */
  pattern?: CanvasPattern | null;
  /** The picture's whole pixels known to be opaque; null where none are known. */
  opaque: Bounds | null;
  /** The picture as an opaque fill, made when a clip over its opaque pixels is first filled with it. */
  opaqueFill?: CanvasPattern | null;
}

export interface PainterOptions {
  /** Keep pictures of unchanged layers between frames (default true). */
  readonly caching?: boolean;
  /** Upper bound of the pixels all kept pictures may hold together. */
  readonly pixelBudget?: number;
}

const MAX_RASTER_SIDE = 8192;
/** A blur is worked out where its radius is this many pixels at most; a wider one on a smaller picture. */
const BLUR_DETAIL = 4;
const MAX_RASTER_PIXELS = 16_000_000;
const KEEP_UNUSED_FRAMES = 30;
/** Antialiasing and filtering reach this far past a layer's exact bounds, in device pixels. */
const DAMAGE_MARGIN = 2;

function isWhole(value: number): boolean {
  return Math.abs(value - Math.round(value)) < 1e-3;
}

function sameMatrix(m1: Affine, m2: Affine): boolean {
  return sameLinearPart(m1, m2) && Math.abs(m1[4] - m2[4]) < 1e-6 && Math.abs(m1[5] - m2[5]) < 1e-6;
}

/** The whole device pixels that cover the box. */
function pixelsOf(b: Bounds): Bounds {
  return boundsOf(Math.floor(b.left), Math.floor(b.top), Math.ceil(b.right), Math.ceil(b.bottom));
}

function isWholeShift(m: Affine): boolean {
  return sameLinearPart(m, IDENTITY) && isWhole(m[4]) && isWhole(m[5]);
}

/** An image without children drawn unscaled in an upright frame at whole pixels: a picture of it is the image again. */
function drawsAsItself(layer: LayerNode, m: Affine): boolean {
  const media = layer.image;
  if (layer.kind !== "image" || !media || layer.drawChildren.length > 0) return false;
  if (layer.tileMode === 1 || layer.tileMode === 2) return false;
  return isWholeShift(m) && isWholeShift(multiply(m, imageToLayer(layer, media.width, media.height)));
}

/**
 * Paints committed layer trees onto a 2D context, frame after frame; one painter to a canvas.
 * Between frames it keeps the target as it is where nothing changed: a frame draws again only
 * the device boxes that the changed layers covered before and cover now (their shadows with
 * them), clipped to those, and skips the layers outside them; a change of the root, of the
 * canvas or of the tree's placement on it draws everything. It also keeps pictures of what
 * did not change: a layer whose content is
 * unchanged but which moved is drawn from its own picture (clip and image sampling done once),
 * and a run of sibling layers that did not change at all is drawn from one picture of the
 * run. While the layers above such a picture scale or turn it from frame to frame (a page
 * zooming with its canvas), the picture is drawn transformed, and exactly again once the
 * transform holds still. Layers that show a GIF or video are always drawn afresh; a blurring
 * layer is drawn blurred into its own picture. Where the target's clips are not antialiased, clipped content is cut by a
 * coverage mask instead.
 */
export class Painter {
  readonly #canvases: CanvasFactory;
  readonly #caching: boolean;
  readonly #pixelBudget: number;
  #frame = 0;
  #analysis = new Map<LayerNode, LayerAnalysis>();
  #previous: FrameRecord = { analysis: new Map(), placement: new Map() };
  #placement = new Map<LayerNode, Bounds>();
  readonly #layerRasters = new Map<LayerNode, Raster>();
  readonly #runRasters = new Map<string, Raster>();
  #runCandidates = new Set<string>();
  #nextRunCandidates = new Set<string>();
  #last: { root: LayerNode; stamp: number; width: number; height: number; base: Affine } | null = null;
  /** The device boxes this frame draws again; null while it draws the whole target. */
  #region: readonly Bounds[] | null = null;
  #target: Bounds = boundsOf(0, 0, 0, 0);
  // layers this frame and the last drew in part: one seen again gets a picture
  #drawnInPart = new Set<LayerNode>();
  #drawnInPartBefore = new Set<LayerNode>();
  // where layers were drawn a fraction of a pixel off or transformed: the next frame draws them exactly
  #approximated: Bounds[] = [];
  #approximatedNow: Bounds[] = [];
  // pictures being drawn take exact content only: an approximation would be kept in them
  #rendering = 0;
  // drawing into a scratch picture that a coverage mask then cuts
  #masking = 0;
  readonly #mark = new PaintedMark();
  #env: DrawEnv;

  constructor(canvases: CanvasFactory, options: PainterOptions = {}) {
    this.#canvases = canvases;
    this.#caching = options.caching ?? true;
    this.#pixelBudget = options.pixelBudget ?? 48_000_000;
    this.#env = { timeMs: 0, canvases };
  }

  /** Pictures kept now, for tests and the dev page. */
  get rasterCount(): number {
    return this.#layerRasters.size + this.#runRasters.size;
  }

  /** Lets every kept picture go; the next frame draws everything afresh. */
  dispose(): void {
    for (const map of [this.#layerRasters, this.#runRasters] as Map<unknown, Raster>[]) {
      for (const raster of map.values()) releaseCanvas(raster.canvas);
      map.clear();
    }
    this.#last = null;
  }

  /** The device boxes the last frame drew; null when it drew the whole target. */
  get lastRegion(): readonly Bounds[] | null {
    return this.#region;
  }

  /**
   * Draws the tree onto the context's canvas; with `base` the root's parent space maps to the
   * canvas through it. A frame after one of the same tree on the same, untouched canvas draws
   * only what changed; any other clears the canvas and draws everything. Answers false when
   * nothing changed since the last frame and the canvas was left as it was.
   */
  paint(ctx: Context2D, root: LayerNode, timeMs = 0, base: Affine = IDENTITY): boolean {
    this.#analysis = analyseTree(root, ctx);
    const rootInfo = this.#analysis.get(root)!;
    const { width, height } = ctx.canvas;
    const last = this.#last;
    const sameTarget =
      last?.root === root &&
      last.width === width &&
      last.height === height &&
      sameMatrix(last.base, base) &&
      this.#mark.foundIn(ctx);
    if (
      sameTarget &&
      last.stamp === rootInfo.fullStamp &&
      !rootInfo.animated &&
      this.#approximated.length === 0
    ) {
      return false;
    }
    this.#frame += 1;
    this.#env = { timeMs, canvases: this.#canvases };
    this.#placement = placeTree(root, base, this.#analysis);
    const target = boundsOf(0, 0, width, height);
    this.#target = target;
    this.#region = sameTarget && this.#caching ? this.#damage(root, target) : null;
    this.#approximatedNow = [];
    this.#drawnInPartBefore = this.#drawnInPart;
    this.#drawnInPart = new Set();
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.lineDashOffset = 0;
    const boxes = this.#region ?? [target];
    if (this.#region !== null && boxes.length > 0) {
      ctx.beginPath();
      for (const b of boxes) ctx.rect(b.left, b.top, b.right - b.left, b.bottom - b.top);
      ctx.clip();
    }
    for (const b of boxes) ctx.clearRect(b.left, b.top, b.right - b.left, b.bottom - b.top);
    if (boxes.length > 0) this.#drawLayer(ctx, root, base, 1, true);
    ctx.restore();
    this.#mark.leave(ctx);
    this.#last = { root, stamp: rootInfo.fullStamp, width, height, base };
    this.#previous = { analysis: this.#analysis, placement: this.#placement };
    this.#approximated = this.#approximatedNow;
    if (this.#region === null) {
      this.#runCandidates = this.#nextRunCandidates;
      this.#nextRunCandidates = new Set();
    }
    this.#evict();
    return true;
  }

  /** The whole pixels this frame must draw again over the last one; null for all of the target. */
  #damage(root: LayerNode, target: Bounds): Bounds[] | null {
    const changed = frameDamage(
      root,
      { analysis: this.#analysis, placement: this.#placement },
      this.#previous,
    );
    return damagedPixels([...changed, ...this.#approximated], target, DAMAGE_MARGIN);
  }

  /** Whether the layer lands outside the boxes this frame draws on the target, or off the target when it draws all of it. */
  #culled(layer: LayerNode): boolean {
    if (this.#rendering > 0 || this.#masking > 0) return false;
    const placed = this.#placement.get(layer);
    if (placed === undefined) return true;
    const reach = outsetBounds(placed, DAMAGE_MARGIN);
    return (this.#region ?? [this.#target]).every((box) => intersectBounds(reach, box) === null);
  }

  /** Notes that the layers were drawn inexactly this frame, so that the next one draws them again. */
  #approximate(layers: readonly LayerNode[]): void {
    for (const layer of layers) {
      const placed = this.#placement.get(layer);
      if (placed) this.#approximatedNow.push(placed);
    }
  }

  #drawLayer(
    ctx: Context2D,
    layer: LayerNode,
    parent: Affine,
    alpha: number,
    mayCache: boolean,
    clip: ChildClip | null = null,
  ): void {
    const info = this.#analysis.get(layer)!;
    if (!info.visible) return;
    if (this.#culled(layer)) {
      this.#keepUnder(layer);
      return;
    }
    const m = multiply(parent, layerToParent(layer));
    const a = alpha * Math.min(1, layer.opacity);
    if (this.#caching && info.expensive && this.#drawFromLayerRaster(ctx, layer, info, m, a, mayCache, clip))
      return;
    if (clip) applyChildClip(ctx, clip);
    this.#drawDirect(ctx, layer, info, m, a);
  }

  /** A layer this frame need not draw still shows: its pictures stay as fresh as if drawn. */
  #keepUnder(layer: LayerNode): void {
    const raster = this.#layerRasters.get(layer);
    if (raster) raster.lastUsed = this.#frame;
    for (const child of layer.drawChildren) this.#keepUnder(child);
  }

  #drawDirect(ctx: Context2D, layer: LayerNode, info: LayerAnalysis, m: Affine, a: number): void {
    if (layer.kind === "backdrop" && layer.blur > 0) {
      this.#drawBlurred(ctx, layer, m, a);
      return;
    }
    const clips = layer.overflow === "hidden" || (layer.kind === "clipPath" && layer.clipPath !== null);
    if (clips && !this.#canvases.clipsAntialiased(ctx.canvas)) {
      this.#drawMasked(ctx, layer, info, m, a);
      return;
    }
    if (clips) ctx.save();
    ctx.globalAlpha = a;
    // a shadow falls outside the frame, so it is drawn before the frame clips
    if (layer.kind === "shadow") DRAW_OWN.shadow(ctx, layer, m, this.#env);
    const left = clips ? childClipOf(layer, m) : null;
    // the frame is clipped here unless it is the clip left to the child
    if (clipsToFrame(layer) && left?.path !== null) clipToFrame(ctx, layer, m);
    if (layer.kind !== "shadow") DRAW_OWN[layer.kind](ctx, layer, m, this.#env);
    if (left) this.#drawLayer(ctx, layer.drawChildren[0]!, m, a, true, left);
    else if (layer.drawChildren.length > 0) {
      clipForChildren(ctx, layer, m);
      this.#drawChildren(ctx, layer, m, a);
    }
    if (clips) ctx.restore();
  }

  /**
   * Draws a clipped layer without the target's clips: its content into a scratch picture of
   * the part of the target it can cover, the clips filled into it as a coverage mask that
   * keeps what they cover, the picture then put on the target.
   */
  #drawMasked(ctx: Context2D, layer: LayerNode, info: LayerAnalysis, m: Affine, a: number): void {
    ctx.save();
    if (layer.kind === "shadow") {
      ctx.globalAlpha = a;
      DRAW_OWN.shadow(ctx, layer, m, this.#env);
    }
    const canvas = boundsOf(0, 0, ctx.canvas.width, ctx.canvas.height);
    const onTarget = this.#masking === 0 && this.#rendering === 0;
    const room =
      onTarget && this.#region !== null ? this.#region.reduce<Bounds | null>(unionBounds, null) : canvas;
    const covered = info.bounds && room && intersectBounds(mapBounds(m, info.bounds), room);
    if (covered) {
      const { left, top, right, bottom } = pixelsOf(covered);
      const scratch = this.#canvases.create(right - left, bottom - top);
      const sctx = context2d(scratch);
      const shifted = multiply(translation(-left, -top), m);
      sctx.globalAlpha = a;
      this.#masking += 1;
      try {
        if (layer.kind !== "shadow") DRAW_OWN[layer.kind](sctx, layer, shifted, this.#env);
        if (layer.drawChildren.length > 0) this.#drawChildren(sctx, layer, shifted, a);
      } finally {
        this.#masking -= 1;
      }
      maskToClips(sctx, layer, shifted);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.drawImage(scratch as unknown as CanvasImageSource, left, top);
      releaseCanvas(scratch);
    }
    ctx.restore();
  }

  /**
   * Draws a blurring layer's content blurred: its children into a scratch picture of the part
   * of its frame that reaches the target, the picture's edges stretched outwards (so the blur
   * finds the edge colour there, not emptiness), blurred, then put on the target cut to the
   * frame. A wide blur is worked out on a smaller picture, which it cannot tell from the full
   * one, and scaled up. As a kept picture, the blurred content is drawn once per change of it.
   */
  #drawBlurred(ctx: Context2D, layer: LayerNode, m: Affine, a: number): void {
    const radius = layer.blur * areaScale(m);
    const reach = Math.ceil(3 * radius);
    const frameOnTarget = intersectBounds(
      mapBounds(m, boundsOf(0, 0, layer.w, layer.h)),
      outsetBounds(boundsOf(0, 0, ctx.canvas.width, ctx.canvas.height), reach),
    );
    if (frameOnTarget === null) return;
    const { left, top, right, bottom } = pixelsOf(frameOnTarget);
    const k = Math.min(1, BLUR_DETAIL / radius);
    const [r, w, h] = [Math.ceil(reach * k), Math.ceil((right - left) * k), Math.ceil((bottom - top) * k)];
    if (w <= 0 || h <= 0) return;
    const content = this.#canvases.create(w + 2 * r, h + 2 * r);
    const cctx = context2d(content);
    const shifted = multiply(translation(r, r), multiply(scaling(k), multiply(translation(-left, -top), m)));
    this.#masking += 1;
    try {
      cctx.save();
      clipToFrame(cctx, layer, shifted);
      this.#drawChildren(cctx, layer, shifted, 1);
      cctx.restore();
    } finally {
      this.#masking -= 1;
    }
    stretchEdges(cctx, r, w, h);
    const blurred = this.#canvases.create(w + 2 * r, h + 2 * r);
    const bctx = context2d(blurred);
    bctx.filter = `blur(${radius * k}px)`;
    bctx.drawImage(content as unknown as CanvasImageSource, 0, 0);
    releaseCanvas(content);
    ctx.save();
    clipToFrame(ctx, layer, m);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = a;
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(
      blurred as unknown as CanvasImageSource,
      left - r / k,
      top - r / k,
      (w + 2 * r) / k,
      (h + 2 * r) / k,
    );
    ctx.restore();
    releaseCanvas(blurred);
  }

  #drawChildren(ctx: Context2D, layer: LayerNode, m: Affine, a: number): void {
    const children = layer.drawChildren;
    if (!this.#caching || children.length < 3 || a < 1 || this.#masking > 0) {
      for (const child of children) this.#drawLayer(ctx, child, m, a, true);
      return;
    }
    let i = 0;
    while (i < children.length) {
      let j = i;
      while (j < children.length && this.#isStable(children[j]!)) j++;
      if (j - i >= 2) {
        this.#drawRun(ctx, layer, children.slice(i, j), m);
        i = j;
      } else {
        this.#drawLayer(ctx, children[i]!, m, a, true);
        i += 1;
      }
    }
  }

  /** Unchanged since the last frame, and not changing with time. */
  #isStable(layer: LayerNode): boolean {
    const info = this.#analysis.get(layer)!;
    const before = this.#previous.analysis.get(layer);
    return before?.fullStamp === info.fullStamp && !info.animated;
  }

  #drawRun(ctx: Context2D, parent: LayerNode, run: LayerNode[], m: Affine): void {
    const key = `${parent.handle}:${run.map((l) => `${l.handle}@${this.#analysis.get(l)!.fullStamp}`).join(",")}`;
    const kept = this.#runRasters.get(key);
    if (kept && sameMatrix(kept.matrix, m)) {
      this.#blit(ctx, kept, kept.originX, kept.originY, 1);
      kept.shownWith = m;
      return;
    }
    if (kept && this.#blitTransforming(ctx, kept, m, 1)) {
      this.#approximate(run);
      return;
    }
    // a frame that draws a small part of the target draws the run's layers there, each from
    // its own picture, rather than the whole run into a new one
    if (this.#region !== null && this.#rendering === 0) {
      for (const layer of run) this.#drawLayer(ctx, layer, m, 1, true);
      return;
    }
    if (!this.#runCandidates.has(key)) {
      // seen unchanged for the first time: draw it as usual, keep a picture if it stays so
      this.#nextRunCandidates.add(key);
      for (const layer of run) this.#drawLayer(ctx, layer, m, 1, false);
      return;
    }
    const target = boundsOf(0, 0, ctx.canvas.width, ctx.canvas.height);
    let device: Bounds | null = null;
    for (const layer of run) {
      const info = this.#analysis.get(layer)!;
      if (!info.visible || info.bounds === null) continue;
      const placed = multiply(m, layerToParent(layer));
      device = unionBounds(device, isFiniteBounds(info.bounds) ? mapBounds(placed, info.bounds) : target);
    }
    const raster = this.#render(intersectBounds(device, target), m, 0, kept, (rctx, shifted) => {
      for (const layer of run) this.#drawLayer(rctx, layer, shifted, 1, false);
    });
    if (!raster) {
      for (const layer of run) this.#drawLayer(ctx, layer, m, 1, false);
      return;
    }
    this.#runRasters.set(key, raster);
    this.#blit(ctx, raster, raster.originX, raster.originY, 1);
  }

  #drawFromLayerRaster(
    ctx: Context2D,
    layer: LayerNode,
    info: LayerAnalysis,
    m: Affine,
    a: number,
    mayCache: boolean,
    clip: ChildClip | null,
  ): boolean {
    if (info.animated || info.bounds === null || !isFiniteBounds(info.bounds)) return false;
    const kept = this.#layerRasters.get(layer);
    const before = this.#previous.analysis.get(layer);
    // the picture is placed by what the drawing is fixed to, so a size that only moves it keeps it
    const anchor = drawingAnchor(layer, m);
    if (kept && kept.contentStamp === info.contentStamp && sameLinearPart(kept.matrix, anchor)) {
      const dx = anchor[4] - kept.matrix[4];
      const dy = anchor[5] - kept.matrix[5];
      const moving = before?.fullStamp !== info.fullStamp;
      // a whole-pixel shift is exact; a moving layer is shown at the nearest whole pixel, as
      // a picture put between pixels costs about as much to filter as drawing the layer,
      // until it stops, when it is drawn exactly again
      const whole = isWhole(dx) && isWhole(dy);
      if (whole || moving) {
        if (!whole) this.#approximate([layer]);
        this.#blit(ctx, kept, kept.originX + Math.round(dx), kept.originY + Math.round(dy), a, clip);
        kept.shownWith = anchor;
        return true;
      }
    }
    if (
      kept &&
      kept.contentStamp === info.contentStamp &&
      this.#blitTransforming(ctx, kept, anchor, a, clip)
    ) {
      this.#approximate([layer]);
      return true;
    }
    // a picture pays off only for content that stayed the same since the last frame
    if (!mayCache || before?.contentStamp !== info.contentStamp || drawsAsItself(layer, m)) return false;
    // a still layer that a frame draws in part gets its picture when the next frame draws it too
    if (this.#region !== null && this.#rendering === 0 && before?.fullStamp === info.fullStamp) {
      this.#drawnInPart.add(layer);
      if (!this.#drawnInPartBefore.has(layer)) return false;
    }
    const raster = this.#render(
      mapBounds(m, info.bounds),
      m,
      info.contentStamp,
      kept,
      (rctx, shifted) => this.#drawDirect(rctx, layer, info, shifted, 1),
      anchor,
    );
    if (!raster) return false;
    raster.opaque = opaquePixels(layer, multiply(translation(-raster.originX, -raster.originY), m));
    this.#layerRasters.set(layer, raster);
    this.#blit(ctx, raster, raster.originX, raster.originY, a, clip);
    return true;
  }

  /**
   * Draws under `m` into a picture covering `device` (device pixels, grown to whole pixels),
   * kept with `anchor` as the transform it was drawn with.
   */
  #render(
    device: Bounds | null,
    m: Affine,
    contentStamp: number,
    reuse: Raster | undefined,
    draw: (ctx: Context2D, shifted: Affine) => void,
    anchor: Affine = m,
  ): Raster | null {
    if (device === null || !isFiniteBounds(device)) return null;
    const originX = Math.floor(device.left) - 1;
    const originY = Math.floor(device.top) - 1;
    const width = Math.ceil(device.right) + 1 - originX;
    const height = Math.ceil(device.bottom) + 1 - originY;
    if (width <= 0 || height <= 0 || width > MAX_RASTER_SIDE || height > MAX_RASTER_SIDE) return null;
    if (width * height > MAX_RASTER_PIXELS) return null;
    const canvas =
      reuse && reuse.canvas.width === width && reuse.canvas.height === height
        ? reuse.canvas
        : this.#canvases.create(width, height);
    const rctx = canvas.getContext("2d");
    if (!rctx) return null;
    rctx.save();
    rctx.setTransform(1, 0, 0, 1, 0, 0);
    rctx.clearRect(0, 0, width, height);
    this.#rendering += 1;
    try {
      draw(rctx, multiply(translation(-originX, -originY), m));
    } finally {
      this.#rendering -= 1;
    }
    rctx.restore();
    if (reuse && reuse.canvas !== canvas) releaseCanvas(reuse.canvas);
    return {
      canvas,
      matrix: anchor,
      originX,
      originY,
      contentStamp,
      madeIn: this.#frame,
      lastUsed: this.#frame,
      shownWith: anchor,
      opaque: null,
    };
  }

  /**
   * Draws the picture mapped from the transform it was made with to `m`, while `m` still
   * changes from frame to frame; answers false once it holds still, so it is drawn exactly.
   */
  #blitTransforming(
    ctx: Context2D,
    raster: Raster,
    m: Affine,
    alpha: number,
    clip: ChildClip | null = null,
  ): boolean {
    const back = invert(raster.matrix);
    if (back === null || this.#rendering > 0 || sameMatrix(raster.shownWith, m)) return false;
    raster.lastUsed = this.#frame;
    raster.shownWith = m;
    ctx.globalAlpha = alpha;
    const place = multiply(m, back);
    if (this.#filledClip(ctx, raster, multiply(place, translation(raster.originX, raster.originY)), clip))
      return true;
    ctx.setTransform(...place);
    ctx.drawImage(raster.canvas as unknown as CanvasImageSource, raster.originX, raster.originY);
    return true;
  }

  #blit(
    ctx: Context2D,
    raster: Raster,
    x: number,
    y: number,
    alpha: number,
    clip: ChildClip | null = null,
  ): void {
    raster.lastUsed = this.#frame;
    ctx.globalAlpha = alpha;
    if (this.#filledClip(ctx, raster, translation(x, y), clip)) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(raster.canvas as unknown as CanvasImageSource, x, y);
  }

  /**
   * Shows the picture in the clip left to it, `place` mapping its pixels to the target's: fills
   * the clip's shape with it where the shape lies inside the picture (the same pixels as clipping
   * and drawing it, for much less), or else clips, and answers false for the picture to be drawn.
   */
  #filledClip(ctx: Context2D, raster: Raster, place: Affine, clip: ChildClip | null): boolean {
    if (clip === null) return false;
    if (this.#fillsClip(ctx, raster, place, clip)) return true;
    applyChildClip(ctx, clip);
    return false;
  }

  // a picture made this frame is not made a fill, as it may not be shown again
  #fillsClip(ctx: Context2D, raster: Raster, place: Affine, clip: ChildClip): boolean {
    if (raster.madeIn === this.#frame) return false;
    const shape = childClipBounds(clip);
    const back = invert(place);
    if (shape === null || back === null) return false;
    // the edge pixels of the shape are sampled up to a pixel past its bounds
    const sampled = mapBounds(back, outsetBounds(shape, 1));
    const { width, height } = raster.canvas;
    if (sampled.left < 0 || sampled.top < 0 || sampled.right > width || sampled.bottom > height) return false;
    const fill = this.#fillFor(ctx, raster, sampled);
    if (fill === null) return false;
    const [a, b, c, d, e, f] = place;
    fill.setTransform({ a, b, c, d, e, f });
    traceChildClip(ctx, clip);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = fill;
    ctx.fill();
    return true;
  }

  /** The opaque fill where every pixel `sampled` covers is known to be opaque, else the picture's own. */
  #fillFor(ctx: Context2D, raster: Raster, sampled: Bounds): CanvasPattern | null {
    if (raster.opaque !== null && withinPixels(sampled, raster.opaque)) {
      if (raster.opaqueFill === undefined)
        raster.opaqueFill = opaqueFillOf(this.#canvases, ctx, raster.canvas);
      if (raster.opaqueFill !== null) return raster.opaqueFill;
    }
    // a repeating fill, as that is much the cheaper: the shape never reaches a repeat
    if (raster.pattern === undefined)
      raster.pattern = ctx.createPattern(raster.canvas as unknown as CanvasImageSource, "repeat");
    return raster.pattern;
  }

  #evict(): void {
    const drop = (map: Map<unknown, Raster>, key: unknown, raster: Raster) => {
      map.delete(key);
      releaseCanvas(raster.canvas);
    };
    const all: [Map<unknown, Raster>, unknown, Raster][] = [];
    for (const map of [this.#layerRasters, this.#runRasters] as Map<unknown, Raster>[]) {
      for (const [key, raster] of map) {
        if (this.#frame - raster.lastUsed > KEEP_UNUSED_FRAMES) drop(map, key, raster);
        // runs change as layers move: an unused run picture is dropped at once
        else if (map === this.#runRasters && raster.lastUsed < this.#frame) drop(map, key, raster);
        else all.push([map, key, raster]);
      }
    }
    let pixels = all.reduce((sum, [, , r]) => sum + heldPixels(r), 0);
    all.sort((x, y) => x[2].lastUsed - y[2].lastUsed);
    for (const [map, key, raster] of all) {
      if (pixels <= this.#pixelBudget) break;
      pixels -= heldPixels(raster);
      drop(map, key, raster);
    }
  }
}

/** The pixels a kept picture holds: its own and those of each fill's copy of it. */
function heldPixels(raster: Raster): number {
  const copies = 1 + (raster.pattern ? 1 : 0) + (raster.opaqueFill ? 1 : 0);
  return raster.canvas.width * raster.canvas.height * copies;
}

/**
 * Fills the `reach`-wide margin around the `w` × `h` picture at (`reach`, `reach`) with its
 * edge pixels stretched outwards: its rows above and below, its columns left and right, its
 * corner pixels in the corners.
 */
function stretchEdges(ctx: Context2D, reach: number, w: number, h: number): void {
  if (reach <= 0) return;
  const source = ctx.canvas as unknown as CanvasImageSource;
  const [r, right, bottom] = [reach, reach + w, reach + h];
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = "copy";
  ctx.imageSmoothingEnabled = false;
  const strips: readonly (readonly [number, number, number, number, number, number, number, number])[] = [
    [r, r, w, 1, r, 0, w, r],
    [r, bottom - 1, w, 1, r, bottom, w, r],
    [r, r, 1, h, 0, r, r, h],
    [right - 1, r, 1, h, right, r, r, h],
    [r, r, 1, 1, 0, 0, r, r],
    [right - 1, r, 1, 1, right, 0, r, r],
    [r, bottom - 1, 1, 1, 0, bottom, r, r],
    [right - 1, bottom - 1, 1, 1, right, bottom, r, r],
  ];
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of strips) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(dx, dy, dw, dh);
    ctx.clip();
    ctx.drawImage(source, sx, sy, sw, sh, dx, dy, dw, dh);
    ctx.restore();
  }
  ctx.restore();
}
