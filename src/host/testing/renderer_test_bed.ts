import { BaseNative } from "../../core_editor/bridge/base/base_native";
import { PlexaFFI } from "../../core_editor/bridge/base/plexa_ffi";
import type { CanvasFactory, CanvasLike } from "../../renderer/paint/canvas_factory";
import type { LayerNode } from "../../renderer/scene/layer_node";
import { installTestRenderer, type TestRenderer } from "../../renderer/testing/test_renderer";

/** The renderer of a test file, opened by the render bridge, with one canvas context. */
export interface RendererTestBed {
  readonly renderer: TestRenderer;
  readonly ffi: PlexaFFI;
  readonly texture: { readonly id: number; readonly canvas: CanvasLike };
  /** The renderer's node of an app-side layer, for assertions on the scene. */
  layerNode(layer: { readonly nativeObject: number }): LayerNode;
  dispose(): Promise<void>;
}

/**
 * Registers a test renderer, opens it the way the app does (`BaseNative.initNativeLib`) and
 * makes a renderer context on a new texture. Call once per test file: the bridge keeps the
 * library for the life of the process. `canvases` measure the text (the real fonts by default).
 */
export async function installRendererTestBed(
  width = 200,
  height = 200,
  options: { readonly canvases?: CanvasFactory } = {},
): Promise<RendererTestBed> {
  const renderer = await installTestRenderer(options);
  BaseNative.initNativeLib();
  const texture = renderer.createTexture(width, height);
  const ffi = new PlexaFFI(texture.id);
  return {
    renderer,
    ffi,
    texture,
    layerNode: (layer) => renderer.renderer.scene.layer(layer.nativeObject),
    dispose: () => renderer.dispose(),
  };
}
