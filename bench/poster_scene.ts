import type { DecodedImage } from "../src/renderer/media/loaded_media";
import { type CanvasLike, context2d } from "../src/renderer/paint/canvas_factory";

export const POSTER_WIDTH = 1080;
export const POSTER_HEIGHT = 1920;

/** A seeded random stream, so every run draws the same poster. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Makes the canvases the pictures are drawn on: Node's in the Node benchmarks, the browser's in a bench page. */
export type MakeCanvas = (width: number, height: number) => CanvasLike;

/** A photo-like picture: a gradient with noise, so that sampling it costs what a photo costs. */
export function photo(width: number, height: number, random: () => number, make: MakeCanvas): DecodedImage {
  const canvas = make(width, height);
  const ctx = context2d(canvas);
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${Math.floor(random() * 360)}, 70%, 55%)`);
  gradient.addColorStop(1, `hsl(${Math.floor(random() * 360)}, 70%, 35%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  const data = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < data.data.length; i += 4) {
    const n = (random() - 0.5) * 40;
    data.data[i] = Math.max(0, Math.min(255, data.data[i]! + n));
    data.data[i + 1] = Math.max(0, Math.min(255, data.data[i + 1]! + n));
    data.data[i + 2] = Math.max(0, Math.min(255, data.data[i + 2]! + n));
  }
  ctx.putImageData(data, 0, 0);
  return canvas as unknown as DecodedImage;
}

export interface PhotoSpec {
  readonly src: string;
  readonly picture: DecodedImage;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly rotation: number;
  readonly radius: number;
  /** Image matrix scale: the 1000 × 1000 source shown at this scale, centred. */
  readonly scale: number;
}

export interface StrokeSpec {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly color: number;
}

export interface SvgSpec {
  readonly content: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface ShadowSpec {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly color: number;
}

/** The reference poster: one background picture, 20 photos, 10 dashed outlines, 5 SVGs, 5 shadowed cards. */
export interface PosterSpec {
  readonly background: DecodedImage;
  readonly photos: readonly PhotoSpec[];
  readonly strokes: readonly StrokeSpec[];
  readonly svgs: readonly SvgSpec[];
  readonly shadows: readonly ShadowSpec[];
}

export const DASHES = [18, 12];
export const STROKE_WIDTH = 6;
export const SHADOW = { color: 0x80000000, blur: 16, offsetX: 10, offsetY: 14, radius: 20 } as const;

export function posterSpec(make: MakeCanvas): PosterSpec {
  const random = seeded(11);
  const photos: PhotoSpec[] = [];
  for (let i = 0; i < 20; i++) {
    photos.push({
      src: `/bench/photo${i}.png`,
      picture: photo(1000, 1000, random, make),
      x: 40 + (i % 4) * 255 + random() * 20,
      y: 60 + Math.floor(i / 4) * 360 + random() * 30,
      w: 260,
      h: 300,
      rotation: (random() - 0.5) * 0.8,
      radius: 36,
      scale: 0.32,
    });
  }
  const strokes: StrokeSpec[] = Array.from({ length: 10 }, () => ({
    x: random() * 860,
    y: random() * 1780,
    w: 200,
    h: 120,
    color: (0xff000000 | Math.floor(random() * 0xffffff)) >>> 0,
  }));
  const svgs: SvgSpec[] = Array.from({ length: 5 }, (_, i) => ({
    content:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
      `<path d="M50 5 L61 38 L95 38 L68 58 L79 92 L50 72 L21 92 L32 58 L5 38 L39 38 Z" fill="hsl(${i * 70}, 80%, 50%)"/>` +
      "</svg>",
    x: 60 + i * 200,
    y: 1700 - i * 90,
    size: 180,
  }));
  const shadows: ShadowSpec[] = Array.from({ length: 5 }, (_, i) => ({
    x: 100 + i * 180,
    y: 200 + i * 320,
    w: 200,
    h: 140,
    color: (0xff000000 | Math.floor(random() * 0xffffff)) >>> 0,
  }));
  return { background: photo(POSTER_WIDTH, POSTER_HEIGHT, random, make), photos, strokes, svgs, shadows };
}

/** The photo the drag benchmarks move. */
export const DRAGGED = 7;

/** Where the dragged photo is after `n` drag frames; every drag benchmark follows this path. */
export function dragPosition(spec: PosterSpec, n: number): { x: number; y: number } {
  const start = spec.photos[DRAGGED]!;
  return { x: start.x + ((n * 3.37) % 200), y: start.y + ((n * 2.13) % 150) };
}
