/** A touch point in content coordinates: measured from the display rectangle's top-left corner. */
export interface ContentPoint {
  readonly x: number;
  readonly y: number;
}
