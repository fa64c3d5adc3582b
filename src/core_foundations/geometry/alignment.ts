/** A place in a box, -1 to 1 on each axis: (-1, -1) top left, (0, 0) centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}
