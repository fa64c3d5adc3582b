/*
 * Translates a text element's effects and shadows from the document's model into renderer objects.
 * `rendererTextEffects` maps both lists; each effect gets its offset, skew, stroke and filling as
 * separate objects, and a part the model lacks is set to null. The target supplies what the model
 * does not hold: the context for creating objects, the loaded pictures and the size of the text
 * box. The document's models are only read.
 */
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { PlexaFilling } from "../../bridge/plexa_text_effect/plexa_filling";
import { PlexaGradientLinear } from "../../bridge/plexa_text_effect/plexa_gradient_linear";
import { PlexaImage } from "../../bridge/plexa_text_effect/plexa_image";
import { PlexaOffset } from "../../bridge/plexa_text_effect/plexa_offset";
import { PlexaShadow } from "../../bridge/plexa_text_effect/plexa_shadow";
import { PlexaSkew } from "../../bridge/plexa_text_effect/plexa_skew";
import { PlexaStroke } from "../../bridge/plexa_text_effect/plexa_stroke";
import { PlexaTextEffect } from "../../bridge/plexa_text_effect/plexa_text_effect";
import { FILLING_GRADIENT, FILLING_IMAGE, type Filling } from "../../document/effects/filling";
import type { Shadow } from "../../document/effects/shadow";
import type { TextEffect } from "../../document/effects/text_effect";
import { linearGradientStartEndPoints } from "../../geometry/matrix3/linear_gradient_start_end_points";

/** What the renderer's fill types are called, by the document's filling type. */
const FILLING_TYPE_TEXTS: Readonly<Record<number, string>> = {
  [FILLING_IMAGE]: "image",
  [FILLING_GRADIENT]: "gradient",
};

/** Where the effects are drawn: the renderer context, the pictures by source and the text box. */
export interface EffectTarget {
  readonly ffi: PlexaFFI;
  /**
   * Keyed by the same source string that a filling's `imageContent.image` holds.
   */
  readonly imageMap: ReadonlyMap<string, PlexaImageMedia>;
  /**
   * Width and height are used only to place gradients, so a gradient made for one box size does
   * not fit another.
   */
  readonly width: number;
  readonly height: number;
}

function rendererFilling(model: Filling, target: EffectTarget): PlexaFilling {
  const filling = new PlexaFilling(target.ffi);
  filling.enable = model.enable;
  // Any filling type other than picture or gradient is drawn as a plain colour.
  filling.type = FILLING_TYPE_TEXTS[model.type] ?? "color";
  filling.color = ColorExtension.fromHexString(model.color);
  const source = model.imageContent?.image;
  // a picture not among the layer's media has nothing to show: the fill has no picture then
  const media = source ? target.imageMap.get(source) : undefined;
  // All three are needed: the picture type, its content and loaded media. If only the media is
  // missing, the type stays "image" while the picture is null.
  if (model.type === FILLING_IMAGE && model.imageContent && media) {
    const image = new PlexaImage(target.ffi);
    image.image = media;
    image.scaleX = model.imageContent.scaleX;
    image.scaleY = model.imageContent.scaleY;
    image.type = model.imageContent.type;
    filling.image = image;
  } else {
    filling.image = null;
  }
  // Depends on the model having a gradient, not on the filling type, so a colour or picture fill
  // can carry one too.
  if (model.gradient) {
    const gradient = new PlexaGradientLinear(target.ffi);
    const stops = model.gradient.stops;
    // Colours and locations are parallel lists: entry i of both comes from stop i, so neither may
    // be filtered or sorted alone. Stop colours are parsed as RGBA hex, unlike the plain fill
    // colour above.
    gradient.colors = stops.map((stop) => ColorExtension.fromHexRGBA(stop.color));
    gradient.locations = stops.map((stop) => stop.offset);
    gradient.angle = model.gradient.angle;
    // The renderer gets the angle and also the end points worked out from it. The box starts at 0,
    // 0, so the points are relative to the text box, not to the page.
    const [start, end] = linearGradientStartEndPoints(
      { left: 0, top: 0, right: target.width, bottom: target.height },
      model.gradient.angle,
    );
    gradient.startX = start.dx;
    gradient.startY = start.dy;
    gradient.endX = end.dx;
    gradient.endY = end.dy;
    filling.gradient = gradient;
  } else {
    filling.gradient = null;
  }
  return filling;
}

/** An offset or skew part with the document's values; a value not set yet is 0. */
function displaced<T extends { enable: boolean; x: number; y: number }>(
  part: T,
  model: { readonly enable: boolean; readonly x: number | null; readonly y: number | null },
): T {
  // Fills in the part it was given and returns that same object, so the caller can create and
  // attach it in one expression.
  part.enable = model.enable;
  part.x = model.x ?? 0;
  part.y = model.y ?? 0;
  return part;
}

/** One renderer effect for a document effect, its parts made and attached. */
function rendererEffect(model: TextEffect, target: EffectTarget): PlexaTextEffect {
  const effect = new PlexaTextEffect(target.ffi);
  effect.enable = model.enable;
  // Disabled parts are still created, with `enable` false; null is used only where the model has
  // no such part.
  effect.offset = model.offset ? displaced(new PlexaOffset(target.ffi), model.offset) : null;
  effect.skew = model.skew ? displaced(new PlexaSkew(target.ffi), model.skew) : null;
  if (model.stroke) {
    const stroke = new PlexaStroke(target.ffi);
    // An `enable` that is not set counts as off, and a missing width becomes 0.
    stroke.enable = model.stroke.enable === true;
    stroke.width = model.stroke.width ?? 0;
    stroke.color = ColorExtension.fromHexString(model.stroke.color);
    stroke.join = model.stroke.join;
    stroke.style = model.stroke.type;
    effect.stroke = stroke;
  } else {
    effect.stroke = null;
  }
  effect.filling = model.filling ? rendererFilling(model.filling, target) : null;
  return effect;
}

function rendererShadow(model: Shadow, ffi: PlexaFFI): PlexaShadow {
  // Needs only the context: unlike a filling, a shadow depends on neither the pictures nor the box
  // size. Its colour is parsed as RGBA hex, where a stroke's goes through `fromHexString`.
  const shadow = new PlexaShadow(ffi);
  shadow.enable = model.enable === true;
  shadow.x = model.offsetX;
  shadow.y = model.offsetY;
  shadow.color = ColorExtension.fromHexRGBA(model.color);
  shadow.blur = model.blur;
  return shadow;
}

/**
 * Fresh renderer objects for a text element's effects and shadows, in list order; the objects
 * made before stay with the canvas.
 */
export function rendererTextEffects(
  effects: readonly TextEffect[] | null,
  shadows: readonly Shadow[] | null,
  target: EffectTarget,
): { effects: PlexaTextEffect[]; shadows: PlexaShadow[] } {
  // A null list gives an empty one, so callers always get two arrays.
  return {
    effects: (effects ?? []).map((effect) => rendererEffect(effect, target)),
    shadows: (shadows ?? []).map((shadow) => rendererShadow(shadow, target.ffi)),
  };
}
