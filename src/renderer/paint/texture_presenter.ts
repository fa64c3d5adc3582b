import { animatedMedia } from "../export/tree_resources";
import type { Renderer } from "../renderer";
import type { LayerNode } from "../scene/layer_node";
import { isCanvasLike } from "./canvas_factory";
import { Painter } from "./painter";

/**
 * Shows committed trees in one texture: paints each commit into the texture's canvas, tells
 * the texture's viewers about the new frame, paints again when a picture the tree waits for
 * arrives, and keeps GIFs and videos moving while the tree shows any.
 */
export class TexturePresenter {
  readonly painter: Painter;
  #root: LayerNode | null = null;
  #frameRequested = false;
  #disposed = false;
  readonly #startMs: number;
  readonly #stopListening: () => void;

  constructor(
    readonly renderer: Renderer,
    readonly textureId: number,
  ) {
    this.painter = new Painter(renderer.services.canvases);
    this.#startMs = renderer.services.clock().now();
    this.#stopListening = renderer.onRepaintNeeded(() => this.#paint());
  }

  present(root: LayerNode): void {
    this.#root = root;
    this.#paint();
  }

  dispose(): void {
    this.#disposed = true;
    this.#root = null;
    this.#stopListening();
  }

  #paint(): void {
    const root = this.#root;
    if (!root || this.#disposed) return;
    const { services } = this.renderer;
    const texture = services.textures().lookup(this.textureId);
    if (!isCanvasLike(texture)) return;
    const ctx = texture.getContext("2d");
    if (!ctx) return;
    const timeMs = services.clock().now() - this.#startMs;
    if (this.painter.paint(ctx, root, timeMs)) services.textures().markFrameAvailable(this.textureId);
    const moving = animatedMedia(root);
    if (moving.length > 0 && !this.#frameRequested) {
      this.#frameRequested = true;
      services.frames().requestFrame(() => {
        this.#frameRequested = false;
        const next = services.clock().now() - this.#startMs;
        // a video shows its new frame once decoded; the repaint after the seek picks it up
        for (const media of moving)
          media.content?.seek(next).then(
            () => this.#paint(),
            () => {},
          );
        this.#paint();
      });
    }
  }
}
