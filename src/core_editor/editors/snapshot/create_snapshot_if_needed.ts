import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { SnapshotInsets } from "../../bridge/plexa_layers/layer_native";
import { ElementRect } from "../../document/elements/element_rect";
import type { PosterBaseElement } from "../../document/elements/poster_base_element";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import { Transform } from "../../geometry/matrix3/transform";
import type { CommonEditor } from "../common/common_editor";
import { FreeBitmapElementLayer } from "../free/free_bitmap_element_layer";
import { CollageElementLayer } from "../layers/collage_element_layer";
import { MaskDetail } from "../layers/mask_detail";
import { maskSnapshotLayersFor } from "./mask_snapshot_layers";
import { snapshotCacheDiretory } from "./snapshot_cache_diretory";
import { insetsOf, snapshotWithin } from "./snapshot_within";

/** Room drawn around a video's frame beyond its border, for its shadow. */
const VIDEO_INSET = 20.0;
const NO_INSETS = insetsOf(0);

/**
 * One pass over an editor: the directory, the failures so far, and the running scale, which
 * only shrinks so that each snapshot stays within its layer's export size.
 */
class SnapshotPass {
  failures = 0;

  constructor(
    readonly editor: CommonEditor,
    readonly directory: string,
    public scale: number,
  ) {}

  /** Shrinks the running scale when the layer's export width is below its own width. */
  fitScaleTo(layer: BaseLayer): void {
    const { width } = this.editor.exportSize(layer);
    const layerWidth = layer.w;
    if (width < layerWidth) this.scale = (width / layerWidth) * this.scale;
  }

  /** Draws the layer; answers the written file's path, or null after counting the failure. */
  async take(layer: BaseLayer, insets: SnapshotInsets = NO_INSETS): Promise<string | null> {
    const result = await snapshotWithin(this.directory, layer, insets, this.scale, this.editor.ffi.textureId);
    if (result.outputPath === null) this.failures += 1;
    return result.outputPath;
  }
}

function modelOf(layer: BaseLayer): PosterBaseElement | null {
  const model = (layer as { readonly model?: unknown }).model;
  return model !== null && typeof model === "object" ? (model as PosterBaseElement) : null;
}

async function snapshotCollage(pass: SnapshotPass, layer: CollageElementLayer): Promise<void> {
  pass.fitScaleTo(layer);
  const path = await pass.take(layer);
  if (path === null) return;
  layer.model.needSnapshot = false;
  layer.model.imageUrl = path;
}

/** A video is drawn from an unturned copy, with room for its border and shadow. */
async function snapshotVideo(pass: SnapshotPass, layer: FreeBitmapElementLayer): Promise<void> {
  const copy = layer.clone();
  copy.transform = Transform.identity();
  pass.fitScaleTo(copy);
  const inset = layer.borderWidth + VIDEO_INSET;
  const path = await pass.take(copy, insetsOf(inset));
  if (path === null) return;
  const { model } = layer;
  model.imageUrl = path;
  model.needSnapshot = false;
  model.effectedResult = new ElementRect(-inset, -inset, layer.w + 2 * inset, layer.h + 2 * inset);
}

async function snapshotBackground(pass: SnapshotPass): Promise<void> {
  const background = pass.editor.session.globalState?.backgroundInfo;
  if (!background?.needEffectSnapshot) return;
  background.backgroundEffectImage = null;
  if (!background.needBackgroundEffectImage) return;
  const layer = pass.editor.backgroundLayer;
  pass.fitScaleTo(layer);
  const path = await pass.take(layer);
  if (path === null) return;
  background.backgroundEffectImage = path;
  background.needEffectSnapshot = false;
}

/**
 * A slot's rounded mask, drawn again only when its size, radius or type changed. The geometry
 * is remembered only once its picture exists, so a failed snapshot is tried again next time.
 */
async function snapshotMask(
  pass: SnapshotPass,
  layer: FreeBitmapElementLayer,
  model: PosterMaskElement,
): Promise<void> {
  const radius = layer.borderRadius;
  if (radius === 0) {
    model.mask = null;
    layer.maskDetail = null;
    return;
  }
  const { scale } = pass;
  const detail = new MaskDetail(layer.w * scale, layer.h * scale, radius * scale, model.maskType ?? "");
  if (detail.equals(layer.maskDetail)) return;
  const { container, shape } = maskSnapshotLayersFor(pass.editor.ffi);
  shape.x = 0;
  shape.y = 0;
  shape.w = layer.w;
  shape.h = layer.h;
  shape.path = layer.path;
  container.w = layer.w;
  container.h = layer.h;
  pass.fitScaleTo(container);
  const path = await pass.take(container);
  if (path === null) return;
  model.mask = path;
  layer.maskDetail = detail;
}

/**
 * Draws what the document keeps as pictures and has changed since it was last drawn: collage
 * groups, videos, the blurred background and (in the free editor) rounded slot masks, one at a
 * time, into the session's directory, and writes the files' paths into the document model.
 * Answers whether every snapshot taken succeeded; a failed one leaves its element as it was.
 */
export async function createSnapshotIfNeeded(editor: CommonEditor): Promise<boolean> {
  const pass = new SnapshotPass(editor, await snapshotCacheDiretory(editor), 1 / editor.zoom);
  for (const layer of editor.elementLayers) {
    if (modelOf(layer)?.needSnapshot !== true) continue;
    if (layer instanceof CollageElementLayer) await snapshotCollage(pass, layer);
    else if (layer instanceof FreeBitmapElementLayer && layer.model.isVideo) await snapshotVideo(pass, layer);
  }
  await snapshotBackground(pass);
  if (editor.snapshotsSlotMasks) {
    for (const layer of editor.maskElements) {
      if (layer instanceof FreeBitmapElementLayer && layer.model instanceof PosterMaskElement) {
        await snapshotMask(pass, layer, layer.model);
      }
    }
  }
  return pass.failures === 0;
}
