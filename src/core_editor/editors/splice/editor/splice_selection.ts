import type { PlexaFFI } from "../../../bridge/base/plexa_ffi";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import { PlexaPath } from "../../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../../geometry/constants/editor_constants";
import { SelectionRecord } from "../../common/selection_record";
import { FreeSelectionHandles } from "../../free_selection_handles/free_selection_handles";
import type { FreeTransformType } from "../../free_selection_handles/free_transform_type";
import type { ScaleGestureType } from "../../gesture/scale_touch_event";
import type { HoleRectLayer } from "../../layers/hole_rect_layer";
import { PathBorderLayer } from "../../layers/path_border_layer";
import type { TransformType } from "../../layout/transform_type";
import { SpliceSelectionHandles } from "../layers/splice_selection_handles";
import { SpliceSelectionBase } from "./splice_selection_base";
import { SpliceSelectionSwap } from "./splice_selection_swap";

/** The dashed outline of a selected element that is not a cell. */
export const SELECTION_LIGHT_BLUE = 0xff84cefb;

/**
 * The strip's selection: the selected layer and the layers drawn over the content for it (the
 * solid outline, the dashed outline and free-transform handles of an element that is not a
 * cell, a cell's edge handles, the crop's dim), the values a gesture starts from, the swap's
 * state, and which gesture or crop is running.
 */
export class SpliceSelection extends SelectionRecord {
  /** The solid outline of the selected cell or element. */
  readonly border: PathBorderLayer;
  /** The dashed second outline, for elements that are not cells. */
  readonly antBorder: PathBorderLayer;
  /** The eight free-transform handles; their layers are made by `setupFreeSelectionHandles`. */
  readonly freeHandles = new FreeSelectionHandles();
  readonly base = new SpliceSelectionBase();
  readonly swap = new SpliceSelectionSwap();
  /** Dims all but the crop's hole; made with each strip. */
  cropMask: HoleRectLayer | null = null;
  /** The selected cell's edge handles; made with each strip. */
  handles = new SpliceSelectionHandles();
  /** A drag of the selected element has been armed. */
  isTransforming = false;
  freeTransformType: FreeTransformType | null = null;
  /** The running cell gesture: an edge resize, a pan of the picture, a swap. */
  transformType: TransformType | null = null;
  /** A layer was selected when the running swap began. */
  hadSelection = false;
  scaleGestureType: ScaleGestureType | null = null;
  /** The time of the swap animation's last frame, in milliseconds. */
  lastSwapTime = 0;
  /** The layer under the running two-finger gesture. */
  scalingElement: BaseLayer | null = null;
  /** The corner radius of the cells, in pixels, which the crop's hole takes. */
  cropRadius = 0.0;

  constructor(ffi: PlexaFFI) {
    super(ffi);
    const dpr = EditorConstants.DPR;
    this.border = new PathBorderLayer(ffi);
    this.antBorder = new PathBorderLayer(ffi);
    this.antBorder.color = SELECTION_LIGHT_BLUE;
    this.antBorder.path = new PlexaPath();
    this.antBorder.segments = [4 * dpr, 4 * dpr];
  }

  /** Shapes the crop's hole like the cell: its rectangle with the cells' rounded corners. */
  updateCropMaskPath(): void {
    const mask = this.cropMask;
    if (!mask) return;
    const { x, y, w, h } = mask.holeRect;
    const hole = mask.holePath;
    hole.reset();
    hole.roundRect(x, y, w, h, this.cropRadius);
    mask.updatePath(hole, { within: mask.holeRect });
  }
}
