import { HOSTED_PART_FONT_FAMILY } from "../../app_foundations/hosted_part/hosted_part_font";
import { boundingTextSize, type TextStyle } from "../../core_foundations/utils/bounding_text_size";
import type { Color } from "../../core_foundations/utils/color";
import { ColorUtils } from "../../core_foundations/utils/color_utils";
import { AnimationController } from "../../platform/animation/animation_controller";
import { SwitchStateBase } from "../caches/switch_base";

/** The labels' text style, for measuring as for drawing. */
export const SWITCH_LABEL_STYLE: TextStyle = {
  fontSize: 12.5,
  fontWeight: 500,
  fontFamily: HOSTED_PART_FONT_FAMILY,
};

/** The height of the part, and of its capsule inside it. */
export const SWITCH_HEIGHT = 44;
export const SWITCH_CAPSULE_HEIGHT = 28;
/** The width the capsule adds to its label. */
const LABEL_MARGINS = 42;

/**
 * The switch's state: the `on` field both sides set, and the 150 ms movement of the knob
 * between its ends, driven towards the side `on` names after every build.
 */
export class SwitchState extends SwitchStateBase {
  readonly controller = new AnimationController({ duration: 150 });

  /** The part's width: the title on one line, plus the capsule's margins. */
  get width(): number {
    return boundingTextSize(this.maker.title, SWITCH_LABEL_STYLE).width + LABEL_MARGINS;
  }

  /** A label's colour; null for a text that does not read, which leaves the default colour. */
  labelColor(on: boolean): Color | null {
    try {
      return ColorUtils.colorFromString(on ? this.maker.textColorAtOn : this.maker.textColor);
    } catch {
      return null;
    }
  }

  /** A tap flips `on` and reports it. */
  tap(): void {
    this.setState(() => {
      this.on = !this.on;
    });
  }

  /** Moves the knob towards the side of `on`; a run already going there goes on. */
  driveController(): void {
    const { status } = this.controller;
    if (this.on) {
      if (status !== "completed" && status !== "forward") void this.controller.forward();
    } else if (status !== "dismissed" && status !== "reverse") {
      void this.controller.reverse();
    }
  }

  protected contentWidth(): number {
    return this.width;
  }

  protected contentHeight(): number {
    return SWITCH_HEIGHT;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
