import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { SelectionRecord } from "../common/selection_record";
import { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import type { FreeTransformType } from "../free_selection_handles/free_transform_type";
import { HoleRectLayer } from "../layers/hole_rect_layer";
import { PathBorderLayer } from "../layers/path_border_layer";
import { FreeSelectionBase } from "./free_selection_base";

const SELECTION_LIGHT_BLUE = 0xff84cefb;
const CROP_DIM = 0x99222222;

/**
 * The free editor's selection: the selected layer, its solid and dashed outlines, the dim
 * around a crop, and whether a drag, rotate or resize of it is running.
 */
export class FreeSelection extends SelectionRecord {
  readonly base = new FreeSelectionBase();
  /** The eight handle layers, made by the editor's `setupFreeSelectionHandles`. */
  readonly handles = new FreeSelectionHandles();
  /** The solid outline of the selected element. */
  readonly border: PathBorderLayer;
  /** The dashed outline, shown around a selected group. */
  readonly antBorder: PathBorderLayer;
  readonly holeRect: HoleRectLayer;
  isTransforming = false;
  /** The kind of the running drag, rotate or resize. */
  transformType: FreeTransformType | null = null;

  constructor(ffi: PlexaFFI) {
    super(ffi);
    const dpr = EditorConstants.DPR;
    this.border = new PathBorderLayer(ffi);
    this.border.color = SELECTION_LIGHT_BLUE;
    this.antBorder = new PathBorderLayer(ffi);
    this.antBorder.color = SELECTION_LIGHT_BLUE;
    this.antBorder.path = new PlexaPath();
    this.antBorder.segments = [4 * dpr, 4 * dpr];
    this.holeRect = new HoleRectLayer(ffi);
    this.holeRect.color = CROP_DIM;
    this.holeRect.hidden = true;
  }

  get selectedElement(): BaseLayer | null {
    return this.element;
  }
}
