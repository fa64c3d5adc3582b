import { RendererClass } from "../../platform/protocol/renderer_library";
import { MediaNode } from "../scene/media_node";
import { PropsNode } from "../scene/props_node";
import type { SceneNode } from "../scene/scene_node";
import type { TextStyle } from "./text_style";

/** What fills the glyphs of one painted copy. */
export type GlyphFill =
  | { readonly kind: "color"; readonly argb: number }
  | {
      readonly kind: "gradient";
      /** The gradient line, in the text layer's own box. */
      readonly start: readonly [number, number];
      readonly end: readonly [number, number];
      readonly colors: readonly number[];
      readonly locations: readonly number[];
    }
  | {
      readonly kind: "image";
      readonly media: MediaNode;
      readonly scaleX: number;
      readonly scaleY: number;
      /** Repeated at its own size (times the scale) rather than stretched over the box. */
      readonly tiled: boolean;
    };

export interface GlyphStroke {
  readonly width: number;
  readonly argb: number;
  /** Outside the glyph outline only, rather than centred on it. */
  readonly outer: boolean;
  readonly join: CanvasLineJoin;
}

/** One painted copy of the text: displaced, slanted, outlined and filled. */
export interface PaintedCopy {
  readonly dx: number;
  readonly dy: number;
  readonly skewX: number;
  readonly skewY: number;
  readonly stroke: GlyphStroke | null;
  readonly fill: GlyphFill | null;
}

export interface TextShadowPaint {
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly argb: number;
}

/** How a text is painted: its copies, first drawn first, and the shadows the whole text casts. */
export interface TextPaint {
  readonly copies: readonly PaintedCopy[];
  readonly shadows: readonly TextShadowPaint[];
}

const JOINS: ReadonlySet<string> = new Set(["round", "bevel", "miter"]);

function part(owner: PropsNode, name: string, className: string): PropsNode | null {
  const node = owner.ref(name);
  return node instanceof PropsNode && node.className === className ? node : null;
}

function enabled(node: PropsNode | null): node is PropsNode {
  return node !== null && node.getNumber("enable") === 1;
}

function opaqueEnough(argb: number): boolean {
  return argb >>> 24 !== 0;
}

function gradientFill(gradient: PropsNode | null, box: Box): GlyphFill | null {
  const colors = gradient?.get("colors", null);
  if (!gradient || !Array.isArray(colors) || colors.length === 0) return null;
  if (colors.length === 1) return { kind: "color", argb: colors[0]! };
  const given = gradient.get("locations", null);
  const locations =
    Array.isArray(given) && given.length === colors.length
      ? given
      : colors.map((_, i) => i / (colors.length - 1));
  let start: [number, number] = [gradient.getNumber("startX"), gradient.getNumber("startY")];
  let end: [number, number] = [gradient.getNumber("endX"), gradient.getNumber("endY")];
  // a gradient line of no length paints nothing: run it across the box instead
  if (start[0] === end[0] && start[1] === end[1]) {
    start = [0, box.height / 2];
    end = [box.width, box.height / 2];
  }
  return { kind: "gradient", start, end, colors, locations };
}

function imageFill(image: PropsNode | null): GlyphFill | null {
  const media = image?.ref("image");
  if (!image || !(media instanceof MediaNode) || !media.content) return null;
  return {
    kind: "image",
    media,
    scaleX: image.getNumber("scaleX", 1),
    scaleY: image.getNumber("scaleY", 1),
    tiled: image.getText("type") === "tiled",
  };
}

interface Box {
  readonly width: number;
  readonly height: number;
}

/** The fill of an effect's filling; a disabled one, or a source that is missing, shows the text's colour. */
function fillOf(filling: PropsNode | null, style: TextStyle, box: Box): GlyphFill | null {
  if (filling === null) return null;
  const own: GlyphFill = { kind: "color", argb: style.color };
  if (!enabled(filling)) return own;
  switch (filling.getText("type")) {
    case "image":
      return imageFill(part(filling, "image", RendererClass.image)) ?? own;
    case "gradient":
      return gradientFill(part(filling, "gradient", RendererClass.gradientLinear), box) ?? own;
    default:
      return { kind: "color", argb: filling.getNumber("color") };
  }
}

function strokeOf(stroke: PropsNode | null): GlyphStroke | null {
  if (!enabled(stroke)) return null;
  const width = stroke.getNumber("width");
  const argb = stroke.getNumber("color");
  if (!(width > 0) || !opaqueEnough(argb)) return null;
  const join = stroke.getText("join") ?? "round";
  return {
    width,
    argb,
    outer: stroke.getText("style") === "outer",
    join: (JOINS.has(join) ? join : "round") as CanvasLineJoin,
  };
}

function copyOf(effect: PropsNode, style: TextStyle, box: Box): PaintedCopy {
  const offset = part(effect, "offset", RendererClass.offset);
  const skew = part(effect, "skew", RendererClass.skew);
  const moved = enabled(offset);
  const slanted = enabled(skew);
  return {
    dx: moved ? offset.getNumber("x") : 0,
    dy: moved ? offset.getNumber("y") : 0,
    skewX: slanted ? skew.getNumber("x") : 0,
    skewY: slanted ? skew.getNumber("y") : 0,
    stroke: strokeOf(part(effect, "stroke", RendererClass.stroke)),
    fill: fillOf(part(effect, "filling", RendererClass.filling), style, box),
  };
}

function propsList(nodes: readonly SceneNode[], className: string): PropsNode[] {
  return nodes.filter((n): n is PropsNode => n instanceof PropsNode && n.className === className);
}

/**
 * The paint of a text from its effect and shadow objects as they are now. Without an enabled
 * effect the text is one plain copy in its own colour.
 */
export function textPaintOf(text: PropsNode, style: TextStyle, box: Box): TextPaint {
  const effects = propsList(text.refList("TextEffects"), RendererClass.textEffect).filter(enabled);
  const copies =
    effects.length > 0
      ? effects.map((effect) => copyOf(effect, style, box))
      : [
          {
            dx: 0,
            dy: 0,
            skewX: 0,
            skewY: 0,
            stroke: null,
            fill: { kind: "color", argb: style.color } as const,
          },
        ];
  const shadows = propsList(text.refList("Shadows"), RendererClass.shadow)
    .filter(enabled)
    .map((shadow) => ({
      dx: shadow.getNumber("x"),
      dy: shadow.getNumber("y"),
      blur: Math.max(0, shadow.getNumber("blur")),
      argb: shadow.getNumber("color") >>> 0,
    }))
    .filter((shadow) => opaqueEnough(shadow.argb));
  return { copies, shadows };
}

/** The pictures the text's image fills show, for animating and exporting them. */
export function textFillMedia(text: PropsNode): MediaNode[] {
  const found: MediaNode[] = [];
  for (const effect of propsList(text.refList("TextEffects"), RendererClass.textEffect)) {
    const filling = part(effect, "filling", RendererClass.filling);
    const media = filling ? part(filling, "image", RendererClass.image)?.ref("image") : null;
    if (media instanceof MediaNode) found.push(media);
  }
  return found;
}
