import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ImageClipLayer } from "../../bridge/plexa_layers/image_clip_layer";
import { PathBorderLayer } from "../layers/path_border_layer";
import type { LayoutElementLayer } from "./layout_element_layer";

/** The layers of a cell swap: the floating thumbnail of the dragged picture and the target's outline. */
export class LayoutSelectionSwap {
  /** The cell under the finger during a swap drag. */
  target: LayoutElementLayer | null = null;
  readonly targetBorder: PathBorderLayer;
  readonly placeholder: ImageClipLayer;

  constructor(context: PlexaFFI) {
    this.placeholder = new ImageClipLayer(context);
    this.targetBorder = new PathBorderLayer(context);
  }
}
