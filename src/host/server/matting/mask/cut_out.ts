import { createCanvas, type Image, ImageData } from "@napi-rs/canvas";
import { type CvMat, type KeepMat, type OpenCv, withMats } from "./open_cv";
import { drawPolyline } from "./polyline";
import type { Stroke } from "./strokes";

/**
 * The longest side of the copy the subject is found on (at most 640): GrabCut's cost grows faster
 * than the pixels, and at 400 a photo of 2449 × 1632 costs under ten decodes of it.
 */
const WORKING_SIDE = 400;
/** The longest side of the copy the identifier searches, so a box lands within a pixel or two. */
const IDENTIFY_SIDE = 1600;
const ITERATIONS = 5;
/** How far the seed frame lies inside the photo's edges, as a share of each side. */
const FRAME_INSET = 0.04;
/** Half the width of the band around the subject's edge, in working pixels. */
const BAND = 3;
/** How far a colour may lie from the border's to count as the background. */
const NEAR_LEVELS = 24;
/** A graphic has at most this many colours at 4 bits a channel... */
const GRAPHIC_COLOURS = 16;
/** ...over this share of its pixels (edge pixels blend colours). */
const GRAPHIC_SHARE = 0.995;
/** A border this close to one colour is a product's plain backdrop. */
const UNIFORM_BORDER = 0.9;

export type PhotoKind = 0 | 1 | 2;

export interface CutOutRequest {
  /** The target size every output is made at. */
  readonly width: number;
  readonly height: number;
  /** [left, top, width, height] in target pixels, or none for the whole frame. */
  readonly rect: readonly number[] | null;
  readonly strokes: readonly Stroke[];
}

export interface CutOut {
  /** Grey PNG, white where the subject is. */
  readonly mask: Uint8Array;
  /** JPEG: the photo with its edge band re-coloured from the subject. */
  readonly cover: Uint8Array;
  /** Grey PNG: 0 background, 128 the edge band, 255 the sure subject. */
  readonly trimap: Uint8Array;
  /** The top row of the subject, in target pixels. */
  readonly topIndex: number;
}

/** 0 for a graphic (few colours), 2 for a product (a plain border), 1 for anything else. */
export function classifyPhoto(photo: Image): PhotoKind {
  const { width, height } = fitted(photo, WORKING_SIDE);
  // nearest pixels only, so scaling adds no colours of its own
  const pixels = photoPixels(photo, width, height, false);
  if (coloursCovering(pixels, GRAPHIC_SHARE) <= GRAPHIC_COLOURS) return 0;
  const border = borderOf(width, height);
  const median = medianColour(pixels, border);
  const near = border.filter((index) => distance(pixels, index, median) <= NEAR_LEVELS).length;
  return near >= UNIFORM_BORDER * border.length ? 2 : 1;
}

/** [left, top, right, bottom] of the pixels that stand out from the border's colour; the frame when none do. */
export function identifyPhoto(photo: Image): [number, number, number, number] {
  const { width, height } = fitted(photo, IDENTIFY_SIDE);
  const pixels = photoPixels(photo, width, height, true);
  const median = medianColour(pixels, borderOf(width, height));
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (distance(pixels, y * width + x, median) <= NEAR_LEVELS) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  if (right < 0) return [0, 0, photo.width, photo.height];
  const sx = photo.width / width;
  const sy = photo.height / height;
  return [
    Math.floor(left * sx),
    Math.floor(top * sy),
    Math.min(photo.width, Math.ceil((right + 1) * sx)),
    Math.min(photo.height, Math.ceil((bottom + 1) * sy)),
  ];
}

/**
 * The subject found by GrabCut on a small copy of the photo, seeded by the
 * request's box (or the frame inset by 4 %) and its strokes, its largest region kept, then made at
 * the target size: the mask with a 1-pixel feather, the cover and the three-level band.
 */
