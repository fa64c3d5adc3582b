/*
 * Treats two border layers as a single outline: the path, the hidden state and the size given to
 * the container are passed on to both lines, so the two strokes stay aligned. The border starts
 * out hidden and has to be shown with `setHidden(false)`. The size takes one extra step, because
 * it is read back from the native layer after the container's own frame is set.
 */
import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { LayerNative } from "../../bridge/plexa_layers/layer_native";
import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import type { FrameSource } from "../../geometry/math_vec/layer_rect";
import { PathBorderLayer } from "./path_border_layer";

const HALF_WHITE = 0x80ffffff;
const FAINT_BLACK = 0x26000000;

/** A light solid line under a dark dashed one on the same path: visible on light and dark pictures. */
export class AntBorderLayer extends ContainerLayer {
  readonly solidLine: PathBorderLayer;
  readonly dashedLine: PathBorderLayer;

  constructor(context: PlexaFFI) {
    // Kept in locals first, since `this` cannot be used until `super` has returned.
    const solid = new PathBorderLayer(context);
    const dashed = new PathBorderLayer(context);
    super(context);
    this.solidLine = solid;
    this.dashedLine = dashed;
    solid.color = HALF_WHITE;
    dashed.color = FAINT_BLACK;
    // Dash and gap have the same length: at a DPR of 3 that is 12 on, 12 off.
    const dash = 4 * EditorConstants.DPR;
    dashed.segments = [dash, dash];
    this.setHidden(true);
    this.children = [solid, dashed];
  }

  set path(path: PlexaPath) {
    this.solidLine.path = path;
    this.dashedLine.path = path;
  }

  override setXYWH(source: FrameSource): void {
    super.setXYWH(source);
    this._syncRect();
  }

  /**
   * Copies the size only; a line left at its old size would no longer match the container's frame.
   */
  _syncRect(): void {
    const w = LayerNative.getLayerW(this.nativeObject);
    const h = LayerNative.getLayerH(this.nativeObject);
    this.dashedLine.w = w;
    this.solidLine.w = w;
    this.dashedLine.h = h;
    this.solidLine.h = h;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.solidLine.hidden = hidden;
    this.dashedLine.hidden = hidden;
  }
}
