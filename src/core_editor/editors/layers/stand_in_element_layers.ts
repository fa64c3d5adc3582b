import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { ImageLayer } from "../../bridge/plexa_layers/image_layer";
import { SvgLayer } from "../../bridge/plexa_layers/svg_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PlexaSvg } from "../../bridge/plexa_svg/plexa_svg";
import type { PosterBaseElement } from "../templet/elements/poster_base_element";
import type { PosterBitmapElement } from "../templet/elements/poster_bitmap_element";
import type { PosterSvgElement } from "../templet/svg/poster_svg_element";
import type { ElementLayerEditor } from "./element_layer_editor";
import { finiteOr } from "./finite_or";

/** Puts a plain layer at the element's frame and transform, and links the element to it. */
function placeAt(layer: BaseLayer, element: PosterBaseElement): void {
  layer.x = finiteOr(element.left, 0);
  layer.y = finiteOr(element.top, 0);
  layer.w = finiteOr(element.width, 0);
  layer.h = finiteOr(element.height, 0);
  layer.opacity = finiteOr(element.opacity, 1);
  layer.transform = element.transform.clone();
  element.layer = layer;
}

/**
 * A picture element shown by a plain image layer, until the editor that owns picture elements
 * registers its own layers for them: it draws the picture but does not edit it.
 */
export function standInPictureLayer(
  editor: ElementLayerEditor,
  element: PosterBitmapElement,
  imageMap: ReadonlyMap<string, PlexaImageMedia>,
): ImageLayer {
  const layer = new ImageLayer(editor.ffi);
  placeAt(layer, element);
  layer.image = imageMap.get(element.url) ?? null;
  return layer;
}

/** An SVG element shown by a plain SVG layer with its colours filled in, until the editors register theirs. */
export function standInSvgLayer(editor: ElementLayerEditor, element: PosterSvgElement): SvgLayer {
  const layer = new SvgLayer(editor.ffi);
  placeAt(layer, element);
  const svg = new PlexaSvg(editor.ffi);
  svg.content = element.theSvgString;
  layer.svg = svg;
  return layer;
}
