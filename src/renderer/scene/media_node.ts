import type { LoadedMedia } from "../media/loaded_media";
import { SceneNode } from "./scene_node";

/** "PlexaMedia": an image, GIF or video loaded from a source text. */
export class MediaNode extends SceneNode {
  src: string | null = null;
  type: string | null = "image";
  muted = 0;
  content: LoadedMedia | null = null;
  /** Counts source changes, so that a load that was overtaken does not replace a newer one. */
  generation = 0;

  get width(): number {
    return this.content?.width ?? 0;
  }

  get height(): number {
    return this.content?.height ?? 0;
  }

  get animated(): boolean {
    return (this.content?.durationMs ?? 0) > 0;
  }
}
