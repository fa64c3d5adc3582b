import { RendererDriver } from "../driver/renderer_driver";
import type { CanvasLike } from "../paint/canvas_factory";
import type { LayerNode } from "../scene/layer_node";
import type { TestRenderer } from "./test_renderer";

/** A driver on a new texture of a test renderer, able to look into the renderer's scene. */
export class RendererHarness extends RendererDriver {
  readonly texture: { id: number; canvas: CanvasLike };

  constructor(
    readonly test: TestRenderer,
    width = 200,
    height = 200,
  ) {
    const texture = test.createTexture(width, height);
    super(test.symbols, texture.id);
    this.texture = texture;
  }

  node(handle: number): LayerNode {
    return this.test.renderer.scene.layer(handle);
  }
}
