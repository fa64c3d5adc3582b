/** A width and a height, in logical pixels unless a caller says otherwise. */
export interface Size {
  readonly width: number;
  readonly height: number;
}
