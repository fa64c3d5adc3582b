import type { PlexaFFI } from "../../core_editor/bridge/base/plexa_ffi";
import { ContainerLayer } from "../../core_editor/bridge/plexa_layers/container_layer";
import type { EditorSession } from "../../core_editor/editors/container/editor_session";
import { Events } from "../../core_editor/editors/container/events";
import type { GlobalState } from "../../core_editor/editors/container/global_state";
import type { Size } from "../../core_foundations/geometry/size";

/** An editor's session without a container: a canvas size, page events, a root layer; toasts and draft requests are counted. */
export class FakeEditorSession implements EditorSession {
  readonly rootLayer: ContainerLayer;
  readonly toasts: string[] = [];
  draftRequests = 0;

  constructor(
    ffi: PlexaFFI,
    public size: Size,
    readonly events = new Events(5),
    public globalState: GlobalState | null = null,
  ) {
    this.rootLayer = new ContainerLayer(ffi);
  }

  showToast(text: string): void {
    this.toasts.push(text);
  }

  requestDraftSave(): void {
    this.draftRequests += 1;
  }
}
