import { Dir } from "./dir";
import type { LayerRectLike } from "./layer_rect_like";

type Frame = Readonly<Pick<LayerRectLike, "x" | "y" | "w" | "h">>;

function pos(rect: Frame, dir: Dir): number {
  return dir === Dir.Y ? rect.y : rect.x;
}

function size(rect: Frame, dir: Dir): number {
  return dir === Dir.Y ? rect.h : rect.w;
}

/**
 * Which slot every cell takes when cell `index` of a strip has been dragged by `delta` along
 * `dir`: old index → new index. The dragged cell moves one slot on once its leading edge
 * passes the middle of the neighbouring cell.
 */
export function computeElementMapping<R extends Frame>(
  rects: readonly R[],
  index: number,
  dir: Dir,
  delta: number,
): Map<number, number> {
  const n = rects.length;
  const dragged = rects[index];
  if (dragged === undefined) throw new RangeError(`no cell ${index} among ${n}`);
  const boundaries = [-Number.MAX_VALUE];
  for (let i = 0; i < n - 1; i++) {
    const cell = rects[i]!;
    // from the dragged cell on, a boundary is the middle of the next cell, measured with this cell's length
    const start = i < index ? pos(cell, dir) : pos(cell, dir) + size(cell, dir);
    boundaries.push(start + 0.5 * size(cell, dir));
  }
  boundaries.push(Number.MAX_VALUE);
  const leadingEdge = delta > 0 ? pos(dragged, dir) + size(dragged, dir) : pos(dragged, dir);
  const probe = leadingEdge + delta;
  let slot = 0;
  for (let k = 0; k < n; k++) {
    if (boundaries[k]! < probe && probe <= boundaries[k + 1]!) {
      slot = k;
      break;
    }
  }
  const order = rects.filter((_, i) => i !== index);
  order.splice(slot, 0, dragged);
  return new Map(rects.map((rect, j) => [j, order.indexOf(rect)]));
}

/**
 * The start of every slot, in the new order, after the cells are rearranged by `mapping`:
 * the first slot keeps the strip's start and each gap stays where it stood.
 */
export function computeExpectOffsets(
  rects: readonly Frame[],
  mapping: ReadonlyMap<number, number>,
  dir: Dir,
): number[] {
  const ordered: Frame[] = [];
  rects.forEach((rect, i) => {
    const slot = mapping.get(i);
    if (slot === undefined || slot < 0) throw new RangeError(`cell ${i} has no slot`);
    ordered[slot] = { x: rect.x, y: rect.y, w: rect.w, h: rect.h };
  });
  const first = rects[0];
  if (first === undefined) return [];
  const starts = [pos(first, dir)];
  for (let i = 1; i < rects.length; i++) {
    const before = rects[i - 1]!;
    const gap = pos(rects[i]!, dir) - (pos(before, dir) + size(before, dir));
    const previous = ordered[i - 1];
    if (previous === undefined) throw new RangeError(`slot ${i - 1} is empty`);
    starts.push(starts[i - 1]! + size(previous, dir) + gap);
  }
  return starts;
}