export function cutOutPhoto(cv: OpenCv, photo: Image, request: CutOutRequest): CutOut {
  const { width, height } = fitted(photo, WORKING_SIDE);
  return withMats((mat) => {
    const rgba = mat(new cv.Mat(height, width, cv.CV_8UC4));
    rgba.data.set(photoPixels(photo, width, height, true));
    const rgb = mat(new cv.Mat());
    cv.cvtColor(rgba, rgb, cv.COLOR_RGBA2RGB);
    const scale = { x: width / request.width, y: height / request.height };
    const labels = mat(new cv.Mat(height, width, cv.CV_8UC1, new cv.Scalar(cv.GC_BGD)));
    const seed = seedRect(request.rect, scale, width, height);
    cv.rectangle(
      labels,
      new cv.Point(seed.x, seed.y),
      new cv.Point(seed.x + seed.width - 1, seed.y + seed.height - 1),
      new cv.Scalar(cv.GC_PR_FGD),
      -1,
    );
    drawStrokes(cv, labels, request.strokes, scale);
    // the colour models start from a seeded k-means: the same photo always gives the same mask
    cv.setRNGSeed(1);
    try {
      cv.grabCut(
        rgb,
        labels,
        new cv.Rect(seed.x, seed.y, seed.width, seed.height),
        mat(new cv.Mat()),
        mat(new cv.Mat()),
        ITERATIONS,
        cv.GC_INIT_WITH_MASK,
      );
    } catch {
      // strokes that leave no background or no subject to learn from: the seed stands as it is
    }
    const subject = mat(new cv.Mat(height, width, cv.CV_8UC1));
    // each read of a matrix's "data" makes a new view of the library's heap: take it once
    const labelData = labels.data;
    const subjectData = subject.data;
    for (let i = 0; i < width * height; i++) {
      const label = labelData[i];
      subjectData[i] = label === cv.GC_FGD || label === cv.GC_PR_FGD ? 255 : 0;
    }
    keepLargestRegion(cv, subject, mat);

    const small = mat(cv.getStructuringElement(cv.MORPH_ELLIPSE, new cv.Size(2 * BAND + 1, 2 * BAND + 1)));
    const wide = mat(cv.getStructuringElement(cv.MORPH_ELLIPSE, new cv.Size(6 * BAND + 1, 6 * BAND + 1)));
    const sure = mat(new cv.Mat());
    cv.erode(subject, sure, small);
    const outer = mat(new cv.Mat());
    cv.dilate(subject, outer, small);
    // the band is filled from both sides, so the far side lies well beyond it: its pixels come from the subject
    const around = mat(new cv.Mat());
    cv.dilate(subject, around, wide);
    const unknown = mat(new cv.Mat());
    cv.subtract(around, sure, unknown);
    const painted = mat(new cv.Mat());
    cv.inpaint(rgb, unknown, painted, 3, cv.INPAINT_TELEA);

    const target = { width: request.width, height: request.height };
    const mask = feather(threshold(upscale(subject.data, width, height, target)), target);
    const from = nearestPixels(width, height, target);
    const trimap = new Uint8Array(from.length);
    const cover = photoPixels(photo, target.width, target.height, true);
    const [sureData, outerData, paintedData] = [sure.data, outer.data, painted.data];
    for (let i = 0; i < from.length; i++) {
      const at = from[i] as number;
      if (sureData[at]) trimap[i] = 255;
      else if (outerData[at]) {
        trimap[i] = 128;
        cover[i * 4] = paintedData[at * 3] as number;
        cover[i * 4 + 1] = paintedData[at * 3 + 1] as number;
        cover[i * 4 + 2] = paintedData[at * 3 + 2] as number;
      }
    }
    return {
      mask: greyPng(mask, target),
      cover: encoded(cover, target, "jpeg"),
      trimap: greyPng(trimap, target),
      topIndex: topRow(mask, target),
    };
  });
}

type Size = { readonly width: number; readonly height: number };

function fitted(photo: Size, side: number): Size {
  const scale = Math.min(1, side / Math.max(photo.width, photo.height));
  return {
    width: Math.max(1, Math.round(photo.width * scale)),
    height: Math.max(1, Math.round(photo.height * scale)),
  };
}

