/** An axis-aligned rectangle by its edges, in logical pixels unless a caller says otherwise. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
