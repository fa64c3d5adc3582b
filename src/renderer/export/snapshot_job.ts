import { RendererMessage } from "../../platform/protocol/renderer_library";
import { type Affine, multiply, scaling, translation } from "../geometry/affine";
import { context2d, releaseCanvas } from "../paint/canvas_factory";
import { Painter } from "../paint/painter";
import { type Renderer, utf8Bytes } from "../renderer";
import { MAX_RENDER_TARGET_SIZE } from "../renderer_limits";
import type { LayerNode } from "../scene/layer_node";
import { outputFile } from "./output_file";
import { svgsReady } from "./tree_resources";
import { writeOutput } from "./write_output";

export interface SnapshotRequest {
  readonly textureId: number;
  /** The layer as it was at the request, with its subtree. */
  readonly layer: LayerNode;
  /** Room around the layer's frame, in layer units. */
  readonly insets: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  /** Output pixels per layer unit. */
  readonly scale: number;
  readonly key: string | null;
  readonly directory: string | null;
}

/**
 * Draws one layer (with its transform, about its frame's centre) into a PNG of its frame plus
 * the insets, times the scale, written into the directory as the key's file. Answers
 * "snapshotSuccess" with the file's path or "snapshotFailed" with the reason.
 */
export async function runSnapshot(renderer: Renderer, request: SnapshotRequest): Promise<void> {
  const key = request.key ?? "";
  const post = (
    name: typeof RendererMessage.snapshotSuccess | typeof RendererMessage.snapshotFailed,
    text: string,
  ) => renderer.post(request.textureId, name, utf8Bytes(key), utf8Bytes(text));
  try {
    const path = outputFile(request.directory, request.key, "png");
    const { layer, insets, scale } = request;
    const width = Math.round((layer.w + insets.left + insets.right) * scale);
    const height = Math.round((layer.h + insets.top + insets.bottom) * scale);
    if (!(width > 0 && height > 0) || width > MAX_RENDER_TARGET_SIZE || height > MAX_RENDER_TARGET_SIZE) {
      throw new Error(`snapshot size ${width} × ${height} is out of range`);
    }
    await svgsReady(layer);
    const canvas = renderer.services.canvases.create(width, height);
    // the frame's top-left lands at the left and top insets
    const base: Affine = multiply(scaling(scale), translation(insets.left - layer.x, insets.top - layer.y));
    new Painter(renderer.services.canvases, { caching: false }).paint(context2d(canvas), layer, 0, base);
    const data = await renderer.services.canvases
      .encode(canvas, "image/png")
      .finally(() => releaseCanvas(canvas));
    await writeOutput(renderer.services.files(), path, data);
    post(RendererMessage.snapshotSuccess, path);
  } catch (error) {
    post(RendererMessage.snapshotFailed, error instanceof Error ? error.message : String(error));
  }
}
