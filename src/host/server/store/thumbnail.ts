/*
 * Draws a small picture for a material from code alone, opening no stored image. The query text is
 * first reduced to clamped numbers, which together with the material's own size and extension
 * decide the output size, the frame count and the encoding. One canvas is then painted with either
 * a template's page or a badge, and encoded once or captured frame by frame into a GIF. Nothing is
 * kept between calls.
 */
import { createRequire } from "node:module";
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import type { MaterialRow } from "./store_db";
import type { TemplatePreview } from "./template_preview";

/** What the "x-oss-process" parameter asks of a picture. */
export interface ImageProcess {
  readonly resizeWidth: number | null;
  readonly crop: { readonly width: number; readonly height: number } | null;
  readonly cornerRadius: number;
  /**
   * Null lets the material's extension decide, and is the only way to get an animated GIF.
   */
  readonly format: string | null;
}

// the package's Node build is CommonJS without named exports for ES imports
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)(
  "gifenc",
) as typeof import("gifenc");
const MAX_SIDE = 2048;
const GIF_FRAMES = 4;
/** Pixels one thumbnail may draw over all its frames: a large animated one gets fewer frames. */
export const MAX_THUMBNAIL_PIXELS = 4 * 1024 * 1024;
const PALETTE = ["#f25f5c", "#ffe066", "#247ba0", "#70c1b3", "#9b5de5", "#f15bb5", "#00bbf9"];

/**
 * Accepts one to five plain digits, so a sign, a fraction or an empty value gives null, as does
 * zero. Larger numbers are clamped: "5000" becomes 2048.
 */
function side(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,5}$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 ? Math.min(value, MAX_SIDE) : null;
}

/** Reads "image/resize,w_300,limit_0/crop,w_300,h_200,g_center/rounded-corners,r_24/format,webp". */
export function parseImageProcess(text: string | null): ImageProcess {
  let resizeWidth: number | null = null;
  let crop: ImageProcess["crop"] = null;
  let cornerRadius = 0;
  let format: string | null = null;
  for (const step of (text ?? "").split("/")) {
    const [action, ...parts] = step.split(",");
    const option = (key: string) => parts.find((part) => part.startsWith(`${key}_`))?.slice(key.length + 1);
    if (action === "resize") resizeWidth = side(option("w"));
    if (action === "crop") {
      const width = side(option("w"));
      const height = side(option("h"));
      if (width !== null && height !== null) crop = { width, height };
    }
    if (action === "rounded-corners") cornerRadius = side(option("r")) ?? 0;
    // The format is a bare word without a key, so the first part is matched whole.
    if (action === "format" && parts[0] !== undefined && /^(png|jpg|jpeg|webp)$/.test(parts[0]))
      format = parts[0];
  }
  return { resizeWidth, crop, cornerRadius, format };
}

