import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { LayerRect } from "../../bridge/plexa_layers/layer_rect";
import { CommonEditor } from "../container/common_editor";
import { SelectionRecord } from "../container/selection_record";
import { LayoutGestureState } from "./layout_gesture_state";
import { LayoutTempletMeta } from "./layout_templet_meta";

/** The editor of grid collages: cells that share edges, with gaps and rounded corners. */
export class LayoutEditor extends CommonEditor {
  readonly gestureState = new LayoutGestureState();
  readonly selection: SelectionRecord;
  readonly templetMeta = new LayoutTempletMeta();
  /** The display rectangle in content coordinates. */
  readonly layoutRect = new LayerRect();
  /** `layoutRect` inset by the outer gap. */
  readonly innerRect = new LayerRect();
  canvasExpanded = false;

  constructor(ffi: PlexaFFI) {
    super(ffi);
    this.selection = new SelectionRecord(ffi);
  }
}
