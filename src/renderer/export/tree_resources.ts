import type { LayerNode } from "../scene/layer_node";
import type { MediaNode } from "../scene/media_node";
import { textFillMedia } from "../text/text_paint";

function collect(root: LayerNode, visit: (layer: LayerNode) => void): void {
  visit(root);
  for (const child of root.drawChildren) collect(child, visit);
}

/** Waits until every SVG document of the tree has been decoded (or failed to). */
export async function svgsReady(root: LayerNode): Promise<void> {
  const pending: Promise<void>[] = [];
  collect(root, (layer) => {
    if (layer.svg) pending.push(layer.svg.ready);
  });
  await Promise.all(pending);
}

/** The loaded GIFs and videos the tree shows. */
export function animatedMedia(root: LayerNode): MediaNode[] {
  const found = new Set<MediaNode>();
  collect(root, (layer) => {
    if (layer.image?.animated) found.add(layer.image);
    if (layer.text) for (const media of textFillMedia(layer.text)) if (media.animated) found.add(media);
  });
  return [...found];
}

/** The longest loop among the tree's GIFs and videos, in ms; 0 for a still tree. */
export function animationLength(root: LayerNode): number {
  return animatedMedia(root).reduce((longest, media) => Math.max(longest, media.content?.durationMs ?? 0), 0);
}

/** Brings every GIF and video of the tree to the moment. */
export async function seekAll(media: readonly MediaNode[], timeMs: number): Promise<void> {
  await Promise.all(media.map((m) => m.content?.seek(timeMs)));
}
