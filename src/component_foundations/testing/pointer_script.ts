import { fireEvent } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";

export type Point = readonly [x: number, y: number];

export interface DragScript {
  readonly from: Point;
  readonly to: Point;
  /** Moves between `from` and `to`. */
  readonly steps?: number;
  /** Milliseconds between moves, given to `advance`. */
  readonly stepMs?: number;
  /** Moves the test's clock on. */
  readonly advance: (ms: number) => void;
  readonly pointerId?: number;
  readonly pointerType?: string;
  /** Leave the pointer down at `to`. */
  readonly hold?: boolean;
}

const at = (pointerId: number, pointerType: string, [clientX, clientY]: Point) => ({
  pointerId,
  pointerType,
  clientX,
  clientY,
  button: 0,
  isPrimary: pointerId === 1,
});

/** Presses on `target` at `from`, moves in even steps to `to` and lets go there. */
export function dragPointer(target: Element, script: DragScript): void {
  const { from, to, steps = 10 } = script;
  const path: Point[] = [from];
  for (let i = 1; i <= steps; i++) {
    path.push([from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps]);
  }
  pointerPath(target, path, script);
}

/** Presses on `target` at the first point, moves through the others and lets go at the last. */
export function pointerPath(
  target: Element,
  path: readonly Point[],
  {
    stepMs = 16,
    advance,
    pointerId = 1,
    pointerType = "touch",
    hold = false,
  }: Omit<DragScript, "from" | "to">,
): void {
  const [first, ...rest] = path;
  if (!first) return;
  fireEvent.pointerDown(target, at(pointerId, pointerType, first));
  for (const point of rest) {
    advance(stepMs);
    fireEvent.pointerMove(target, at(pointerId, pointerType, point));
  }
  if (!hold) fireEvent.pointerUp(target, at(pointerId, pointerType, path.at(-1) ?? first));
}

/** A press and release at `point`. */
export function tapPointer(target: Element, point: Point = [1, 1], pointerId = 1): void {
  fireEvent.pointerDown(target, at(pointerId, "touch", point));
  fireEvent.pointerUp(target, at(pointerId, "touch", point));
}

/**
 * What jsdom lacks for pointer-driven views: every element is laid out as a box of `width` ×
 * `height` at the origin, and pointer capture is accepted (and does nothing). Returns the undo.
 */
export function layOutEverythingAs(width: number, height: number): () => void {
  return stubLayout(() => new DOMRect(0, 0, width, height));
}

/**
 * A rougher layout than none for views whose boxes have sizes of their own: an element whose
 * inline style gives a width or height in pixels is that wide or high, any other takes its
 * parent's (the root `width` × `height`); every box stands at the origin. Pointer capture is
 * accepted. Returns the undo.
 */
export function layOutByStyle(width: number, height: number): () => void {
  return stubLayout(
    (element) =>
      new DOMRect(0, 0, styledSize(element, "width", width), styledSize(element, "height", height)),
  );
}

function styledSize(element: Element | null, side: "width" | "height", fallback: number): number {
  if (!(element instanceof HTMLElement)) return fallback;
  const own = /^(-?[\d.]+)px$/.exec(element.style[side]);
  return own ? Number(own[1]) : styledSize(element.parentElement, side, fallback);
}

function stubLayout(boxOf: (element: HTMLElement) => DOMRect): () => void {
  const prototype = HTMLElement.prototype;
  const original = {
    getBoundingClientRect: prototype.getBoundingClientRect,
    setPointerCapture: prototype.setPointerCapture,
    releasePointerCapture: prototype.releasePointerCapture,
  };
  prototype.getBoundingClientRect = function (this: HTMLElement) {
    return boxOf(this);
  };
  prototype.setPointerCapture = () => undefined;
  prototype.releasePointerCapture = () => undefined;
  return () => Object.assign(prototype, original);
}

/** `layOut` (by default `layOutEverythingAs`) around each test of the enclosing file or `describe`. */
export function withStubLayout(
  width: number,
  height: number,
  layOut: (width: number, height: number) => () => void = layOutEverythingAs,
): void {
  let undo: (() => void) | undefined;
  beforeEach(() => {
    undo = layOut(width, height);
  });
  afterEach(() => {
    undo?.();
    undo = undefined;
  });
}
