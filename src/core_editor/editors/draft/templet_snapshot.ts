import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { LayerRect } from "../../geometry/math_vec/layer_rect";
import type { CommonEditor } from "../common/common_editor";
import { snapshotCacheDiretory } from "../snapshot/snapshot_cache_diretory";
import { insetsOf, snapshotWithin } from "../snapshot/snapshot_within";

/** The layer's frame as the renderer holds it, to be put back exactly (a turned or scaled layer included). */
function frameOf(layer: BaseLayer): LayerRect {
  return new LayerRect(layer.x, layer.y, layer.w, layer.h);
}

function placeAt(layer: BaseLayer, frame: LayerRect): void {
  layer.x = frame.x;
  layer.y = frame.y;
  layer.w = frame.w;
  layer.h = frame.h;
}

/**
 * A picture of the editor's background and content, drawn at most at the design's export
 * width into the session's directory. The layers are moved for the request and put back before
 * it returns; the renderer takes the tree as it was at the request. Answers the file's path, or
 * null when the snapshot failed.
 */
export async function templetSnapshot(editor: CommonEditor): Promise<string | null> {
  const directory = await snapshotCacheDiretory(editor);
  const { rootLayer: root, backgroundLayer: background, contentLayer: content } = editor;
  const layers = [root, background, content];
  const frames = layers.map(frameOf);
  const children = root.children;
  const backgroundFrame = frameOf(background);
  root.x = 0;
  root.y = 0;
  root.w = background.w;
  root.h = background.h;
  background.x = 0;
  background.y = 0;
  content.x = content.x - backgroundFrame.x;
  content.y = content.y - backgroundFrame.y;
  root.children = [background, content];
  const { width } = editor.exportSize(root);
  const rootWidth = root.w;
  // also 1 when either width is not a number
  const scale = width < rootWidth ? width / rootWidth : 1;
  const request = snapshotWithin(directory, root, insetsOf(0), scale, editor.ffi.textureId);
  for (const [i, layer] of layers.entries()) placeAt(layer, frames[i] as LayerRect);
  root.children = children;
  return (await request).outputPath;
}
