import type { Size } from "../../../core_foundations/geometry/size";
import type { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import type { Events } from "./events";
import type { GlobalState } from "./global_state";

/**
 * What an editor gets of the container that shows it, handed to its constructor: the canvas
 * size as the page gives it now, the session record the canvas's editors share, the page's
 * event names, the canvas's root layer, the toast, and the draft request. An editor reaches
 * nothing else of its container, and never a sibling editor; a test hands it a small fake.
 *
 * ```ts
 * const editor = new FreeEditor(ffi, container); // the container implements EditorSession
 * editor.session.requestDraftSave();
 * ```
 */
export interface EditorSession {
  /** The canvas area in device pixels. */
  readonly size: Size;
  /** The record of the editing session; null only for a session that keeps none. */
  readonly globalState: GlobalState | null;
  readonly events: Events;
  /** The canvas's root layer, which holds the current editor's layers. */
  readonly rootLayer: ContainerLayer;
  showToast(text: string): void;
  /** Asks for a debounced draft of the session after an edit; a failure is logged, the edit stays. */
  requestDraftSave(): void;
}
