import { AliCloud } from "../../core_foundations/image/ali_cloud";
import type { Item } from "../model/item";
import { Material } from "../model/material";
import { Preview } from "../model/preview";

/** Element materials are shown smaller and without rounding. */
export const ELEMENT_MATERIAL_TYPES: ReadonlySet<string> = new Set([
  "watermark",
  "text",
  "word",
  "textsticker",
  "pure_word",
  "sticker",
  "qrcode",
  "element",
  "image",
]);
const ELEMENT_SCALE = 0.85;
const CORNER_RADIUS = 8;

export interface CellVisibility {
  readonly wasHidden: boolean;
  readonly outOfWindow: boolean;
}

/** How one cell shows its preview. */
export interface CellImage {
  readonly url: string;
  /** Space above and below a centred image in a cell taller than the image. */
  readonly inset: number;
  readonly scale: number;
  /** The four corner masks lie over a resized image. */
  readonly masked: boolean;
  readonly cornerRadius: number;
}

export function cellImage(item: Item, width: number, height: number, visibility: CellVisibility): CellImage {
  const material = item instanceof Material ? item : null;
  const preview = material?.preview ?? new Preview();
  const hasPreview = material?.preview != null;
  const ratio = preview.width !== 0 && preview.height !== 0 ? preview.width / preview.height : 0;
  const naturalHeight = hasPreview ? (ratio === 0 ? Number.POSITIVE_INFINITY : width / ratio) : width;
  const tall = height > naturalHeight;
  const inset = tall ? (height - naturalHeight) / 2 : 0;
  const element = ELEMENT_MATERIAL_TYPES.has(material?.type ?? "");
  const scale = element ? ELEMENT_SCALE : 1;
  const radius = height >= naturalHeight + CORNER_RADIUS ? 0 : CORNER_RADIUS;
  const format = cellImageFormat(item, visibility);
  const url = preview.url;
  const animated = url !== null && (url.includes(".gif") || url.includes(".webp"));
  if (!tall && height > 0 && !animated) {
    return {
      url: AliCloud.imageUrl(url, width * scale, height * scale, {
        cornerRadius: element ? 0 : radius,
        format,
      }),
      inset,
      scale,
      masked: false,
      cornerRadius: radius,
    };
  }
  return {
    url: AliCloud.configImageParams(url, width * scale, { format }),
    inset,
    scale,
    masked: !tall || !element,
    cornerRadius: radius,
  };
}

/** The format a cell asks its image in: a still while hidden inside the window, unless the image is one. */
export function cellImageFormat(item: Item, visibility: CellVisibility): "jpg" | null {
  const still = item instanceof Material && (item.preview?.isStillPreviewImage ?? false);
  return visibility.wasHidden && !visibility.outOfWindow && !still ? "jpg" : null;
}
