/** A point or a displacement in a plane, in logical pixels unless a caller says otherwise. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}
