/*
 * Gives layers their property setters and getters, each working on the layer node behind a handle.
 * A setter narrows its value to the stored width, compares it with what the node holds, and on a
 * difference writes it and moves one of three stamps: placement, size or content. Matrices are
 * compared float by float, while segments and image slices are replaced without a comparison.
 * Getters read the node and move no stamp.
 */
import type { RendererLayerSymbols } from "../../platform/protocol/renderer_symbols";
import type { Renderer } from "../renderer";
import type { LayerNode } from "../scene/layer_node";
import { MediaNode } from "../scene/media_node";
import { f32, i8, u8, u32 } from "../scene/native_values";
import { PathNode } from "../scene/path_node";
import { PropsNode } from "../scene/props_node";
import { SvgNode } from "../scene/svg_node";

/**
 * The five names left out work on a whole tree or on a texture's running jobs; RendererOutput
 * supplies them.
 */
type LayerProps = Omit<
  RendererLayerSymbols,
  "setLayerChildrenCallback" | "commit" | "snapshot" | "exportMedia" | "stopExportMedia"
>;

/** The properties a single value sets; each set leaves the layer's stamps alone when the value is unchanged. */
type ValueKey =
  | "x"
  | "y"
  | "w"
  | "h"
  | "opacity"
  | "hidden"
  | "overflow"
  | "childrenSize"
  | "path"
  | "clipPath"
  | "color"
  | "style"
  | "lineWidth"
  | "image"
  | "tileMode"
  | "imageRepeat"
  | "effectScale"
  | "text"
  | "svg"
  | "blur"
  | "shadowPath"
  | "shadowColor"
  | "shadowBlur"
  | "shadowOffsetX"
  | "shadowOffsetY";

/** Which of the layer's stamps a change moves: where it sits, its size, or what it draws. */
type Aspect = "placement" | "size" | "content";

function touch(node: LayerNode, aspect: Aspect): void {
  if (aspect === "placement") node.touchPlacement();
  else if (aspect === "size") node.touchSize();
  else node.touchContent();
}

/** Copies the nine floats; answers whether any of them changed. */
function copyMatrix(target: Float32Array, source: Float32Array): boolean {
  let changed = false;
  for (let i = 0; i < 9; i++) {
    // Rounding comes before the comparison because the target holds single floats: a double 0.1
    // would differ from its stored form on each call. An element the source lacks becomes NaN, so
    // a source of six floats leaves the last three as NaN.
    const value = Math.fround(source[i] ?? Number.NaN);
    // Object.is treats NaN as equal to NaN; with !== a matrix still holding NaN would count as
    // changed each time it was set to NaN again.
    if (!Object.is(target[i], value)) {
      target[i] = value;
      changed = true;
    }
  }
  return changed;
}

