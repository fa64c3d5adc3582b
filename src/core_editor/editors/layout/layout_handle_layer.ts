import type { PlexaFFI } from "../../bridge/base/plexa_ffi";
import { ColorLayer } from "../../bridge/plexa_layers/color_layer";
import { ContainerLayer } from "../../bridge/plexa_layers/container_layer";
import { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import { EditorConstants } from "../../geometry/constants/editor_constants";
import type { LayerRectLike } from "../../geometry/math_vec/layer_rect_like";

/** The side of the cell a handle serves. */
export type HandleName = "L" | "T" | "R" | "B";

const HANDLE_COLOR = 0xff385ae5;

/**
 * One edge handle of the selected cell: a rounded bar centred on the middle of a side, inside
 * a larger touch area (the container).
 */
export class LayoutHandleLayer extends ContainerLayer {
  readonly name: HandleName;
  readonly bar: ColorLayer;

  constructor(context: PlexaFFI, name: HandleName) {
    const bar = new ColorLayer(context);
    bar.color = HANDLE_COLOR;
    bar.path = new PlexaPath();
    super(context);
    this.bar = bar;
    this.interactable = true;
    this.name = name;
    if (this.#alongVertical) bar.w = EditorConstants.HANDLE_SHORT_SIDE;
    else bar.h = EditorConstants.HANDLE_SHORT_SIDE;
    this.children = [bar];
  }

  // "L" and "R" lie along a vertical side
  get #alongVertical(): boolean {
    return this.name === "L" || this.name === "R";
  }

  /** The bar's long side for a cell side of length s. */
  computeHandleLong(s: number): number {
    return s > 44 * EditorConstants.DPR ? EditorConstants.MAX_HANDLE_LONG_SIDE : s - 12 * EditorConstants.DPR;
  }

  /** Sizes the handle and places it on its side of the layer. */
  sync(layer: LayerRectLike): void {
    const { x, y, w, h } = layer;
    const bar = this.bar;
    const short = EditorConstants.HANDLE_SHORT_SIDE;
    const padLong = EditorConstants.HANDLE_PADDING_LONG;
    const padShort = EditorConstants.HANDLE_PADDING_SHORT;
    if (this.#alongVertical) {
      bar.w = short;
      bar.h = this.computeHandleLong(h);
      this.w = bar.w + 2 * padLong;
      this.h = bar.h + 2 * padShort;
    } else {
      bar.w = this.computeHandleLong(w);
      bar.h = short;
      this.w = bar.w + 2 * padShort;
      this.h = bar.h + 2 * padLong;
    }
    const centre = {
      L: [x, y + h / 2],
      T: [x + w / 2, y],
      R: [x + w, y + h / 2],
      B: [x + w / 2, y + h],
    }[this.name];
    this.centerX = centre[0]!;
    this.centerY = centre[1]!;
    bar.centerX = this.w / 2;
    bar.centerY = this.h / 2;
    const path = bar.path ?? new PlexaPath();
    path.reset();
    path.roundRect(0, 0, bar.w, bar.h, EditorConstants.HANDLE_RADIUS);
    bar.path = path;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    this.bar.hidden = hidden;
  }
}
