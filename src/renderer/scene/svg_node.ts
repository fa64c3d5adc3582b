import type { DecodedImage } from "../media/loaded_media";
import { SceneNode } from "./scene_node";

/** "PlexaSvg": an SVG document, drawn from its decoded picture, never as markup. */
export class SvgNode extends SceneNode {
  content: string | null = null;
  image: DecodedImage | null = null;
  /** Resolves once the content set last has been decoded (or failed to). */
  ready: Promise<void> = Promise.resolve();
  generation = 0;
}
