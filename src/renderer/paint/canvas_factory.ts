/** The 2D context painting draws with: the browser's, or one of `@napi-rs/canvas` in Node. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas painting can draw into and read back. */
export interface CanvasLike {
  width: number;
  height: number;
  getContext(type: "2d"): Context2D | null;
}

/** Makes scratch canvases and encodes canvases to files. */
export interface CanvasFactory {
  create(width: number, height: number): CanvasLike;
  /** The canvas as file bytes: "image/png" or "image/jpeg". */
  encode(canvas: CanvasLike, type: "image/png" | "image/jpeg", quality?: number): Promise<Uint8Array>;
}

/** The canvas's 2D context; throws when it has none. */
export function context2d(canvas: CanvasLike): Context2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the canvas has no 2D context");
  return ctx;
}

/** Whether a texture the host registered can be drawn into. */
export function isCanvasLike(value: unknown): value is CanvasLike {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as CanvasLike).getContext === "function" &&
    typeof (value as CanvasLike).width === "number"
  );
}
