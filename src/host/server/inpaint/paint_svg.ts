/** One stroke as the eraser sends it: the origin's declared size, the brush width and the points, in origin pixels. */
export interface PaintSvg {
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
  /** x0, y0, x1, y1, … */
  readonly points: readonly number[];
}

/** The longest document read: a stroke of some twenty thousand points. */
export const MAX_PAINT_SVG_LENGTH = 1_000_000;
const MAX_POINTS = 20_000;
const MAX_SIDE = 32_767;

const DOCUMENT =
  /^<svg width="(\d{1,5})" height="(\d{1,5})" viewBox="0 0 (\d{1,5}) (\d{1,5})"><path d="([^"]*)" stroke-width="(\d{1,5})" stroke="black" fill="none" stroke-linecap="round" stroke-linejoin="round" \/><\/svg>$/;
const NUMBER = "-?\\d{1,21}(?:\\.\\d{1,24})?(?:e[+-]?\\d{1,3})?";
const COMMAND = new RegExp(`([ml])(${NUMBER}),(${NUMBER}) `, "y");

/**
 * Reads exactly the document the eraser writes for a stroke: one path of a move and relative
 * lines, each followed by a space, with its size and brush width. Anything else, or a document
 * or path past its bounds, gives the reason as a text. The document is never drawn as SVG.
 */
export function readPaintSvg(value: unknown): PaintSvg | string {
  if (typeof value !== "string" || value.length > MAX_PAINT_SVG_LENGTH) {
    return `"paint_svg" must be a text of at most ${MAX_PAINT_SVG_LENGTH} characters.`;
  }
  const match = DOCUMENT.exec(value);
  if (match === null) return '"paint_svg" is not one stroke of the eraser.';
  const [, w, h, viewWidth, viewHeight, path = "", stroke] = match;
  const [width, height, strokeWidth] = [Number(w), Number(h), Number(stroke)];
  if (w !== viewWidth || h !== viewHeight) return '"paint_svg" declares two sizes.';
  if (![width, height, strokeWidth].every((n) => n >= 1 && n <= MAX_SIDE)) {
    return `"paint_svg" sizes must be whole numbers from 1 to ${MAX_SIDE}.`;
  }
  const points = readPath(path);
  return typeof points === "string" ? points : { width, height, strokeWidth, points };
}

/** The absolute points of "m x,y l dx,dy …", or the reason it does not read. */
function readPath(path: string): number[] | string {
  const points: number[] = [];
  let [x, y] = [0, 0];
  COMMAND.lastIndex = 0;
  while (COMMAND.lastIndex < path.length) {
    const at = COMMAND.lastIndex;
    const command = COMMAND.exec(path);
    if (command === null) return `The stroke's path does not read at character ${at}.`;
    const [, letter, dx, dy] = command;
    if ((letter === "m") !== (points.length === 0)) return "The stroke's path must be one move, then lines.";
    if (points.length >= 2 * MAX_POINTS) return `The stroke has more than ${MAX_POINTS} points.`;
    [x, y] = [x + Number(dx), y + Number(dy)];
    if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 1e9 || Math.abs(y) > 1e9) {
      return "The stroke's points must be finite numbers.";
    }
    points.push(x, y);
  }
  return points.length === 0 ? "The stroke has no points." : points;
}
