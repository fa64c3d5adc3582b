/** What a free element's gesture starts from: its frame, and the scale and turn applied so far. */
export interface FreeGestureBase {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  scale: number;
  rotation: number;
}
