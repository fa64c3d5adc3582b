import { Device } from "../../../platform/device/device";

let dpr: number | undefined;

// fixed at first use: a later move of the view to another screen is not followed
function devicePixelRatio(): number {
  dpr ??= Device.metrics.devicePixelRatio;
  return dpr;
}

/**
 * The device pixel ratio and the on-screen sizes built on it, in device pixels. The ratio is
 * read from the device on first use and kept for the life of the process.
 *
 * ```ts
 * const slop = 8 * EditorConstants.DPR;
 * ```
 */
export class EditorConstants {
  private constructor() {}

  static get DPR(): number {
    return devicePixelRatio();
  }

  static get HANDLE_RADIUS(): number {
    return 6 * devicePixelRatio();
  }

  static get HANDLE_PADDING_SHORT(): number {
    return 4 * devicePixelRatio();
  }

  static get HANDLE_PADDING_LONG(): number {
    return 8 * devicePixelRatio();
  }

  static get HANDLE_SHORT_SIDE(): number {
    return 10 * devicePixelRatio();
  }

  static get MAX_HANDLE_LONG_SIDE(): number {
    return 32 * devicePixelRatio();
  }

  static get LAYOUT_PLACEHOLDER_LONG_SIDE(): number {
    return 160 * devicePixelRatio();
  }
}
