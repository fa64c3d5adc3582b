import { log } from "../../../../core_foundations/utils/log";
import { Dir } from "../../../geometry/math_vec/dir";

/** The gaps and corner radius of a strip in pixels. */
export interface BorderRenderState {
  readonly outer: number;
  readonly inner: number;
  readonly radius: number;
}

/**
 * Turns the gap and radius settings (hundredths) into pixels: a gap of 100 is a tenth of the
 * strip's cross size (the content's width top to bottom, its height side by side); a radius
 * of 100 is the largest half short side among the cells as they are now (0 without cells).
 */
export function getBorderRenderState(
  dir: Dir,
  cells: readonly { readonly w: number; readonly h: number }[],
  contentWidth: number,
  contentHeight: number,
  outer: number,
  inner: number,
  radius: number,
): BorderRenderState {
  const unit = 0.1 * (dir === Dir.Y ? contentWidth : contentHeight);
  const halves = cells.map((cell) => Math.min(cell.w, cell.h) / 2);
  const radiusUnit = halves.reduce((largest, half) => Math.max(largest, half), 0.0);
  const state = {
    outer: (outer / 100) * unit,
    inner: (inner / 100) * unit,
    radius: (radius / 100) * radiusUnit,
  };
  log(
    `strip border Dir.${dir}: cells ${halves.length}, content ${contentWidth} × ${contentHeight}, ` +
      `settings ${outer}/${inner}/${radius} → gaps ${state.outer}/${state.inner} px, radius ${state.radius} px`,
  );
  return state;
}
