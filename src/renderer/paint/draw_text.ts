import { type Affine, areaScale, mapBounds, multiply, translation } from "../geometry/affine";
import { boundsOf, intersectBounds, outsetBounds } from "../geometry/bounds";
import type { LayerNode } from "../scene/layer_node";
import { lineMetricsOf } from "../text/line_metrics";
import type { GlyphFill, GlyphStroke } from "../text/text_paint";
import { copyMatrix, type TextBox, textPaintBounds } from "../text/text_placement";
import { type TextView, textViewOf } from "../text/text_view";
import { argbToCss } from "./argb";
import { type Context2D, context2d } from "./canvas_factory";
import type { DrawEnv } from "./draw_kinds";
import { clipToShadow, FAR } from "./shadow_clip";

/** The largest picture a shadowed text is drawn into before its shadows are cast. */
const MAX_SCRATCH_PIXELS = 16_000_000;

type GlyphOp = "fill" | "stroke";

function setTransform(ctx: Context2D, m: Affine): void {
  ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

function glyphs(ctx: Context2D, op: GlyphOp, text: string, x: number, y: number): void {
  if (op === "fill") ctx.fillText(text, x, y);
  else ctx.strokeText(text, x, y);
}

function rect(ctx: Context2D, op: GlyphOp, x: number, y: number, w: number, h: number): void {
  if (op === "fill") ctx.fillRect(x, y, w, h);
  else ctx.strokeRect(x, y, w, h);
}

/**
 * Traces every glyph of the view with the current paint: horizontal lines whole (so scripts
 * that join their letters join) on the baseline of the font's box centred in the line,
 * vertical columns glyph by glyph upright or run by run turned a quarter clockwise, each by
 * its em box; underline and line-through as bars in the same paint.
 */
function traceGlyphs(ctx: Context2D, view: TextView, op: GlyphOp): void {
  const { layout, placed, style } = view;
  const size = layout.fontSize;
  const bar = Math.max(1, size / 15);
  const underline = style.textDecoration === "underline";
  const through = style.textDecoration === "line-through";
  const metrics = layout.vertical ? null : lineMetricsOf(ctx, layout);
  // a column centres each glyph's em box
  ctx.textBaseline = metrics?.textBaseline ?? "middle";
  for (const { line, x, y } of placed) {
    if (metrics) {
      ctx.textAlign = "left";
      glyphs(ctx, op, line.text, x, y + metrics.baseline);
      if (underline) rect(ctx, op, x, y + metrics.underline, line.advance, bar);
      if (through) rect(ctx, op, x, y + metrics.lineThrough - bar / 2, line.advance, bar);
      continue;
    }
    const axis = x + layout.lineAdvance / 2;
    for (const run of line.runs) {
      if (run.upright) {
        ctx.textAlign = "center";
        ctx.letterSpacing = "0px";
        glyphs(ctx, op, run.text, axis, y + run.offset + size / 2);
        continue;
      }
      ctx.save();
      ctx.translate(axis, y + run.offset);
      ctx.rotate(Math.PI / 2);
      ctx.textAlign = "left";
      ctx.letterSpacing = `${layout.letterSpacing}px`;
      glyphs(ctx, op, run.text, 0, 0);
      ctx.restore();
    }
    // in a column the underline runs down its right side
    if (underline) rect(ctx, op, axis + size * 0.55, y, bar, line.advance);
    if (through) rect(ctx, op, axis - bar / 2, y, bar, line.advance);
  }
}

function imagePaint(ctx: Context2D, fill: Extract<GlyphFill, { kind: "image" }>, box: TextBox, env: DrawEnv) {
  const frame = fill.media.content?.frameAt(env.timeMs);
  const { width: iw, height: ih } = fill.media;
  if (!frame || iw <= 0 || ih <= 0) return null;
  const pattern = ctx.createPattern(frame, "repeat");
  if (!pattern) return null;
  // a tiled picture repeats at its own size; otherwise it is stretched to cover the box
  const cover = fill.tiled ? 1 : Math.max(box.width / iw, box.height / ih);
  const m = fill.tiled
    ? ([fill.scaleX, 0, 0, fill.scaleY, 0, 0] as const)
    : multiply(
        translation(box.width / 2, box.height / 2),
        multiply([cover * fill.scaleX, 0, 0, cover * fill.scaleY, 0, 0], translation(-iw / 2, -ih / 2)),
      );
  pattern.setTransform({ a: m[0], b: m[1], c: m[2], d: m[3], e: m[4], f: m[5] });
  return pattern;
}

function fillStyleOf(
  ctx: Context2D,
  fill: GlyphFill,
  box: TextBox,
  env: DrawEnv,
  fallback: number,
): string | CanvasGradient | CanvasPattern {
  switch (fill.kind) {
    case "color":
      return argbToCss(fill.argb);
    case "gradient": {
      const gradient = ctx.createLinearGradient(fill.start[0], fill.start[1], fill.end[0], fill.end[1]);
      fill.colors.forEach((argb, i) => {
        const at = fill.locations[i] ?? 0;
        gradient.addColorStop(Number.isFinite(at) ? Math.min(1, Math.max(0, at)) : 0, argbToCss(argb));
      });
      return gradient;
    }
    case "image":
      return imagePaint(ctx, fill, box, env) ?? argbToCss(fallback);
  }
}

function strokeGlyphs(ctx: Context2D, view: TextView, stroke: GlyphStroke): void {
  ctx.strokeStyle = argbToCss(stroke.argb);
  // an outer stroke is a centred one twice as wide, drawn under the fill
  ctx.lineWidth = stroke.outer ? stroke.width * 2 : stroke.width;
  ctx.lineJoin = stroke.join;
  ctx.miterLimit = 4;
  traceGlyphs(ctx, view, "stroke");
}

/** Draws each painted copy, first first: an outer stroke under its fill, a centred one over it. */
function drawCopies(ctx: Context2D, view: TextView, m: Affine, env: DrawEnv): void {
  ctx.save();
  ctx.font = view.layout.font;
  ctx.letterSpacing = `${view.layout.letterSpacing}px`;
  for (const copy of view.paint.copies) {
    setTransform(ctx, multiply(m, copyMatrix(copy, view.layout.fontSize, view.box)));
    const { stroke, fill } = copy;
    if (stroke?.outer) strokeGlyphs(ctx, view, stroke);
    if (fill) {
      ctx.fillStyle = fillStyleOf(ctx, fill, view.box, env, view.style.color);
      traceGlyphs(ctx, view, "fill");
    }
    if (stroke && !stroke.outer) strokeGlyphs(ctx, view, stroke);
  }
  ctx.restore();
}

/**
 * A shadowed text is drawn once into a picture, each shadow is cast from the picture's
 * shape, and the picture goes on top: overlapping copies cast one shadow, not one each.
 * Canvas shadows are measured in device pixels, so offsets and blur go through the transform.
 */
function drawShadowed(ctx: Context2D, view: TextView, m: Affine, env: DrawEnv): void {
  const ink = textPaintBounds(view.placed, view.layout, view.paint, view.box, false);
  if (ink === null) return;
  const scale = areaScale(m);
  const casts = view.paint.shadows.map((s) => ({
    css: argbToCss(s.argb),
    blur: s.blur * scale,
    x: m[0] * s.dx + m[2] * s.dy,
    y: m[1] * s.dx + m[3] * s.dy,
  }));
  const reach = casts.reduce((most, c) => Math.max(most, Math.abs(c.x) + Math.abs(c.y) + 2 * c.blur + 1), 0);
  const target = outsetBounds(boundsOf(0, 0, ctx.canvas.width, ctx.canvas.height), reach);
  const visible = intersectBounds(mapBounds(m, ink), target);
  if (visible === null) return;
  const ox = Math.floor(visible.left);
  const oy = Math.floor(visible.top);
  const width = Math.ceil(visible.right) - ox;
  const height = Math.ceil(visible.bottom) - oy;
  if (width * height > MAX_SCRATCH_PIXELS) {
    drawCopies(ctx, view, m, env);
    return;
  }
  const scratch = env.canvases.create(width, height);
  drawCopies(context2d(scratch), view, multiply(translation(-ox, -oy), m), env);
  const picture = scratch as unknown as CanvasImageSource;
  const drawn = boundsOf(ox, oy, ox + width, oy + height);
  for (const cast of casts) {
    ctx.save();
    clipToShadow(ctx, drawn, cast.x, cast.y, cast.blur);
    ctx.shadowColor = cast.css;
    ctx.shadowBlur = cast.blur;
    ctx.shadowOffsetX = FAR + cast.x;
    ctx.shadowOffsetY = cast.y;
    ctx.drawImage(picture, ox - FAR, oy);
    ctx.restore();
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(picture, ox, oy);
  ctx.restore();
}

/** Draws a text layer's text with its effects and shadows, under its own-box transform `m`. */
export function drawText(ctx: Context2D, layer: LayerNode, m: Affine, env: DrawEnv): void {
  const view = textViewOf(ctx, layer);
  if (view === null) return;
  if (view.paint.shadows.length === 0) drawCopies(ctx, view, m, env);
  else drawShadowed(ctx, view, m, env);
}
