/*
 * Draws the switch's moving knob from an animation controller that the caller owns. The
 * controller's value places the off image, while its status, heard by a listener in a small view
 * state, decides which of the two images is drawn. Nothing here starts, stops or disposes the
 * controller; the knob only follows it.
 */
import type { ReactNode } from "react";
import { ImageUtils } from "../../component_foundations/image_view/image_utils";
import type { AnimationController, AnimationStatus } from "../../platform/animation/animation_controller";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";

export interface IconSwitchAnimationProps {
  readonly controller: AnimationController;
  readonly width: number;
  readonly height: number;
}

const INSET = 4;

class IconSwitchAnimationState extends ChangeNotifier implements ViewState<IconSwitchAnimationProps> {
  widget: IconSwitchAnimationProps;
  /** The off image shows everywhere but at the on end. */
  offShow = true;
  readonly #controller: AnimationController;

  constructor(widget: IconSwitchAnimationProps) {
    super();
    this.widget = widget;
    // the knob follows the controller it was built with, for its whole life
    this.#controller = widget.controller;
  }

  initState(): void {
    this.#controller.addStatusListener(this.#onStatus);
  }

  override dispose(): void {
    // Removal needs the very function that was added, so the listener is an arrow-function field
    // that keeps one identity and its `this`.
    this.#controller.removeStatusListener(this.#onStatus);
    super.dispose();
  }

  readonly #onStatus = (status: AnimationStatus) => {
    // Forward, reverse and dismissed all count as off, so a knob leaving the on end shows the off
    // image again once the reverse run reports its status.
    this.offShow = status !== "completed";
    this.notifyListeners();
  };
}

/** The switch's knob: the off image slides with the controller; at the on end the on image replaces it. */
export function IconSwitchAnimation(props: IconSwitchAnimationProps): ReactNode {
  const state = useViewState(props, (widget) => new IconSwitchAnimationState(widget));
  const offShow = useNotifier(state, (s) => s.offShow);
  const value = useNotifier(props.controller, (c) => c.value);
  const size = props.height - 2 * INSET;
  const box = { position: "absolute", top: (props.height - size) / 2, width: size, height: size } as const;
  // At width 100 and height 28 the image is 20 wide and the travel 64, so `left` runs from 4 to
  // 68; the on image, placed by its right inset, sits at left 76.
  const travel = props.width - INSET - props.height - INSET;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      {offShow ? (
        <div data-knob="off" style={{ ...box, left: INSET + value * travel }}>
          {ImageUtils.imageWithPath("assets/gui_switch/ic_off.png:fgui", { fit: "contain" })}
        </div>
      ) : (
        <div data-knob="on" style={{ ...box, right: INSET }}>
          {ImageUtils.imageWithPath("assets/gui_switch/ic_on.png:fgui", { fit: "contain" })}
        </div>
      )}
    </div>
  );
}