/** The layer properties: each stored at its native width and read back unchanged. */
export function layerEntryPoints({ scene }: Renderer): LayerProps {
  const layer = (handle: number) => scene.layer(handle);
  const path = (handle: number) => scene.optional(handle, PathNode, "a path");
  // setting what a layer already holds keeps its stamps, so its kept picture stays valid
  const set = <K extends ValueKey>(aspect: Aspect, handle: number, key: K, value: LayerNode[K]) => {
    const node = layer(handle);
    // The value must already be narrowed by the caller, or a colour given as -1 would never match
    // the stored 0xffffffff. For paths, media and other nodes this compares identity, so giving
    // the same path again moves nothing even if its geometry was edited; the path's own touch
    // reports that.
    if (Object.is(node[key], value)) return;
    node[key] = value;
    touch(node, aspect);
  };
  const matrix = (aspect: Aspect, handle: number, key: "matrix" | "imageMatrix", value: Float32Array) => {
    const node = layer(handle);
    // The floats are copied into the node's own array, so the caller may reuse its buffer
    // afterwards.
    if (copyMatrix(node[key], value)) touch(node, aspect);
  };
  // For values built as new arrays on each call, where an identity check would always find a
  // difference. The content stamp therefore moves even when the numbers are the same.
  const change = (handle: number, edit: (node: LayerNode) => void) => {
    const node = layer(handle);
    edit(node);
    node.touchContent();
  };
  return {
    setLayerX: (h, v) => set("placement", h, "x", f32(v)),
    setLayerY: (h, v) => set("placement", h, "y", f32(v)),
    setLayerW: (h, v) => set("size", h, "w", f32(v)),
    setLayerH: (h, v) => set("size", h, "h", f32(v)),
    getLayerX: (h) => layer(h).x,
    getLayerY: (h) => layer(h).y,
    getLayerW: (h) => layer(h).w,
    getLayerH: (h) => layer(h).h,
    setLayerMatrix: (h, m) => matrix("placement", h, "matrix", m),
    // A copy, since a write into the node's own array would change the matrix without moving a
    // stamp.
    getLayerMatrix: (h) => layer(h).matrix.slice(),
    // Opacity and hiding count as placement, so changing them leaves the content stamp alone.
    setLayerOpacity: (h, v) => set("placement", h, "opacity", f32(v)),
    getLayerOpacity: (h) => layer(h).opacity,
    setLayerHidden: (h, v) => set("placement", h, "hidden", i8(v)),
    getLayerHidden: (h) => layer(h).hidden,
    setLayerOverflow: (h, v) => set("content", h, "overflow", v),
    getLayerOverflow: (h) => layer(h).overflow,
    // Only the count is stored. The children come from the context's callback when a tree is
    // pulled, so a new order with the same count moves no stamp here.
    setLayerChildrenSize: (h, v) => set("content", h, "childrenSize", u32(v)),
    setLayerPath: (h, p) => set("content", h, "path", path(p)),
    setLayerClipPath: (h, p) => set("content", h, "clipPath", path(p)),
    setLayerColor: (h, v) => set("content", h, "color", u32(v)),
    getLayerColor: (h) => layer(h).color,
    setLayerStyle: (h, v) => set("content", h, "style", i8(v)),
    setLayerLineWidth: (h, v) => set("content", h, "lineWidth", f32(v)),
    // The count is a number of floats, not of pairs: with 2, the first two elements are kept. They
    // are copied out of the caller's buffer, and a count of zero or less stores null.
    setLayerSegments: (h, segments, count) =>
      change(h, (n) => (n.segments = count > 0 ? Float32Array.from(segments.subarray(0, count)) : null)),
    setLayerImage: (h, m) => set("content", h, "image", scene.optional(m, MediaNode, "a media")),
    setLayerImageMatrix: (h, m) => matrix("content", h, "imageMatrix", m),
    getLayerImageMatrix: (h) => layer(h).imageMatrix.slice(),
    setLayerTileMode: (h, v) => set("content", h, "tileMode", u8(v)),
    setLayerImageRepeat: (h, v) => set("content", h, "imageRepeat", v),
    // The order is top, right, bottom, left, as in the arguments, and each is stored as an
    // unsigned 32-bit integer.
    setLayerImageSlice: (h, top, right, bottom, left) =>
      change(h, (n) => (n.imageSlice = [u32(top), u32(right), u32(bottom), u32(left)])),
    setLayerEffectScale: (h, v) => set("content", h, "effectScale", f32(v)),
    setLayerText: (h, t) => set("content", h, "text", scene.optional(t, PropsNode, "a text")),
    setLayerSvg: (h, s) => set("content", h, "svg", scene.optional(s, SvgNode, "an SVG document")),
    setLayerBlur: (h, v) => set("content", h, "blur", f32(v)),
    setLayerShadowPath: (h, p) => set("content", h, "shadowPath", path(p)),
    setLayerShadowColor: (h, v) => set("content", h, "shadowColor", u32(v)),
    getLayerShadowColor: (h) => layer(h).shadowColor,
    setLayerShadowBlur: (h, v) => set("content", h, "shadowBlur", f32(v)),
    getLayerShadowBlur: (h) => layer(h).shadowBlur,
    setLayerShadowOffsetX: (h, v) => set("content", h, "shadowOffsetX", f32(v)),
    getLayerShadowOffsetX: (h) => layer(h).shadowOffsetX,
    setLayerShadowOffsetY: (h, v) => set("content", h, "shadowOffsetY", f32(v)),
    getLayerShadowOffsetY: (h) => layer(h).shadowOffsetY,
  };
}