/** The photo drawn at a size over white (so transparent parts read as white), as RGBA. */
function photoPixels(photo: Image, width: number, height: number, smooth: boolean): Uint8ClampedArray {
  const context = createCanvas(width, height).getContext("2d");
  context.fillStyle = "#fff";
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = smooth;
  context.drawImage(photo, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
}

/** How many colours at 4 bits a channel, the commonest first, it takes to cover `share` of the pixels. */
function coloursCovering(pixels: Uint8ClampedArray, share: number): number {
  const counts = new Uint32Array(4096);
  for (let i = 0; i < pixels.length; i += 4) {
    counts[
      (((pixels[i] as number) >> 4) << 8) |
        (((pixels[i + 1] as number) >> 4) << 4) |
        ((pixels[i + 2] as number) >> 4)
    ]! += 1;
  }
  const sorted = [...counts].filter((count) => count > 0).sort((a, b) => b - a);
  const goal = share * (pixels.length / 4);
  let covered = 0;
  for (const [index, count] of sorted.entries()) {
    covered += count;
    if (covered >= goal) return index + 1;
  }
  return sorted.length;
}

/** The pixel indices of a ring 2 % of the shorter side wide (at least one pixel) along the edges. */
function borderOf(width: number, height: number): number[] {
  const ring = Math.max(1, Math.round(0.02 * Math.min(width, height)));
  const indices: number[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (x < ring || y < ring || x >= width - ring || y >= height - ring) indices.push(y * width + x);
    }
  }
  return indices;
}

function medianColour(pixels: Uint8ClampedArray, indices: readonly number[]): [number, number, number] {
  const median = (channel: number) => {
    const counts = new Uint32Array(256);
    for (const index of indices) counts[pixels[index * 4 + channel] as number]! += 1;
    let seen = 0;
    for (let level = 0; level < 256; level++) {
      seen += counts[level] as number;
      if (seen * 2 >= indices.length) return level;
    }
    return 255;
  };
  return [median(0), median(1), median(2)];
}

