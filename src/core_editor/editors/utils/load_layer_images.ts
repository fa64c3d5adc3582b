import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CompatibleElement } from "../../document/elements/compatible_element";
import { NinePatchElement } from "../../document/elements/nine_patch_element";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterCollageInnerElement } from "../../document/elements/poster_collage_inner_element";
import { PosterImageElement } from "../../document/elements/poster_image_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { TextElement } from "../../document/text/text_element";

/** The elements that take the user's pictures, one each in page order. */
type PictureSlot = NinePatchElement | PosterCollageInnerElement | PosterMaskElement;

function isPictureSlot(element: PosterBaseElement): element is PictureSlot {
  return (
    element instanceof NinePatchElement ||
    element instanceof PosterCollageInnerElement ||
    element instanceof PosterMaskElement
  );
}

/** An element without a source has nothing to load. */
function load(ffi: PlexaFFI, url: string): Promise<PlexaImageMedia | null> {
  return url === "" ? Promise.resolve(null) : ffi.loadImage(url);
}

function mutedOf(element: PictureSlot): boolean {
  return element instanceof NinePatchElement ? false : element.muted;
}

/**
 * Loads every picture and video the flattened page needs, all at once, and answers them by
 * source in the order the loads started (the first of two with one source stays). The user's
 * pictures go to the slots (cells, image slots, stretchable pictures) in page order, one each;
 * surplus pictures are left out and slots beyond them load their own. A load that fails for
 * good fails the whole, once every load has ended.
 */
export async function loadLayerImages(
  ffi: PlexaFFI,
  elements: readonly PosterBaseElement[],
  images: readonly PlexaImageMedia[] | null,
  noImages: boolean,
): Promise<Map<string, PlexaImageMedia>> {
  const mutedOfSource = new Map<string, boolean>();
  const loads: Promise<PlexaImageMedia | null>[] = [];
  let index = -1;
  for (const element of elements) {
    if (isPictureSlot(element)) {
      index += 1;
      const given = !noImages && images ? images[index] : undefined;
      if (given) {
        element.url = given.src ?? "";
        loads.push(Promise.resolve(given));
      } else {
        mutedOfSource.set(element.url, mutedOf(element));
        loads.push(load(ffi, element.url));
      }
    } else if (element instanceof TextElement) {
      for (const url of element.resourceUrls()) loads.push(load(ffi, url));
    } else if (element instanceof PosterImageElement || element instanceof CompatibleElement) {
      loads.push(load(ffi, element.url));
    }
  }
  const settled = await Promise.allSettled(loads);
  const failed = settled.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
  const imageMap = new Map<string, PlexaImageMedia>();
  for (const result of settled) {
    const media = result.status === "fulfilled" ? result.value : null;
    const source = media?.src;
    if (!media || source === null || source === undefined) continue;
    media.muted = mutedOfSource.get(source) ?? false;
    if (!imageMap.has(source)) imageMap.set(source, media);
  }
  return imageMap;
}
