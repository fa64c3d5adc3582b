import type { ElementLayerEditor } from "../layers/element_layer_editor";

/** What the free element layers read of their editor besides the shared layer needs: whether an animation runs. */
export interface FreeElementLayerEditor extends ElementLayerEditor {
  readonly animationLock: boolean;
}
