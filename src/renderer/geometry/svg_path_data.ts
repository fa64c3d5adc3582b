import { arcToCubics } from "./arc_to_cubics";
import type { PathGeometry } from "./path_geometry";

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;
const ARGUMENT_COUNTS: Readonly<Record<string, number>> = {
  M: 2,
  L: 2,
  H: 1,
  V: 1,
  C: 6,
  S: 4,
  Q: 4,
  T: 2,
  A: 7,
  Z: 0,
};

/** The control point a smooth curve reflects. */
type Control = { readonly kind: "C" | "Q"; readonly x: number; readonly y: number };

/** The previous curve's control point mirrored about (x, y), or (x, y) after another kind. */
function reflect(previous: Control | null, kind: Control["kind"], x: number, y: number): [number, number] {
  return previous !== null && previous.kind === kind ? [2 * x - previous.x, 2 * y - previous.y] : [x, y];
}

/** Reads the numbers (and arc flags) of SVG path data one at a time. */
class Scanner {
  #at = 0;

  constructor(readonly text: string) {}

  #skipSeparators(): void {
    while (this.#at < this.text.length && /[\s,]/.test(this.text[this.#at]!)) this.#at++;
  }

  /** The next command letter, or null when a number (or the end) comes next. */
  command(): string | null {
    this.#skipSeparators();
    const c = this.text[this.#at];
    if (c !== undefined && /[MmLlHhVvCcSsQqTtAaZz]/.test(c)) {
      this.#at++;
      return c;
    }
    return null;
  }

  atEnd(): boolean {
    this.#skipSeparators();
    return this.#at >= this.text.length;
  }

  number(): number | null {
    this.#skipSeparators();
    const match = NUMBER.exec(this.text.slice(this.#at));
    if (!match) return null;
    this.#at += match[0].length;
    const value = Number(match[0]);
    return Number.isFinite(value) ? value : null;
  }

  /** An arc flag: a single 0 or 1, which may run into the next number. */
  flag(): number | null {
    this.#skipSeparators();
    const c = this.text[this.#at];
    if (c !== "0" && c !== "1") return null;
    this.#at++;
    return c === "1" ? 1 : 0;
  }
}

/**
 * Appends SVG path data to the path. Drawing stops at the first error, as browsers do, keeping
 * everything before it; the result says whether the whole text was read.
 */
export function appendSvgPathData(path: PathGeometry, data: string): boolean {
  const scanner = new Scanner(data);
  let command: string | null = null;
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // the reflected control point of the previous curve, for S and T
  let lastControl: Control | null = null;
  while (!scanner.atEnd()) {
    const next = scanner.command();
    if (next !== null) command = next;
    else if (command === null || command === "Z" || command === "z") return false;
    // path data must begin with a move
    if (path.isEmpty && command !== "M" && command !== "m") return false;
    const upper: string = command.toUpperCase();
    const relative: boolean = command !== upper;
    const args: number[] = [];
    for (let i = 0; i < ARGUMENT_COUNTS[upper]!; i++) {
      const value = upper === "A" && (i === 3 || i === 4) ? scanner.flag() : scanner.number();
      if (value === null) return false;
      args.push(value);
    }
    const dx = relative ? x : 0;
    const dy = relative ? y : 0;
    let control: Control | null = null;
    const previous: Control | null = lastControl;
    switch (upper) {
      case "M":
        x = args[0]! + dx;
        y = args[1]! + dy;
        path.moveTo(x, y);
        [startX, startY] = [x, y];
        // further pairs after a move are lines
        command = relative ? "l" : "L";
        break;
      case "L":
        x = args[0]! + dx;
        y = args[1]! + dy;
        path.lineTo(x, y);
        break;
      case "H":
        x = args[0]! + dx;
        path.lineTo(x, y);
        break;
      case "V":
        y = args[0]! + dy;
        path.lineTo(x, y);
        break;
      case "C": {
        const [x1, y1, x2, y2, ex, ey] = [
          args[0]! + dx,
          args[1]! + dy,
          args[2]! + dx,
          args[3]! + dy,
          args[4]! + dx,
          args[5]! + dy,
        ];
        path.cubicTo(x1, y1, x2, y2, ex, ey);
        control = { kind: "C", x: x2, y: y2 };
        [x, y] = [ex, ey];
        break;
      }
      case "S": {
        const [x1, y1] = reflect(previous, "C", x, y);
        const [x2, y2, ex, ey] = [args[0]! + dx, args[1]! + dy, args[2]! + dx, args[3]! + dy];
        path.cubicTo(x1, y1, x2, y2, ex, ey);
        control = { kind: "C", x: x2, y: y2 };
        [x, y] = [ex, ey];
        break;
      }
      case "Q": {
        const [x1, y1, ex, ey] = [args[0]! + dx, args[1]! + dy, args[2]! + dx, args[3]! + dy];
        path.quadTo(x1, y1, ex, ey);
        control = { kind: "Q", x: x1, y: y1 };
        [x, y] = [ex, ey];
        break;
      }
      case "T": {
        const [x1, y1] = reflect(previous, "Q", x, y);
        const [ex, ey] = [args[0]! + dx, args[1]! + dy];
        path.quadTo(x1, y1, ex, ey);
        control = { kind: "Q", x: x1, y: y1 };
        [x, y] = [ex, ey];
        break;
      }
      case "A": {
        const [ex, ey] = [args[5]! + dx, args[6]! + dy];
        appendArc(path, x, y, args[0]!, args[1]!, args[2]!, args[3] === 1, args[4] === 1, ex, ey);
        [x, y] = [ex, ey];
        break;
      }
      case "Z":
        path.close();
        [x, y] = [startX, startY];
        break;
    }
    lastControl = control;
  }
  return true;
}

/** The SVG elliptical arc from (x0, y0) to (x, y), as cubic curves (SVG 1.1, appendix F.6). */
function appendArc(
  path: PathGeometry,
  x0: number,
  y0: number,
  rxIn: number,
  ryIn: number,
  degrees: number,
  largeArc: boolean,
  sweep: boolean,
  x: number,
  y: number,
): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if ((x0 === x && y0 === y) || rx === 0 || ry === 0) {
    path.lineTo(x, y);
    return;
  }
  const phi = (degrees * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const mx = (x0 - x) / 2;
  const my = (y0 - y) / 2;
  const x1 = cos * mx + sin * my;
  const y1 = -sin * mx + cos * my;
  const lambda = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  const root = Math.sqrt(Math.max(0, numerator / denominator)) * (largeArc === sweep ? -1 : 1);
  const cx1 = (root * rx * y1) / ry;
  const cy1 = (-root * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (x0 + x) / 2;
  const cy = sin * cx1 + cos * cy1 + (y0 + y) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const start = angle(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angle((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  for (const [ax1, ay1, ax2, ay2, ex, ey] of arcToCubics({ cx, cy, rx, ry, rotation: phi }, start, delta)) {
    path.cubicTo(ax1, ay1, ax2, ay2, ex, ey);
  }
}
