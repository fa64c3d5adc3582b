import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import { SelectionRecord } from "../common/selection_record";
import { FreeSelectionHandles } from "../free_selection_handles/free_selection_handles";
import type { FreeTransformType } from "../free_selection_handles/free_transform_type";
import { AntBorderLayer } from "../layers/ant_border_layer";
import { HoleRectLayer } from "../layers/hole_rect_layer";
import { PathBorderLayer } from "../layers/path_border_layer";
import { LayoutSelectionBase } from "./layout_selection_base";
import { LayoutSelectionHandles } from "./layout_selection_handles";
import { LayoutSelectionSwap } from "./layout_selection_swap";
import type { TransformType } from "./transform_type";
import type { UserGuide } from "./user_guide";

export const SELECTION_BLUE = 0xff385ae5;
export const SELECTION_LIGHT_BLUE = 0xff84cefb;
const CROP_DIM = 0x99222222;

/**
 * The layout editor's selection: the selected cell or free element, the overlays that follow
 * it (solid and dashed outlines, edge handles, free-transform handles), the crop dim, the
 * swap layers, a first-use guide, and what the running gesture does.
 */
export class LayoutSelection extends SelectionRecord {
  isDragging = false;
  readonly base = new LayoutSelectionBase();
  readonly freeSelectionHandles = new FreeSelectionHandles();
  /** The solid outline; it also carries the grid flag of the page. */
  readonly border: PathBorderLayer;
  /** The dashed outline of free elements (groups, collages). */
  readonly dashBorder: PathBorderLayer;
  /** The marching ants on the source cell of a swap. */
  readonly antBorder: AntBorderLayer;
  readonly holeRect: HoleRectLayer;
  readonly handles: LayoutSelectionHandles;
  readonly swap: LayoutSelectionSwap;
  guide: UserGuide | null = null;
  transformType: TransformType | null = null;
  freeTransformType: FreeTransformType | null = null;

  constructor(ffi: PlexaFFI) {
    super(ffi);
    const dpr = EditorConstants.DPR;
    this.border = new PathBorderLayer(ffi);
    this.border.style = 1;
    this.border.color = SELECTION_BLUE;
    this.dashBorder = new PathBorderLayer(ffi);
    this.dashBorder.color = SELECTION_LIGHT_BLUE;
    this.dashBorder.path = new PlexaPath();
    this.dashBorder.segments = [4 * dpr, 4 * dpr];
    this.antBorder = new AntBorderLayer(ffi);
    this.holeRect = new HoleRectLayer(ffi);
    this.holeRect.hidden = true;
    this.holeRect.color = CROP_DIM;
    this.handles = new LayoutSelectionHandles(ffi);
    this.swap = new LayoutSelectionSwap(ffi);
  }
}
