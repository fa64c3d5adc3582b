import { animatedMedia } from "../export/tree_resources";
import type { Renderer } from "../renderer";
import type { LayerNode } from "../scene/layer_node";
import type { MediaNode } from "../scene/media_node";
import { isCanvasLike } from "./canvas_factory";
import { Painter } from "./painter";

/**
 * Shows committed trees in one texture: paints each commit into the texture's canvas, tells
 * the texture's viewers about the new frame, paints again when a picture the tree waits for
 * arrives, and keeps GIFs and videos moving while the tree shows any. A video asks for its next
 * frame only once the last one has decoded, and stands still while an export of the texture
 * runs: the export seeks the same decoders, and a seek of the live view between two of its
 * frames would make each of them decode again from the key frame.
 */
export class TexturePresenter {
  readonly painter: Painter;
  #root: LayerNode | null = null;
  #frameRequested = false;
  #disposed = false;
  #seeking = false;
  #holds = 0;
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

  /** Stops the videos until the answered release; the texture moves again once no hold is left. */
  hold(): () => void {
    this.#holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.#holds -= 1;
      if (this.#holds === 0) this.#paint();
    };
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
    if (moving.length > 0 && this.#holds === 0 && !this.#frameRequested) {
      this.#frameRequested = true;
      services.frames().requestFrame(() => {
        this.#frameRequested = false;
        if (this.#holds > 0) return;
        if (!this.#seeking) this.#seek(moving, services.clock().now() - this.#startMs);
        this.#paint();
      });
    }
  }

  /** A video shows its new frame once decoded; the repaint after the seeks picks it up. */
  #seek(moving: readonly MediaNode[], timeMs: number): void {
    this.#seeking = true;
    Promise.allSettled(moving.map((media) => media.content?.seek(timeMs))).then(() => {
      this.#seeking = false;
      this.#paint();
    });
  }
}
