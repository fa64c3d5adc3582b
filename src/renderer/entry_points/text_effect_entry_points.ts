import { RendererClass } from "../../platform/protocol/renderer_library";
import type { RendererTextEffectSymbols } from "../../platform/protocol/renderer_symbols";
import type { Renderer } from "../renderer";
import { f32, i8, i32, u32 } from "../scene/native_values";
import { PropsNode } from "../scene/props_node";

type Store = "f32" | "flag" | "argb" | "i32" | "text" | "handle" | "u32s" | "f32s";
type Row = readonly [symbol: string, className: string, prop: string, store: Store];

const C = RendererClass;

// each setter writes one property of one class; each getter reads it back
const SETTERS: readonly Row[] = [
  ["setTextEffectEnable", C.textEffect, "enable", "flag"],
  ["setTextEffectOffset", C.textEffect, "offset", "handle"],
  ["setTextEffectSkew", C.textEffect, "skew", "handle"],
  ["setTextEffectStroke", C.textEffect, "stroke", "handle"],
  ["setTextEffectFilling", C.textEffect, "filling", "handle"],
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
  ["setFillingImage", C.filling, "image", "handle"],
  ["setFillingGradient", C.filling, "gradient", "handle"],
  ["setImageImage", C.image, "image", "handle"],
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
    case "handle":
      return Number(value);
    case "u32s":
      return Array.from((value as Uint32Array).subarray(0, count as number), u32);
    case "f32s":
      return Array.from((value as Float32Array).subarray(0, count as number), f32);
  }
}

/** The effect parts of a text: each property stored on its object and read back as set. */
export function textEffectEntryPoints({ scene }: Renderer): RendererTextEffectSymbols {
  const part = (object: number, className: string) => {
    const node = scene.get(object, PropsNode, className);
    if (node.className !== className)
      throw new Error(`handle ${object} is a ${node.className}, not ${className}`);
    return node;
  };
  const table: Record<string, unknown> = {};
  for (const [symbol, className, prop, store] of SETTERS) {
    table[symbol] = (object: number, ...args: unknown[]) =>
      part(object, className).set(prop, stored(store, args));
  }
  for (const [symbol, className, prop] of GETTERS) {
    table[symbol] = (object: number) => part(object, className).getNumber(prop);
  }
  return table as unknown as RendererTextEffectSymbols;
}
