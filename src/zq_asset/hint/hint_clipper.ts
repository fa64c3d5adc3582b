import type { Rect } from "../../core_foundations/geometry/rect";
import type { Size } from "../../core_foundations/geometry/size";

/** A clip outline as SVG path data and the rule that tells inside from outside. */
export interface HintClip {
  readonly path: string;
  readonly fillRule: "evenodd";
}

/** The hint overlay's clip: the whole overlay with an oval hole over the target. */
export class HintClipper {
  readonly rect: Rect;

  constructor(rect: Rect) {
    this.rect = rect;
  }

  /** The overlay's rectangle and the oval inscribed in the target; even-odd leaves the oval out. */
  getClip(size: Size): HintClip {
    const { left, top, right, bottom } = this.rect;
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    const cy = top + ry;
    const oval = `M${left} ${cy}A${rx} ${ry} 0 1 0 ${right} ${cy}` + `A${rx} ${ry} 0 1 0 ${left} ${cy}Z`;
    return { path: `M0 0H${size.width}V${size.height}H0Z${oval}`, fillRule: "evenodd" };
  }

  /** The clip as a CSS `clip-path` value. */
  cssClipPath(size: Size): string {
    const { path, fillRule } = this.getClip(size);
    return `path(${fillRule}, "${path}")`;
  }
}
