import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { CommonEditor } from "../container/common_editor";
import { FreeGestureState } from "./free_gesture_state";
import { FreeSelection } from "./free_selection";
import { FreeTempletMeta } from "./free_templet_meta";

/** The editor of free posters: elements placed, turned and sized freely on one page. */
export class FreeEditor extends CommonEditor {
  readonly templetMeta = new FreeTempletMeta();
  readonly selection: FreeSelection;
  readonly gestureState = new FreeGestureState();

  constructor(ffi: PlexaFFI) {
    super(ffi);
    this.selection = new FreeSelection(ffi);
  }
}
