/** The 2D context painting draws with: the browser's, or one of `@napi-rs/canvas` in Node. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas painting can draw into and read back. */
export interface CanvasLike {
  width: number;
  height: number;
  /** With `alpha: false` on its first call, the canvas is opaque: it starts black and keeps no transparency. */
  getContext(type: "2d", settings?: { readonly alpha?: boolean }): Context2D | null;
}

/** Makes scratch canvases and encodes canvases to files. */
export interface CanvasFactory {
  create(width: number, height: number): CanvasLike;
  /** The canvas as a file: "image/png" or "image/jpeg". */
  encode(canvas: CanvasLike, type: "image/png" | "image/jpeg", quality?: number): Promise<Blob>;
  /**
   * Whether `clip()` on that canvas antialiases the clip's edges, as a probe found when the
   * factory was made; where it does not, painting cuts clipped content by a coverage mask.
   */
  clipsAntialiased(canvas: CanvasLike): boolean;
}

const PROBE_SIDE = 16;

/**
 * Whether `clip()` antialiases on this (fresh, small) canvas: a clipped circle is filled, and
 * an antialiased edge leaves partly covered pixels.
 */
export function probeClipAntialiasing(canvas: CanvasLike): boolean {
  const ctx = canvas.getContext("2d");
  if (!ctx) return false;
  ctx.beginPath();
  ctx.arc(PROBE_SIDE / 2, PROBE_SIDE / 2, PROBE_SIDE / 2 - 2, 0, 2 * Math.PI);
  ctx.clip();
  ctx.fillStyle = "#000";
  ctx.fillRect(0, 0, PROBE_SIDE, PROBE_SIDE);
  const data = ctx.getImageData(0, 0, PROBE_SIDE, PROBE_SIDE).data;
  for (let i = 3; i < data.length; i += 4) if (data[i]! > 0 && data[i]! < 255) return true;
  return false;
}

/** A probe canvas of the kind `create` makes. */
export function probeCanvasOf(create: (width: number, height: number) => CanvasLike): CanvasLike {
  return create(PROBE_SIDE, PROBE_SIDE);
}

/** The canvas's 2D context; throws when it has none. */
export function context2d(canvas: CanvasLike): Context2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("the canvas has no 2D context");
  return ctx;
}

/** Gives a scratch canvas's pixels back now rather than whenever the canvas is collected. */
export function releaseCanvas(canvas: CanvasLike): void {
  canvas.width = 0;
  canvas.height = 0;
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
