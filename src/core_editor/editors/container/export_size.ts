import type { Size } from "../../../core_foundations/geometry/size";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { Dir } from "../../geometry/math_vec/dir";
import type { SpliceEditor } from "../splice/splice_editor";
import { getRatioSize, getRatioString } from "../utils/ratios";
import type { CommonEditor } from "./common_editor";

/** What the export size reads of the splice editor: how its cells stack and their media. */
export interface SpliceExportParts {
  readonly direction: Dir;
  readonly maskImages: readonly (PlexaImageMedia | null)[];
}

/**
 * The pixel size a design (or one of its layers) is exported at. A stitched design grows to its
 * widest (top to bottom) or tallest (side by side) picture, within the renderer's largest render
 * target; any other takes the export size of its named ratio, or its own size for a free ratio.
 */
export function getExportSize(layer: BaseLayer, editor: CommonEditor): Size {
  const { w, h } = layer;
  // told by identity: the editor classes build on the base that saves drafts through this
  const splice = editor.containerState?.spliceEditor;
  if (splice && splice === editor) return spliceExportSize(w, h, splice);
  const name = getRatioString(w / h);
  return (name === null ? null : getRatioSize(name)) ?? { width: w, height: h };
}

function spliceExportSize(layerW: number, layerH: number, editor: SpliceEditor): Size {
  const parts = editor as SpliceEditor & Partial<SpliceExportParts>;
  const max = editor.ffi.getMaxRenderTargetSize();
  const ratio = layerW / layerH;
  const media = (parts.maskImages ?? []).filter((image): image is PlexaImageMedia => image !== null);
  let w = layerW;
  let h = layerH;
  if (parts.direction === Dir.Y) {
    w = Math.max(w, ...media.map((image) => image.width));
    h = w / ratio;
  } else if (parts.direction === Dir.X) {
    h = Math.max(h, ...media.map((image) => image.height));
    w = h * ratio;
  }
  if (w > max) {
    w = max;
    h = max / ratio;
  }
  if (h > max) {
    h = max;
    w = max * ratio;
  }
  return { width: w, height: h };
}
