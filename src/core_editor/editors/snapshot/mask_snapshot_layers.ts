import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";

const OPAQUE_WHITE = 0xffffffff;

/** A white shape inside a container: what a picture slot's rounded mask is drawn from. */
export interface MaskSnapshotLayers {
  readonly container: ContainerLayer;
  readonly shape: ColorLayer;
}

let shared: { readonly ffi: PlexaFFI; readonly layers: MaskSnapshotLayers } | null = null;

/**
 * The mask layers shared by every mask snapshot, made on first need. They belong to one renderer
 * context: a page with another context gets a new pair, so no snapshot draws layers of a context
 * that was disposed.
 */
export function maskSnapshotLayersFor(ffi: PlexaFFI): MaskSnapshotLayers {
  if (shared?.ffi === ffi) return shared.layers;
  const container = new ContainerLayer(ffi);
  const shape = new ColorLayer(ffi);
  shape.color = OPAQUE_WHITE;
  container.children = [shape];
  shared = { ffi, layers: { container, shape } };
  return shared.layers;
}
