import type { Size } from "../../../core_foundations/geometry/size";
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import type { Dir } from "../../geometry/math_vec/dir";
import { CommonEditor, type ExportFrame } from "../common/common_editor";
import { SelectionRecord } from "../common/selection_record";
import type { EditorSession } from "../container/editor_session";
import { spliceExportSize } from "./splice_export_size";

/** The editor that stitches images side by side or top to bottom and scrolls them itself. */
export class SpliceEditor extends CommonEditor {
  readonly selection: SelectionRecord;
  /** Raw touches reach this editor instead of recognised gestures, except while a cell is cropped. */
  enableRawEvents = true;
  /** How the cells stack: along x (side by side) or y (top to bottom); none before a design is set. */
  direction: Dir | null = null;
  /** The cells' media, in order; an empty cell has none. */
  maskImages: (PlexaImageMedia | null)[] = [];

  constructor(ffi: PlexaFFI, session: EditorSession) {
    super(ffi, session);
    this.selection = new SelectionRecord(ffi);
  }

  override get takesRawTouches(): boolean {
    return this.enableRawEvents;
  }

  /** A stitched design grows to its largest picture, within the renderer's largest render target. */
  override exportSize(layer: ExportFrame): Size {
    return spliceExportSize(layer.w, layer.h, {
      direction: this.direction,
      maskImages: this.maskImages,
      maxRenderTargetSize: this.ffi.getMaxRenderTargetSize(),
    });
  }
}
