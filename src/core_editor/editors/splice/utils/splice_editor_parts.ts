import type { PlexaFFI } from "../../../bridge/base/plexa_ffi";
import type { BackgroundLayer } from "../../../bridge/plexa_layers/background_layer";
import type { BaseLayer } from "../../../bridge/plexa_layers/base_layer";
import type { ContainerLayer } from "../../../bridge/plexa_layers/container_layer";
import type { Dir } from "../../../geometry/math_vec/dir";
import type { SpliceSelection } from "../editor/splice_selection";
import type { SpliceHandleEditor } from "../layers/splice_handle_layer";

/**
 * What the strip's routines read and write of the splice editor: its direction, renderer
 * context and canvas size, the content and background layers, the element layers and the
 * collage layer holding the cells, and the selection.
 */
export interface SpliceEditorParts extends SpliceHandleEditor {
  readonly dir: Dir | null;
  readonly ffi: PlexaFFI;
  /** The canvas size in device pixels. */
  readonly width: number;
  readonly height: number;
  readonly contentLayer: ContainerLayer;
  readonly backgroundLayer: BackgroundLayer;
  readonly collageElement: BaseLayer | null;
  readonly selection: SpliceSelection;
}
