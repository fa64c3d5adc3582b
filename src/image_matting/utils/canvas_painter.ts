import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { Offset } from "../../core_foundations/geometry/offset";
import type { Size } from "../../core_foundations/geometry/size";
import {
  currentImageDecoder,
  type ImageDecoder,
  type PictureCanvas,
  type PictureContext,
  type RasterImage,
} from "../../core_foundations/image/image_decoder";
import { markDoubles } from "../../core_foundations/json/json_doubles";
import { type Color, colorWithAlpha, OPAQUE_BLACK } from "../../core_foundations/utils/color";
import { isInteger, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { truncateToInteger } from "../../core_foundations/utils/number_text";
import { cssColor } from "../../platform/app/theme";

/** How a stroke changes the mask under it: `source` puts its colour there, `clear` empties it. */
export type StrokeBlend = "source" | "clear";

/** The kind of a brush stroke: `patch` keeps what it covers, `eraser` cuts it away. */
export class LineType {
  static readonly patch = new LineType("patch", "keep", "source");
  static readonly eraser = new LineType("eraser", "eraser", "clear");

  readonly name: string;
  /** The stroke JSON's "action". */
  readonly action: string;
  readonly blend: StrokeBlend;

  private constructor(name: string, action: string, blend: StrokeBlend) {
    this.name = name;
    this.action = action;
    this.blend = blend;
  }

  /** "eraser" is an erase stroke; any other action, or none, keeps. */
  static fromAction(action: unknown): LineType {
    return action === LineType.eraser.action ? LineType.eraser : LineType.patch;
  }

  toString(): string {
    return `LineType.${this.name}`;
  }
}

/** How one stroke is drawn; its colour is the caller's. */
export interface StrokePaint {
  readonly strokeWidth: number;
  readonly strokeCap: "round";
  readonly strokeJoin: "round";
  readonly blend: StrokeBlend;
}

/** The stroke width a stroke read from JSON without a "size" has, in picture pixels. */
const DEFAULT_STROKE_SIZE = 10;

/**
 * One brush stroke in canvas units. A stroke made by a gesture grows its `points` and is
 * `finished` when the finger lifts; a stroke read from JSON is finished.
 */
export class Line {
  readonly type: LineType;
  readonly width: number;
  readonly points: Offset[] = [];
  finished = false;
  /** Kept as read and written back; nothing draws with it. */
  feather = 0;

  constructor(type: LineType, width: number) {
    this.type = type;
    this.width = width;
  }

  /**
   * A stroke from its JSON in picture pixels, `scale` (above 0) picture pixels to a canvas unit.
   * "points" that are not a list of integers read as none; an odd number of them fails on the
   * unpaired last one with a `RangeError`.
   */
  static createFromJson(json: ReadonlyJsonMap | null | undefined, scale: number): Line {
    const map = json ?? {};
    const line = new Line(
      LineType.fromAction(lookUp(map, "action")),
      MapExtension.getDouble(map, "size", DEFAULT_STROKE_SIZE) / scale,
    );
    line.feather = MapExtension.getDouble(map, "feather", 0);
    const points = MapExtension.getList(map, "points", isInteger) ?? [];
    for (let i = 0; i < points.length; i += 2) {
      const [x, y] = [points[i] as number, points[i + 1]];
      if (y === undefined) throw new RangeError(`The stroke's point ${x} has no partner`);
      line.points.push({ dx: x / scale, dy: y / scale });
    }
    line.finished = true;
    return line;
  }

  /** The stroke's JSON in picture pixels: width and coordinates × `scale`, truncated toward zero. */
  createJson(scale: number): Record<string, unknown> {
    const json = {
      action: this.type.action,
      size: truncateToInteger(this.width * scale),
      feather: this.feather,
      points: this.points.flatMap(({ dx, dy }) => [
        truncateToInteger(dx * scale),
        truncateToInteger(dy * scale),
      ]),
    };
    return markDoubles(json, ["feather"]);
  }

  paint(scale: number): StrokePaint {
    return {
      strokeWidth: this.width * scale,
      strokeCap: "round",
      strokeJoin: "round",
      blend: this.type.blend,
    };
  }
}

/** The mask tint of the editing view and its finished strokes, before their opacity. */
const KEPT_COLOR: Color = 0xff3100ff;
/** The stroke still being drawn. */
const DRAWING_COLOR: Color = 0xff007fff;
/** The result view's tint by the mask, unless the caller gives another. */
export const DEFAULT_MASK_COLOR_FOR_RESULT: Color = withOpacity(KEPT_COLOR, 0.48);

export interface PaintImageOptions {
  readonly drawBorder?: boolean;
  readonly showMaskForResult?: boolean;
  readonly maskColorForResult?: Color;
  /** Keeps the mask with every stroke but the newest between paints, so a stroke frame replays one stroke. */
  readonly cache?: StrokeLayerCache | null;
}

/**
 * Paints origin, mask and strokes into (0, 0, size) of `canvas`, composed in a layer of their
 * own. The editing view (`isOrigin`) tints what the mask and the strokes keep over the origin;
 * the result view shows the origin only where they keep it. Stroke coordinates and widths are
 * multiplied by `scale`.
 */
export function paintImage(
  canvas: PictureContext,
  size: Size,
  origin: RasterImage | null,
  mask: RasterImage | null,
  isOrigin: boolean,
  lines: readonly Line[] | null,
  scale: number,
  options: PaintImageOptions = {},
): void {
  if (!(size.width > 0 && size.height > 0)) return;
  const decoder = currentImageDecoder();
  // the layer has the pixels of the area on the canvas, so the canvas's own scale stays sharp
  const { a, b, c, d } = canvas.getTransform();
  const pixels = {
    width: Math.max(1, Math.ceil(size.width * Math.hypot(a, b))),
    height: Math.max(1, Math.ceil(size.height * Math.hypot(c, d))),
  };
  const strokes = lines ?? [];
  const { cache } = options;
  const layer = cache ? cache.working(decoder, pixels) : decoder.createCanvas(pixels.width, pixels.height);
  try {
    const painter = new LayerPainter(layer.context, size, pixels, decoder);
    if (cache) {
      const newest = strokes.at(-1);
      cache.copyInto(painter, { mask, isOrigin, scale }, strokes.slice(0, -1));
      if (newest) strokeOne(painter, newest, isOrigin, scale);
    } else {
      composeMaskAndStrokes(painter, mask, isOrigin, strokes, scale);
    }
    composeOver(painter, origin, mask, isOrigin, strokes, scale, options);
    canvas.save();
    canvas.globalCompositeOperation = "source-over";
    canvas.globalAlpha = 1;
    canvas.drawImage(layer.source, 0, 0, size.width, size.height);
    canvas.restore();
  } finally {
    if (!cache) layer.release();
  }
}

/** What the kept layer was composed of: the mask, the view and the scale its strokes were drawn at. */
interface StrokeLayerKey {
  readonly mask: RasterImage | null;
  readonly isOrigin: boolean;
  readonly scale: number;
}

/** A stroke as it was when it was drawn into the kept layer. */
interface KeptStroke {
  readonly line: Line;
  readonly finished: boolean;
  readonly pointCount: number;
}

/**
 * The layer of one canvas between its paints: the mask with a run of strokes already composed
 * (kept while the strokes before the newest only grow by whole strokes), and the layer each
 * paint composes on. Strokes are drawn in order onto the layer, so adding the next stroke to a
 * kept layer gives the layer of one stroke more. Anything else (another mask or view, an undo, a
 * stroke changed since) composes it again. `release` frees both layers.
 */
export class StrokeLayerCache {
  #kept: PictureCanvas | null = null;
  #working: PictureCanvas | null = null;
  #key: StrokeLayerKey | null = null;
  #strokes: KeptStroke[] = [];

  /** The layer to compose on, of `pixels`, blank. */
  working(decoder: ImageDecoder, pixels: Size): PictureCanvas {
    this.#working = this.#sized(this.#working, decoder, pixels);
    clearCanvas(this.#working);
    return this.#working;
  }

  /** Puts the mask with `strokes` composed onto the blank layer of `painter`, composing only what the kept one lacks. */
  copyInto(painter: LayerPainter, key: StrokeLayerKey, strokes: readonly Line[]): void {
    const kept = this.#sized(this.#kept, painter.decoder, painter.pixels);
    const keptPainter = new LayerPainter(kept.context, painter.size, painter.pixels, painter.decoder);
    if (kept !== this.#kept || !this.#holdsStart(key, strokes)) {
      this.#kept = kept;
      clearCanvas(kept);
      this.#key = key;
      this.#strokes = [];
      if (key.mask) drawMask(keptPainter, key.mask, key.isOrigin);
    }
    for (const line of strokes.slice(this.#strokes.length)) {
      strokeOne(keptPainter, line, key.isOrigin, key.scale);
      this.#strokes.push({ line, finished: line.finished, pointCount: line.points.length });
    }
    const { context } = painter;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.globalCompositeOperation = "copy";
    context.drawImage(kept.source, 0, 0);
    context.restore();
  }

  release(): void {
    this.#kept?.release();
    this.#working?.release();
    this.#kept = this.#working = this.#key = null;
    this.#strokes = [];
  }

  /** Whether the kept layer is of this mask and view, and its strokes are the first of `strokes` as they are now. */
  #holdsStart(key: StrokeLayerKey, strokes: readonly Line[]): boolean {
    const kept = this.#key;
    if (kept === null || kept.mask !== key.mask || kept.isOrigin !== key.isOrigin || kept.scale !== key.scale)
      return false;
    if (this.#strokes.length > strokes.length) return false;
    return this.#strokes.every(
      ({ line, finished, pointCount }, i) =>
        strokes[i] === line && line.finished === finished && line.points.length === pointCount,
    );
  }

  #sized(canvas: PictureCanvas | null, decoder: ImageDecoder, pixels: Size): PictureCanvas {
    if (canvas && canvas.width === pixels.width && canvas.height === pixels.height) return canvas;
    canvas?.release();
    return decoder.createCanvas(pixels.width, pixels.height);
  }
}

function clearCanvas(canvas: PictureCanvas): void {
  const { context } = canvas;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.restore();
}

/** The canvas's custom painter: the editing or the result view of the cut-out, repainted on every rebuild. */
export class CanvasPainter {
  readonly isOrigin: boolean;
  readonly originImage: RasterImage | null;
  readonly maskImage: RasterImage | null;
  readonly lines: readonly Line[];
  readonly showMaskForResult: boolean;
  readonly maskColorForResult: Color;
  /** The canvas's layers between paints; none composes every paint afresh. */
  readonly cache: StrokeLayerCache | null;

  constructor(
    isOrigin: boolean,
    originImage: RasterImage | null,
    maskImage: RasterImage | null,
    lines: readonly Line[],
    showMaskForResult: boolean,
    maskColorForResult: Color,
    cache: StrokeLayerCache | null = null,
  ) {
    this.isOrigin = isOrigin;
    this.originImage = originImage;
    this.maskImage = maskImage;
    this.lines = lines;
    this.showMaskForResult = showMaskForResult;
    this.maskColorForResult = maskColorForResult;
    this.cache = cache;
  }

  paint(canvas: PictureContext, size: Size): void {
    paintImage(canvas, size, this.originImage, this.maskImage, this.isOrigin, this.lines, 1.0, {
      showMaskForResult: this.showMaskForResult,
      maskColorForResult: this.maskColorForResult,
      cache: this.cache,
    });
  }

  shouldRepaint(_oldDelegate: CanvasPainter): boolean {
    return true;
  }
}

/**
 * The cut-out at the origin's pixel size: the origin where the mask, corrected by the strokes,
 * keeps it, transparent elsewhere. Strokes are in units of `canvasSize` (scale 1 without it).
 */
export async function createImage(
  origin: RasterImage,
  mask: RasterImage | null,
  lines: readonly Line[] | null = null,
  canvasSize: Size | null = null,
): Promise<RasterImage> {
  const scale = canvasSize === null ? 1 : origin.width / canvasSize.width;
  return paintPicture(origin.width, origin.height, (painter) =>
    composeLayer(painter, origin, mask, false, lines ?? [], scale, { drawBorder: false }),
  );
}

/** A fully opaque black mask of `size`, each side truncated to whole pixels. */
export function createEmptyMask(size: Size): Promise<RasterImage> {
  return paintPicture(
    truncateToInteger(size.width),
    truncateToInteger(size.height),
    ({ context, size: area }) => {
      context.fillStyle = cssColor(OPAQUE_BLACK);
      context.fillRect(0, 0, area.width, area.height);
    },
  );
}

/** The origin with the cover laid over it inside the mask, at the origin's pixel size. */
export function addCoverImage(
  origin: RasterImage,
  cover: RasterImage,
  mask: RasterImage,
): Promise<RasterImage> {
  return paintPicture(origin.width, origin.height, (painter) => {
    painter.drawWhole(cover, "source-over");
    painter.drawWhole(mask, "destination-in");
    painter.drawWhole(origin, "destination-over");
  });
}

/** Paints on a fresh canvas of the decoder and takes the result as a picture. */
async function paintPicture(
  width: number,
  height: number,
  paint: (painter: LayerPainter) => void,
): Promise<RasterImage> {
  const decoder = currentImageDecoder();
  const canvas = decoder.createCanvas(width, height);
  try {
    const size = { width, height };
    paint(new LayerPainter(canvas.context, size, size, decoder));
    return await canvas.toImage();
  } finally {
    canvas.release();
  }
}

/**
 * The layer's steps, in order, on a blank layer: the mask, the strokes, the origin, then in the
 * result view the stroke being drawn and the tint by the mask, and the border.
 */
function composeLayer(
  painter: LayerPainter,
  origin: RasterImage | null,
  mask: RasterImage | null,
  isOrigin: boolean,
  lines: readonly Line[],
  scale: number,
  options: PaintImageOptions,
): void {
  composeMaskAndStrokes(painter, mask, isOrigin, lines, scale);
  composeOver(painter, origin, mask, isOrigin, lines, scale, options);
}

/** The mask, then each stroke in order, on a blank layer. */
function composeMaskAndStrokes(
  painter: LayerPainter,
  mask: RasterImage | null,
  isOrigin: boolean,
  lines: readonly Line[],
  scale: number,
): void {
  if (mask) drawMask(painter, mask, isOrigin);
  for (const line of lines) strokeOne(painter, line, isOrigin, scale);
}

function drawMask(painter: LayerPainter, mask: RasterImage, isOrigin: boolean): void {
  // the layer is blank here, so drawing over it is drawing in place of it
  if (isOrigin) painter.drawTinted(mask, withOpacity(KEPT_COLOR, 0.48), "source-over");
  else painter.drawWhole(mask, "source-over");
}

function strokeOne(painter: LayerPainter, line: Line, isOrigin: boolean, scale: number): void {
  const base = line.finished ? KEPT_COLOR : DRAWING_COLOR;
  const opacity = isOrigin ? (line.finished ? 0.48 : 0.6) : 1;
  painter.strokeLine(line, scale, withOpacity(base, opacity));
}

/** The origin under or into the masked strokes, the result view's extras and the border. */
function composeOver(
  painter: LayerPainter,
  origin: RasterImage | null,
  mask: RasterImage | null,
  isOrigin: boolean,
  lines: readonly Line[],
  scale: number,
  {
    drawBorder = true,
    showMaskForResult = false,
    maskColorForResult = DEFAULT_MASK_COLOR_FOR_RESULT,
  }: PaintImageOptions,
): void {
  if (origin) painter.drawWhole(origin, isOrigin ? "destination-over" : "source-in");
  if (!isOrigin) {
    const last = lines.at(-1);
    if (last && !last.finished)
      painter.strokeLine(last, scale, withOpacity(DRAWING_COLOR, 0.6), "source-atop");
    if (showMaskForResult && mask) painter.drawTinted(mask, maskColorForResult, "source-atop");
  }
  if (drawBorder) {
    const { context, size } = painter;
    context.lineWidth = 1;
    context.beginPath();
    context.rect(0, 0, size.width, size.height);
    painter.strokeCurrentPath("source", withOpacity(OPAQUE_BLACK, 0.2));
  }
}

/**
 * Draws on a layer of `size` whose context maps it onto `pixels`. Canvas 2D has no blend that
 * puts a colour in place of what lies under a shape only there: "source" cuts the shape out,
 * then draws over the hole.
 */
class LayerPainter {
  readonly context: PictureContext;
  readonly size: Size;
  readonly pixels: Size;
  readonly decoder: ImageDecoder;

  constructor(context: PictureContext, size: Size, pixels: Size, decoder: ImageDecoder) {
    this.context = context;
    this.size = size;
    this.pixels = pixels;
    this.decoder = decoder;
    context.setTransform(pixels.width / size.width, 0, 0, pixels.height / size.height, 0, 0);
  }

  /** The whole picture stretched over the layer. */
  drawWhole(image: RasterImage, operation: GlobalCompositeOperation): void {
    this.context.globalCompositeOperation = operation;
    this.context.drawImage(this.decoder.drawable(image), 0, 0, this.size.width, this.size.height);
  }

  /** `color` wherever the mask is opaque, its alpha scaled by the mask's, stretched over the layer. */
  drawTinted(mask: RasterImage, color: Color, operation: GlobalCompositeOperation): void {
    const { width, height } = this.pixels;
    const scratch = this.decoder.createCanvas(width, height);
    try {
      scratch.context.drawImage(this.decoder.drawable(mask), 0, 0, width, height);
      scratch.context.globalCompositeOperation = "source-in";
      scratch.context.fillStyle = cssColor(color);
      scratch.context.fillRect(0, 0, width, height);
      this.context.globalCompositeOperation = operation;
      this.context.drawImage(scratch.source, 0, 0, this.size.width, this.size.height);
    } finally {
      scratch.release();
    }
  }

  /** The stroke's path in `color`, with its own blend or `operation`; a stroke of under two points draws nothing. */
  strokeLine(line: Line, scale: number, color: Color, operation?: GlobalCompositeOperation): void {
    const [first, ...rest] = line.points;
    if (first === undefined || rest.length === 0) return;
    const paint = line.paint(scale);
    const { context } = this;
    context.lineWidth = paint.strokeWidth;
    context.lineCap = paint.strokeCap;
    context.lineJoin = paint.strokeJoin;
    context.beginPath();
    context.moveTo(first.dx * scale, first.dy * scale);
    for (const point of rest) context.lineTo(point.dx * scale, point.dy * scale);
    if (operation === undefined) this.strokeCurrentPath(paint.blend, color);
    else {
      context.globalCompositeOperation = operation;
      context.strokeStyle = cssColor(color);
      context.stroke();
    }
  }

  strokeCurrentPath(blend: StrokeBlend, color: Color): void {
    const { context } = this;
    context.globalCompositeOperation = "destination-out";
    context.strokeStyle = cssColor(OPAQUE_BLACK);
    context.stroke();
    if (blend === "clear") return;
    context.globalCompositeOperation = "source-over";
    context.strokeStyle = cssColor(color);
    context.stroke();
  }
}

function withOpacity(color: Color, opacity: number): Color {
  return colorWithAlpha(color, Math.round(255 * opacity));
}
