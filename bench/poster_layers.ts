/*
 * Builds the reference poster directly as render layers, without an editor or a templet.
 * `buildPosterLayers` walks the spec group by group, waits for each picture or SVG before it goes
 * on, and returns one flat list in paint order; `posterOf` then wraps such a list in a root
 * container that can be committed. The list's order is a contract with callers: the background is
 * at index 0 and photo `i` at index `1 + i`.
 */
import type { PlexaFFI } from "../src/core_editor/bridge/base/plexa_ffi";
import type { BaseLayer } from "../src/core_editor/bridge/plexa_layers/base_layer";
import { ColorLayer } from "../src/core_editor/bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../src/core_editor/bridge/plexa_layers/container_layer";
import { ImageClipLayer } from "../src/core_editor/bridge/plexa_layers/image_clip_layer";
import { ImageLayer } from "../src/core_editor/bridge/plexa_layers/image_layer";
import { LayerNative } from "../src/core_editor/bridge/plexa_layers/layer_native";
import { ShadowLayer } from "../src/core_editor/bridge/plexa_layers/shadow_layer";
import { SvgLayer } from "../src/core_editor/bridge/plexa_layers/svg_layer";
import type { PlexaImageMedia } from "../src/core_editor/bridge/plexa_media/plexa_image_media";
import { PlexaPath } from "../src/core_editor/bridge/plexa_path/plexa_path";
import { PlexaSvg } from "../src/core_editor/bridge/plexa_svg/plexa_svg";
import { Matrix } from "../src/core_editor/geometry/matrix3/matrix";
import { Transform } from "../src/core_editor/geometry/matrix3/transform";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { Renderer } from "../src/renderer/renderer";
import { SvgNode } from "../src/renderer/scene/svg_node";
import { DASHES, POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec, SHADOW, STROKE_WIDTH } from "./poster_scene";

/**
 * The kinds of layer that stand directly in the poster's list; the cards inside the shadows are
 * not in it.
 */
export type PosterLayer = ImageLayer | ImageClipLayer | ColorLayer | SvgLayer | ShadowLayer;

/**
 * The path starts at 0, 0 and not at the layer's x and y, because it is given in the layer's own
 * coordinates.
 */
function framePath(w: number, h: number, radius: number): PlexaPath {
  const path = new PlexaPath();
  path.roundRect(0, 0, w, h, radius);
  return path;
}

/**
 * Changes the layer it is given and returns that same object, so a layer can be made and placed in
 * one expression with its concrete type kept.
 */
export function frame<T extends { x: number; y: number; w: number; h: number }>(
  layer: T,
  x: number,
  y: number,
  w: number,
  h: number,
): T {
  layer.x = x;
  layer.y = y;
  layer.w = w;
  layer.h = h;
  return layer;
}

/** The renderer the poster is built in, with media that answers each source with the picture given for it. */
export interface PosterRenderer {
  readonly renderer: Renderer;
  readonly media: {
    script(src: string, outcome: { picture: DecodedImage; width: number; height: number }): unknown;
  };
}

/** The reference poster's layers through the render bridge: background, photos, outlines, SVGs, shadowed cards. */
export async function buildPosterLayers(
  renderer: PosterRenderer,
  spec: PosterSpec,
  ffi: PlexaFFI,
): Promise<PosterLayer[]> {
  const media = async (
    src: string,
    picture: DecodedImage,
    w: number,
    h: number,
  ): Promise<PlexaImageMedia> => {
    // The script has to be in place before `loadImage` asks for the same source, or the load would
    // have no picture to answer with.
    renderer.media.script(src, { picture, width: w, height: h });
    // The `!` treats a failed load as impossible here: a null would go on unnoticed into a layer's
    // `image`.
    return (await ffi.loadImage(src, "image"))!;
  };
  const background = frame(new ImageLayer(ffi), 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  background.image = await media("/bench/background.png", spec.background, POSTER_WIDTH, POSTER_HEIGHT);
  // 1 background + 20 photos + 10 outlines + 5 SVGs + 5 shadows make 41 entries. A new kind of
  // layer belongs after the photos, so that their indices stay as they are.
  const children: PosterLayer[] = [background];
  for (const p of spec.photos) {
    const layer = frame(new ImageClipLayer(ffi), p.x, p.y, p.w, p.h);
    layer.path = framePath(p.w, p.h, p.radius);
    layer.image = await media(p.src, p.picture, 1000, 1000);
    // At 0.32 the 1000 × 1000 picture measures 320 × 320, which covers the 260 × 300 frame;
    // centred, it loses 30 pixels left and right and 10 above and below.
    layer.imageTransform = new Transform(Matrix.scale(p.scale, p.scale));
    layer.rotate = p.rotation;
    children.push(layer);
  }
  for (const s of spec.strokes) {
    const layer = frame(new ColorLayer(ffi), s.x, s.y, s.w, s.h);
    // Comes after `frame`, because the path is taken from the width and height set there.
    layer.resetPathToFrame();
    layer.color = s.color;
    layer.style = 1;
    // The width goes through the native call on the layer's handle, unlike the colour and the
    // dashes, which are properties.
    LayerNative.setLayerLineWidth(layer.nativeObject, STROKE_WIDTH);
    layer.segments = DASHES;
    children.push(layer);
  }
  for (const s of spec.svgs) {
    const svg = new PlexaSvg(ffi);
    svg.content = s.content;
    // Setting `content` does not finish the document at once. Waiting for its scene node keeps the
    // first commit from painting a star that is not ready.
    await renderer.renderer.scene.get(svg.nativeObject, SvgNode, "an SVG document").ready;
    const layer = frame(new SvgLayer(ffi), s.x, s.y, s.size, s.size);
    layer.svg = svg;
    children.push(layer);
  }
  for (const s of spec.shadows) {
    const layer = frame(new ShadowLayer(ffi), s.x, s.y, s.w, s.h);
    layer.path = framePath(s.w, s.h, SHADOW.radius);
    layer.color = SHADOW.color;
    layer.blur = SHADOW.blur;
    layer.offsetX = SHADOW.offsetX;
    layer.offsetY = SHADOW.offsetY;
    // The card is a child of the shadow layer, so it sits at 0, 0 there and takes its place on the
    // page from the parent.
    const card = frame(new ColorLayer(ffi), 0, 0, s.w, s.h);
    // Same size and radius as the shadow's path, so the shadow follows the card's rounded outline.
    card.path = framePath(s.w, s.h, SHADOW.radius);
    card.color = s.color;
    layer.children = [card];
    children.push(layer);
  }
  return children;
}

/** A container of the poster's size holding the layers. */
export function posterOf(ffi: PlexaFFI, children: BaseLayer[]): ContainerLayer {
  const poster = frame(new ContainerLayer(ffi), 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  poster.children = children;
  return poster;
}
