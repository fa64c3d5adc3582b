/*
 * Adds the direction and the two end points to the colour stops that the base class sends. Each
 * setter hands one number straight to the renderer object, and nothing is kept on this side.
 */
import { nativeTable } from "../base/native_table";
import { PlexaGradient } from "./plexa_gradient";

const GradientLinearNative = nativeTable({
  setGradientAngle: "setGradientAngle",
  setGradientStartX: "setGradientStartX",
  setGradientStartY: "setGradientStartY",
  setGradientEndX: "setGradientEndX",
  setGradientEndY: "setGradientEndY",
});

/** A linear gradient along a line given in the text layer's own coordinates. */
export class PlexaGradientLinear extends PlexaGradient {
  /** Degrees. */
  set angle(degrees: number) {
    GradientLinearNative.setGradientAngle(this.nativeObject, degrees);
  }

  /**
   * The line's ends travel as four separate coordinates, so moving both ends takes four
   * assignments; setting one leaves the others unsent.
   */
  set startX(value: number) {
    GradientLinearNative.setGradientStartX(this.nativeObject, value);
  }

  set startY(value: number) {
    GradientLinearNative.setGradientStartY(this.nativeObject, value);
  }

  set endX(value: number) {
    GradientLinearNative.setGradientEndX(this.nativeObject, value);
  }

  set endY(value: number) {
    GradientLinearNative.setGradientEndY(this.nativeObject, value);
  }
}
