import { NULL_POINTER } from "../../../platform/native/native_pointer";
import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { PlexaFFI } from "../base/plexa_ffi";
import { PlexaPath } from "../plexa_path/plexa_path";
import { ContainerLayer } from "./container_layer";
import { LayerNative } from "./layer_native";

/** A container whose children are clipped by its path; a new one clips nothing until `path` is set. */
export class ClipPathLayer extends ContainerLayer {
  #path: PlexaPath | null;

  constructor(context: PlexaFFI) {
    super(context, RendererClass.clipPathLayer);
    this.#path = new PlexaPath();
  }

  get path(): PlexaPath | null {
    return this.#path;
  }

  /** Null removes the clip. */
  set path(path: PlexaPath | null) {
    this.#path = path;
    LayerNative.setLayerClipPath(this.nativeObject, path?.nativeObject ?? NULL_POINTER);
  }
}