function paint(g: SKRSContext2D, material: MaterialRow, width: number, height: number, frame: number): void {
  const colour = PALETTE[material.id % PALETTE.length] as string;
  const transparent = material.ext === "png";
  if (!transparent) {
    g.fillStyle = "#f6f7f9";
    g.fillRect(0, 0, width, height);
  }
  g.fillStyle = colour;
  // The circle widens with the frame number, which is what moves in an animation: at 64 by 64 the
  // radius goes from 19.2 in frame 0 to 28.8 in frame 3.
  const r = Math.min(width, height) * (0.3 + 0.05 * frame);
  g.beginPath();
  g.arc(width / 2, height / 2, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = "#1f2329";
  g.font = `${Math.max(10, Math.round(width / 8))}px sans-serif`;
  g.textAlign = "center";
  g.fillText(material.title, width / 2, height / 2 + r + Math.max(12, width / 8));
}

/** A template's page fitted into the picture, its picture places as tinted boxes. */
function paintTemplate(g: SKRSContext2D, preview: TemplatePreview, width: number, height: number): void {
  g.fillStyle = "#f6f7f9";
  g.fillRect(0, 0, width, height);
  // The smaller ratio lets the whole page fit. A 1000 by 500 page in a 300 by 300 picture scales
  // by 0.3 to 300 by 150 and moves down 75; moving before scaling keeps that offset in picture
  // pixels.
  const scale = Math.min(width / preview.width, height / preview.height);
  g.translate((width - preview.width * scale) / 2, (height - preview.height * scale) / 2);
  g.scale(scale, scale);
  const rgba = preview.background;
  g.fillStyle = `#${rgba.slice(1, 7)}`;
  g.fillRect(0, 0, preview.width, preview.height);
  const inset = Math.min(preview.width, preview.height) * 0.012;
  preview.cells.forEach(([left, top, w, h], i) => {
    g.fillStyle = PALETTE[i % PALETTE.length] as string;
    g.beginPath();
    // Clamped at zero because a cell narrower than both insets would otherwise get a negative
    // size.
    g.roundRect(left + inset, top + inset, Math.max(0, w - 2 * inset), Math.max(0, h - 2 * inset), inset * 2);
    g.fill();
  });
}

/** A drawn picture and its media type. */
export interface Thumbnail {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** How many frames an animated thumbnail of `pixels` per frame gets: up to 4, within the pixel cap. */
export function animatedFrames(pixels: number): number {
  return Math.max(1, Math.min(GIF_FRAMES, Math.floor(MAX_THUMBNAIL_PIXELS / pixels)));
}

/**
 * The material's preview at the size and in the format asked for, drawn afresh: a template's
 * page with its picture places when `template` is given, else the material's own badge.
 */
export async function drawThumbnail(
  material: MaterialRow,
  process: ImageProcess,
  template: TemplatePreview | null = null,
): Promise<Thumbnail> {
  const width = process.resizeWidth ?? Math.min(material.width, MAX_SIDE);
  const height = Math.max(1, Math.round((width * material.height) / material.width));
  const outWidth = process.crop?.width ?? width;
  // Only the output is capped; `height` keeps its full value so the translation below can centre
  // the cut. A 100 by 3000 material at width 300 is 9000 high, seen through 2048 rows at an offset
  // of -3476.
  const outHeight = process.crop?.height ?? Math.min(height, MAX_SIDE);
  const animated = material.ext === "gif" && process.format === null;
  const frames = animated ? animatedFrames(outWidth * outHeight) : 1;
  const canvas = createCanvas(outWidth, outHeight);
  const g = canvas.getContext("2d");
  const draw = (frame: number) => {
    // The canvas is reused between frames, so the previous one must be wiped, and save with
    // restore stops the clip and the translation from piling up.
    g.clearRect(0, 0, outWidth, outHeight);
    g.save();
    // Clipped before the translation, so the rounding follows the output's edges and not those of
    // the resized picture.
    if (process.cornerRadius > 0) {
      g.beginPath();
      g.roundRect(0, 0, outWidth, outHeight, process.cornerRadius);
      g.clip();
    }
    // the crop keeps the centre of the resized picture
    g.translate((outWidth - width) / 2, (outHeight - height) / 2);
    if (template) paintTemplate(g, template, width, height);
    else paint(g, material, width, height, frame);
    g.restore();
  };
  if (animated) {
    const gif = GIFEncoder();
    for (let frame = 0; frame < frames; frame++) {
      draw(frame);
      const rgba = g.getImageData(0, 0, outWidth, outHeight).data;
      // Each frame gets its own palette. Quantizing and applying must name the same pixel format,
      // here one with alpha bits for the clear parts.
      const palette = quantize(rgba, 256, { format: "rgba4444" });
      gif.writeFrame(applyPalette(rgba, palette, "rgba4444"), outWidth, outHeight, {
        palette,
        delay: 200,
        transparent: true,
      });
    }
    gif.finish();
    return { bytes: gif.bytes(), contentType: "image/gif" };
  }
  draw(0);
  const format =
    process.format ?? (material.ext === "jpg" ? "jpg" : material.ext === "gif" ? "png" : material.ext);
  if (format === "jpg" || format === "jpeg")
    return { bytes: await canvas.encode("jpeg", 85), contentType: "image/jpeg" };
  if (format === "webp") return { bytes: await canvas.encode("webp", 85), contentType: "image/webp" };
  return { bytes: await canvas.encode("png"), contentType: "image/png" };
}
