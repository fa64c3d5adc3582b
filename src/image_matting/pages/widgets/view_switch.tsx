/*
 * Shows a two-segment pill that tells which view is on and switches to the other. Both segments
 * call the same toggle, which is given no target view. Disabling the current segment is therefore
 * what makes a tap on a label lead to the view it names.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { switchBetweenOriginAndResultImage } from "../matting_canvas";
import { MenuType } from "../menu_type";
import { SELECTED_BLUE } from "./matting_styles";

const HEIGHT = 28;
/**
 * Two segments make the pill 108 wide.
 */
const SEGMENT_WIDTH = 54;

/**
 * The switch between the editing view ("before") and the result view ("after") at the top right,
 * hidden while a brush draws and while the subject kinds are shown. The current view's segment
 * is blue and takes no taps.
 */
export function ViewSwitch({
  state,
  top,
}: {
  readonly state: ImageMattingPageState;
  /**
   * The top inset. The pill sits 76 below it, which is 20 below the 56-high navigation bar.
   */
  readonly top: number;
}): ReactNode {
  // Counts any number of fingers, so a two-finger gesture with a brush selected hides the switch
  // too, unlike the brush circle, which wants exactly one.
  const drawing = state.pointerCount >= 1 && state.selectedMenu.isBrush;
  if (drawing || state.selectedMenu === MenuType.identify) return null;
  // The flags are opposites, so exactly one segment is current. The labels serve as React keys and
  // have to differ in every language.
  const segments: [string, boolean][] = [
    [I18n.get("before", "原图"), state.isOrigin],
    [I18n.get("after", "效果图"), !state.isOrigin],
  ];
  return (
    <div
      ref={keyRef(state.controlKeys.switch)}
      data-view-switch=""
      style={{
        position: "absolute",
        top: top + 76,
        right: 16,
        height: HEIGHT,
        display: "flex",
        borderRadius: HEIGHT / 2,
        background: "rgba(0, 0, 0, 0.7)",
      }}
    >
      {segments.map(([label, current]) => (
        <button
          key={label}
          type="button"
          aria-pressed={current}
          disabled={current}
          onClick={() => switchBetweenOriginAndResultImage(state)}
          style={{
            ...BARE_BUTTON,
            width: SEGMENT_WIDTH,
            height: HEIGHT,
            borderRadius: HEIGHT / 2,
            background: current ? SELECTED_BLUE : "none",
            color: "#fff",
            fontSize: 12,
            cursor: current ? "default" : "pointer",
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
