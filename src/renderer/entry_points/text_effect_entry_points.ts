import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererTextEffectSymbols } from "../../platform/protocol/renderer_symbols";
import type { Renderer } from "../renderer";
import { MediaNode } from "../scene/media_node";
import { f32, i8, i32, u32 } from "../scene/native_values";
import { PropsNode } from "../scene/props_node";
import type { Scene } from "../scene/scene";
import type { SceneNode } from "../scene/scene_node";

type Store = "f32" | "flag" | "argb" | "i32" | "text" | "u32s" | "f32s";
/** A property that names another object: of this class, or a loaded media. */
type RefStore = { readonly ref: string } | { readonly media: true };
type Row = readonly [symbol: string, className: string, prop: string, store: Store | RefStore];

const C = RendererClass;

// each setter writes one property of one class; each getter reads it back
const SETTERS: readonly Row[] = [
  ["setTextEffectEnable", C.textEffect, "enable", "flag"],
  ["setTextEffectOffset", C.textEffect, "offset", { ref: C.offset }],
  ["setTextEffectSkew", C.textEffect, "skew", { ref: C.skew }],
  ["setTextEffectStroke", C.textEffect, "stroke", { ref: C.stroke }],
  ["setTextEffectFilling", C.textEffect, "filling", { ref: C.filling }],
  ["setOffsetEnable", C.offset, "enable", "flag"],
  ["setOffsetX", C.offset, "x", "f32"],
  ["setOffsetY", C.offset, "y", "f32"],
  ["setSkewEnable", C.skew, "enable", "flag"],
  ["setSkewX", C.skew, "x", "f32"],
  ["setSkewY", C.skew, "y", "f32"],
  ["setStrokeEnable", C.stroke, "enable", "flag"],
  ["setStrokeWidth", C.stroke, "width", "f32"],
  ["setStrokeColor", C.stroke, "color", "argb"],
  ["setStrokeStyle", C.stroke, "style", "text"],
  ["setStrokeJoin", C.stroke, "join", "text"],
  ["setFillingEnable", C.filling, "enable", "flag"],
  ["setFillingType", C.filling, "type", "text"],
  ["setFillingColor", C.filling, "color", "argb"],
  ["setFillingImage", C.filling, "image", { ref: C.image }],
  ["setFillingGradient", C.filling, "gradient", { ref: C.gradientLinear }],
  ["setImageImage", C.image, "image", { media: true }],
  ["setImageScaleX", C.image, "scaleX", "f32"],
  ["setImageScaleY", C.image, "scaleY", "f32"],
  ["setImageType", C.image, "type", "text"],
  ["setGradientColors", C.gradientLinear, "colors", "u32s"],
  ["setGradientLocations", C.gradientLinear, "locations", "f32s"],
  ["setGradientAngle", C.gradientLinear, "angle", "f32"],
  ["setGradientStartX", C.gradientLinear, "startX", "f32"],
  ["setGradientStartY", C.gradientLinear, "startY", "f32"],
  ["setGradientEndX", C.gradientLinear, "endX", "f32"],
  ["setGradientEndY", C.gradientLinear, "endY", "f32"],
  ["setShadowEnable", C.shadow, "enable", "flag"],
  ["setShadowX", C.shadow, "x", "f32"],
  ["setShadowY", C.shadow, "y", "f32"],
  ["setShadowBlur", C.shadow, "blur", "f32"],
  ["setShadowColor", C.shadow, "color", "i32"],
];

const GETTERS: readonly (readonly [symbol: string, className: string, prop: string])[] = [
  ["getOffsetX", C.offset, "x"],
  ["getOffsetY", C.offset, "y"],
  ["getSkewX", C.skew, "x"],
  ["getSkewY", C.skew, "y"],
  ["getStrokeWidth", C.stroke, "width"],
  ["getShadowX", C.shadow, "x"],
  ["getShadowY", C.shadow, "y"],
  ["getShadowBlur", C.shadow, "blur"],
];

function stored(store: Store, args: readonly unknown[]): number | string | null | readonly number[] {
  const [value, count] = args;
  switch (store) {
    case "f32":
      return f32(value as number);
    case "flag":
      return i8(value as number);
    case "argb":
      return u32(value as number);
    case "i32":
      return i32(value as number);
    case "text":
      return value as string | null;
    case "u32s":
      return Array.from((value as Uint32Array).subarray(0, count as number), u32);
    case "f32s":
      return Array.from((value as Float32Array).subarray(0, count as number), f32);
  }
}

/** A property object of exactly that class; anything else is an error of the caller. */
export function propsOfClass(scene: Scene, handle: number, className: string): PropsNode {
  const node = scene.get(handle, PropsNode, className);
  if (node.className !== className)
    throw new Error(`handle ${handle} is a ${node.className}, not ${className}`);
  return node;
}

function referenced(scene: Scene, handle: number, store: RefStore): SceneNode | null {
  if (Number(handle) === 0) return null;
  return "media" in store ? scene.get(handle, MediaNode, "a media") : propsOfClass(scene, handle, store.ref);
}

/**
 * The effect parts of a text: each value stored on its object and read back as set; a part
 * given to another is kept as a reference to it (the null pointer: none), so a change of the
 * part shows in whatever draws with it.
 */
export function textEffectEntryPoints({ scene }: Renderer): RendererTextEffectSymbols {
  const table: Record<string, unknown> = {};
  for (const [symbol, className, prop, store] of SETTERS) {
    table[symbol] =
      typeof store === "string"
        ? (object: number, ...args: unknown[]) =>
            propsOfClass(scene, object, className).set(prop, stored(store, args))
        : (object: number, part: number) =>
            propsOfClass(scene, object, className).setRef(prop, referenced(scene, part, store));
  }
  for (const [symbol, className, prop] of GETTERS) {
    table[symbol] = (object: number) => propsOfClass(scene, object, className).getNumber(prop);
  }
  return table as unknown as RendererTextEffectSymbols;
}
