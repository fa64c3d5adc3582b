import type { RendererLayerSymbols } from "../../platform/protocol/renderer_symbols";
import type { Renderer } from "../renderer";
import type { LayerNode } from "../scene/layer_node";
import { MediaNode } from "../scene/media_node";
import { f32, i8, u8, u32 } from "../scene/native_values";
import { PathNode } from "../scene/path_node";
import { PropsNode } from "../scene/props_node";
import { SvgNode } from "../scene/svg_node";

type LayerProps = Omit<
  RendererLayerSymbols,
  "setLayerChildrenCallback" | "commit" | "snapshot" | "exportMedia" | "stopExportMedia"
>;

function copyMatrix(target: Float32Array, source: Float32Array): void {
  for (let i = 0; i < 9; i++) target[i] = source[i] ?? Number.NaN;
}

/** The layer properties: each stored at its native width and read back unchanged. */
export function layerEntryPoints({ scene }: Renderer): LayerProps {
  const layer = (handle: number) => scene.layer(handle);
  const path = (handle: number) => scene.optional(handle, PathNode, "a path");
  const place = (handle: number, edit: (node: LayerNode) => void) => {
    const node = layer(handle);
    edit(node);
    node.touchPlacement();
  };
  const change = (handle: number, edit: (node: LayerNode) => void) => {
    const node = layer(handle);
    edit(node);
    node.touchContent();
  };
  return {
    setLayerX: (h, v) => place(h, (n) => (n.x = f32(v))),
    setLayerY: (h, v) => place(h, (n) => (n.y = f32(v))),
    setLayerW: (h, v) => change(h, (n) => (n.w = f32(v))),
    setLayerH: (h, v) => change(h, (n) => (n.h = f32(v))),
    getLayerX: (h) => layer(h).x,
    getLayerY: (h) => layer(h).y,
    getLayerW: (h) => layer(h).w,
    getLayerH: (h) => layer(h).h,
    setLayerMatrix: (h, m) => place(h, (n) => copyMatrix(n.matrix, m)),
    getLayerMatrix: (h) => layer(h).matrix.slice(),
    setLayerOpacity: (h, v) => place(h, (n) => (n.opacity = f32(v))),
    getLayerOpacity: (h) => layer(h).opacity,
    setLayerHidden: (h, v) => place(h, (n) => (n.hidden = i8(v))),
    getLayerHidden: (h) => layer(h).hidden,
    setLayerOverflow: (h, v) => change(h, (n) => (n.overflow = v)),
    getLayerOverflow: (h) => layer(h).overflow,
    setLayerChildrenSize: (h, v) => change(h, (n) => (n.childrenSize = u32(v))),
    setLayerPath: (h, p) => change(h, (n) => (n.path = path(p))),
    setLayerClipPath: (h, p) => change(h, (n) => (n.clipPath = path(p))),
    setLayerColor: (h, v) => change(h, (n) => (n.color = u32(v))),
    getLayerColor: (h) => layer(h).color,
    setLayerStyle: (h, v) => change(h, (n) => (n.style = i8(v))),
    setLayerLineWidth: (h, v) => change(h, (n) => (n.lineWidth = f32(v))),
    setLayerSegments: (h, segments, count) =>
      change(h, (n) => (n.segments = count > 0 ? Float32Array.from(segments.subarray(0, count)) : null)),
    setLayerImage: (h, m) => change(h, (n) => (n.image = scene.optional(m, MediaNode, "a media"))),
    setLayerImageMatrix: (h, m) => change(h, (n) => copyMatrix(n.imageMatrix, m)),
    getLayerImageMatrix: (h) => layer(h).imageMatrix.slice(),
    setLayerTileMode: (h, v) => change(h, (n) => (n.tileMode = u8(v))),
    setLayerImageRepeat: (h, v) => change(h, (n) => (n.imageRepeat = v)),
    setLayerImageSlice: (h, top, right, bottom, left) =>
      change(h, (n) => (n.imageSlice = [u32(top), u32(right), u32(bottom), u32(left)])),
    setLayerEffectScale: (h, v) => change(h, (n) => (n.effectScale = f32(v))),
    setLayerText: (h, t) => change(h, (n) => (n.text = scene.optional(t, PropsNode, "a text"))),
    setLayerSvg: (h, s) => change(h, (n) => (n.svg = scene.optional(s, SvgNode, "an SVG document"))),
    setLayerBlur: (h, v) => change(h, (n) => (n.blur = f32(v))),
    setLayerShadowPath: (h, p) => change(h, (n) => (n.shadowPath = path(p))),
    setLayerShadowColor: (h, v) => change(h, (n) => (n.shadowColor = u32(v))),
    getLayerShadowColor: (h) => layer(h).shadowColor,
    setLayerShadowBlur: (h, v) => change(h, (n) => (n.shadowBlur = f32(v))),
    getLayerShadowBlur: (h) => layer(h).shadowBlur,
    setLayerShadowOffsetX: (h, v) => change(h, (n) => (n.shadowOffsetX = f32(v))),
    getLayerShadowOffsetX: (h) => layer(h).shadowOffsetX,
    setLayerShadowOffsetY: (h, v) => change(h, (n) => (n.shadowOffsetY = f32(v))),
    getLayerShadowOffsetY: (h) => layer(h).shadowOffsetY,
  };
}
