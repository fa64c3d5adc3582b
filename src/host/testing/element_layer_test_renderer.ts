import { afterAll, beforeAll } from "vitest";
import { BaseNative } from "../../core_editor/bridge/base/base_native";
import { PlexaFFI } from "../../core_editor/bridge/base/plexa_ffi";
import { ContainerLayer } from "../../core_editor/bridge/plexa_layers/container_layer";
import type { ElementLayerEditor } from "../../core_editor/editors/layers/element_layer_editor";
import { installElementLayerKinds } from "../../core_editor/editors/layers/install_element_layer_kinds";
import type { LayerNode } from "../../renderer/scene/layer_node";
import { fixedAdvanceCanvases } from "../../renderer/testing/fixed_advance_canvases";
import { installTestRenderer, type TestRenderer } from "../../renderer/testing/test_renderer";

export interface LayerTestRenderer {
  readonly renderer: () => TestRenderer;
  readonly ffi: () => PlexaFFI;
  /** An editor with a 1000 × 1000 root and content on a 1080 × 1920 canvas. */
  readonly editor: () => ElementLayerEditor;
  /** The renderer's record of a layer. */
  readonly node: (layer: { readonly nativeObject: number }) => LayerNode;
}

/**
 * Installs the test renderer (text measures half its font size per Latin glyph) and the
 * element layer kinds for the tests of one file.
 */
export function withLayerTestRenderer(): LayerTestRenderer {
  let renderer: TestRenderer;
  let ffi: PlexaFFI;
  beforeAll(async () => {
    renderer = await installTestRenderer({ canvases: fixedAdvanceCanvases });
    BaseNative.initNativeLib();
    ffi = new PlexaFFI(renderer.createTexture(100, 100).id);
    installElementLayerKinds();
  });
  afterAll(() => renderer.dispose());
  const square = () => {
    const layer = new ContainerLayer(ffi);
    [layer.x, layer.y, layer.w, layer.h] = [0, 0, 1000, 1000];
    return layer;
  };
  return {
    renderer: () => renderer,
    ffi: () => ffi,
    editor: () => ({
      ffi,
      rootLayer: square(),
      contentLayer: square(),
      session: { size: { width: 1080, height: 1920 } },
      animationLock: false,
    }),
    node: (layer) => renderer.renderer.scene.layer(layer.nativeObject),
  };
}
