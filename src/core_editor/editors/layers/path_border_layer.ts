import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import { EditorConstants } from "../../geometry/constants/editor_constants";

const SELECTION_BLUE = 0xff385ae5;
const STROKE = 1;

/** The stroked outline of a path: the selection border of an element. Hidden until shown. */
export class PathBorderLayer extends ColorLayer {
  /** Set on the layout editor's outline when its cells form a grid, so restored cells are linked again. */
  isGrid = false;

  constructor(context: PlexaFFI) {
    super(context);
    this.color = SELECTION_BLUE;
    this.style = STROKE;
    this.hidden = true;
    LayerNative.setLayerLineWidth(this.nativeObject, 2 * EditorConstants.DPR);
  }
}
