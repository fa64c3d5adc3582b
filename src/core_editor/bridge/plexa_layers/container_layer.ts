import type { NativePointer } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import { BaseLayer } from "./base_layer";
import { setContainerChildrenCallback } from "./container_children";
import { LayerNative } from "./layer_native";

/**
 * A layer with an ordered list of children, the first drawn first. The renderer learns the
 * list only during a commit, through `getContainerChildren`; assigning `children` sends its
 * length at once, so a caller that changes the list in place assigns it again.
 */
export class ContainerLayer extends BaseLayer {
  #children: BaseLayer[] = [];

  constructor(context: PlexaFFI, nativeClassName: string = RendererClass.containerLayer) {
    super(context, nativeClassName);
  }

  get children(): BaseLayer[] {
    return this.#children;
  }

  /** Keeps the list itself, not a copy. */
  set children(children: BaseLayer[]) {
    this.#children = children;
    LayerNative.setLayerChildrenSize(this.nativeObject, children.length);
  }
}

/**
 * The children callback: called by the renderer inside a commit with a container's app object,
 * it answers the children's pointers in drawing order. Anything but a container has none.
 */
export function getContainerChildren(appObject: unknown): NativePointer[] {
  if (!(appObject instanceof ContainerLayer)) return [];
  return appObject.children.map((child) => child.nativeObject);
}

setContainerChildrenCallback(getContainerChildren);
