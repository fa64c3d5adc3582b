import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { CommonEditor } from "../container/common_editor";
import { SelectionRecord } from "../container/selection_record";

/** The editor that stitches images side by side or top to bottom and scrolls them itself. */
export class SpliceEditor extends CommonEditor {
  readonly selection: SelectionRecord;
  /** Raw touches reach this editor instead of recognised gestures, except while a cell is cropped. */
  enableRawEvents = true;

  constructor(ffi: PlexaFFI) {
    super(ffi);
    this.selection = new SelectionRecord(ffi);
  }
}
