import {
  type CanvasFactory,
  type CanvasLike,
  probeCanvasOf,
  probeClipAntialiasing,
} from "../paint/canvas_factory";

/** A kind of canvas the browser offers: how to make one and how to tell one. */
interface CanvasKind {
  readonly create: (width: number, height: number) => CanvasLike;
  readonly owns: (canvas: CanvasLike) => boolean;
  readonly encode: (canvas: CanvasLike, type: string, quality?: number) => Promise<Blob>;
}

const offscreen: CanvasKind = {
  create: (width, height) => new OffscreenCanvas(width, height) as unknown as CanvasLike,
  owns: (canvas) => canvas instanceof OffscreenCanvas,
  encode: (canvas, type, quality) => (canvas as unknown as OffscreenCanvas).convertToBlob({ type, quality }),
};

const element: CanvasKind = {
  create(width, height) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return canvas as unknown as CanvasLike;
  },
  owns: (canvas) => typeof HTMLCanvasElement !== "undefined" && canvas instanceof HTMLCanvasElement,
  encode: (canvas, type, quality) =>
    new Promise<Blob>((resolve, reject) =>
      (canvas as unknown as HTMLCanvasElement).toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("the canvas could not be encoded"))),
        type,
        quality,
      ),
    ),
};

/**
 * Scratch canvases of the browser, encoded by the browser's own encoder. Which kind, and
 * which kinds antialias their clips, a probe of each decides: `OffscreenCanvas` where its
 * clips are antialiased, else a detached `<canvas>` where those are, else `OffscreenCanvas`
 * with clipped content cut by a coverage mask.
 */
export function browserCanvasFactory(): CanvasFactory {
  const kinds = [offscreen, element].filter((kind) =>
    kind === offscreen ? typeof OffscreenCanvas !== "undefined" : typeof document !== "undefined",
  );
  const antialiased = new Set(kinds.filter((kind) => probeClipAntialiasing(probeCanvasOf(kind.create))));
  const scratch = kinds.find((kind) => antialiased.has(kind)) ?? kinds[0];
  if (!scratch) throw new Error("this browser makes no canvases");
  const kindOf = (canvas: CanvasLike) => kinds.find((kind) => kind.owns(canvas));
  return {
    create: scratch.create,
    encode(canvas, type, quality) {
      const kind = kindOf(canvas);
      if (!kind) return Promise.reject(new Error("the canvas is of no kind the browser encodes"));
      return kind.encode(canvas, type, quality);
    },
    clipsAntialiased(canvas) {
      const kind = kindOf(canvas);
      return kind !== undefined && antialiased.has(kind);
    },
  };
}
