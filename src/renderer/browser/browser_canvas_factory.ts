import type { CanvasFactory, CanvasLike } from "../paint/canvas_factory";

/** Scratch canvases as `OffscreenCanvas`, encoded by the browser. */
export const browserCanvasFactory: CanvasFactory = {
  create: (width, height) => new OffscreenCanvas(width, height) as unknown as CanvasLike,
  async encode(canvas, type, quality) {
    const blob =
      canvas instanceof OffscreenCanvas
        ? await canvas.convertToBlob({ type, quality })
        : await new Promise<Blob>((resolve, reject) =>
            (canvas as unknown as HTMLCanvasElement).toBlob(
              (b) => (b ? resolve(b) : reject(new Error("the canvas could not be encoded"))),
              type,
              quality,
            ),
          );
    return new Uint8Array(await blob.arrayBuffer());
  },
};