function distance(pixels: Uint8ClampedArray, index: number, colour: readonly number[]): number {
  return Math.max(
    Math.abs((pixels[index * 4] as number) - (colour[0] as number)),
    Math.abs((pixels[index * 4 + 1] as number) - (colour[1] as number)),
    Math.abs((pixels[index * 4 + 2] as number) - (colour[2] as number)),
  );
}

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/** The request's box in working pixels, unless it is missing, too small or the whole frame: then the inset frame. */
function seedRect(
  rect: readonly number[] | null,
  scale: { x: number; y: number },
  width: number,
  height: number,
): Box {
  const inset: Box = {
    x: Math.round(width * FRAME_INSET),
    y: Math.round(height * FRAME_INSET),
    width: width - 2 * Math.round(width * FRAME_INSET),
    height: height - 2 * Math.round(height * FRAME_INSET),
  };
  if (rect === null) return inset;
  const [left = 0, top = 0, boxWidth = 0, boxHeight = 0] = rect;
  // a pixel of room around a tight box, so the subject's own edge lies inside it
  const x0 = Math.max(0, Math.floor(left * scale.x) - 1);
  const y0 = Math.max(0, Math.floor(top * scale.y) - 1);
  const x1 = Math.min(width, Math.ceil((left + boxWidth) * scale.x) + 1);
  const y1 = Math.min(height, Math.ceil((top + boxHeight) * scale.y) + 1);
  const wholeFrame = x0 === 0 && y0 === 0 && x1 === width && y1 === height;
  if (wholeFrame || x1 - x0 < 2 || y1 - y0 < 2) return inset;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

function drawStrokes(
  cv: OpenCv,
  labels: CvMat,
  strokes: readonly Stroke[],
  scale: { x: number; y: number },
): void {
  for (const stroke of strokes) {
    const colour = new cv.Scalar(stroke.keep ? cv.GC_FGD : cv.GC_BGD);
    const thickness = Math.max(1, Math.round(stroke.size * Math.min(scale.x, scale.y)));
    drawPolyline(cv, labels, stroke.points, scale, thickness, colour);
  }
}

function keepLargestRegion(cv: OpenCv, subject: CvMat, mat: KeepMat): void {
  const labels = mat(new cv.Mat());
  const stats = mat(new cv.Mat());
  const count = cv.connectedComponentsWithStats(subject, labels, stats, mat(new cv.Mat()), 8, cv.CV_32S);
  let largest = 0;
  let largestArea = 0;
  for (let label = 1; label < count; label++) {
    const area = stats.intAt(label, cv.CC_STAT_AREA);
    if (area > largestArea) [largest, largestArea] = [label, area];
  }
  const [subjectData, labelData] = [subject.data, labels.data32S];
  for (let i = 0; i < subjectData.length; i++) {
    subjectData[i] = largest > 0 && labelData[i] === largest ? 255 : 0;
  }
}

/** A plane scaled up (or down) bilinearly, pixel centres matched. */
function upscale(plane: Uint8Array, width: number, height: number, target: Size): Uint8Array {
  const out = new Uint8Array(target.width * target.height);
  const sx = width / target.width;
  const sy = height / target.height;
  for (let y = 0; y < target.height; y++) {
    const fy = Math.min(height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < target.width; x++) {
      const fx = Math.min(width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(width - 1, x0 + 1);
      const wx = fx - x0;
      const top = (plane[y0 * width + x0] as number) * (1 - wx) + (plane[y0 * width + x1] as number) * wx;
      const bottom = (plane[y1 * width + x0] as number) * (1 - wx) + (plane[y1 * width + x1] as number) * wx;
      out[y * target.width + x] = top * (1 - wy) + bottom * wy;
    }
  }
  return out;
}

function threshold(plane: Uint8Array): Uint8Array {
  for (let i = 0; i < plane.length; i++) plane[i] = (plane[i] as number) >= 128 ? 255 : 0;
  return plane;
}

/** A 1-pixel feather: the [1 2 1] kernel across, then down. */
function feather(plane: Uint8Array, { width, height }: Size): Uint8Array {
  const across = new Uint8Array(plane.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const left = plane[row + Math.max(0, x - 1)] as number;
      const right = plane[row + Math.min(width - 1, x + 1)] as number;
      across[row + x] = (left + 2 * (plane[row + x] as number) + right + 2) >> 2;
    }
  }
  for (let y = 0; y < height; y++) {
    const up = Math.max(0, y - 1) * width;
    const down = Math.min(height - 1, y + 1) * width;
    for (let x = 0; x < width; x++) {
      plane[y * width + x] =
        ((across[up + x] as number) +
          2 * (across[y * width + x] as number) +
          (across[down + x] as number) +
          2) >>
        2;
    }
  }
  return plane;
}

/** For each target pixel, the index of its nearest working pixel. */
function nearestPixels(width: number, height: number, target: Size): Int32Array {
  const out = new Int32Array(target.width * target.height);
  const columns = Array.from({ length: target.width }, (_, x) =>
    Math.min(width - 1, Math.floor(((x + 0.5) * width) / target.width)),
  );
  for (let y = 0; y < target.height; y++) {
    const row = Math.min(height - 1, Math.floor(((y + 0.5) * height) / target.height)) * width;
    for (let x = 0; x < target.width; x++) out[y * target.width + x] = row + (columns[x] as number);
  }
  return out;
}

function topRow(mask: Uint8Array, { width, height }: Size): number {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) if ((mask[y * width + x] as number) >= 128) return y;
  }
  return 0;
}

function greyPng(plane: Uint8Array, size: Size): Uint8Array {
  const rgba = new Uint8ClampedArray(plane.length * 4);
  for (let i = 0; i < plane.length; i++) {
    const level = plane[i] as number;
    rgba[i * 4] = level;
    rgba[i * 4 + 1] = level;
    rgba[i * 4 + 2] = level;
    rgba[i * 4 + 3] = 255;
  }
  return encoded(rgba, size, "png");
}

function encoded(rgba: Uint8ClampedArray, { width, height }: Size, format: "png" | "jpeg"): Uint8Array {
  const canvas = createCanvas(width, height);
  canvas.getContext("2d").putImageData(new ImageData(rgba, width, height), 0, 0);
  return new Uint8Array(format === "png" ? canvas.encodeSync("png") : canvas.encodeSync("jpeg", 92));
}
