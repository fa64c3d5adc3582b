import type { ReactNode } from "react";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { Hint } from "../../../zq_asset/hint/hint";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { showNextHintIfNeeded } from "../matting_hints";

/** The first of the hints still to show, over a layer that takes every tap and moves on to the next. */
export function HintOverlay({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  const [first] = state.hintInfos;
  if (first === undefined) return null;
  return (
    <TapDetector
      role="button"
      aria-label={first.hintText}
      onTap={() => showNextHintIfNeeded(state)}
      style={{ position: "absolute", inset: 0 }}
    >
      <Hint info={first} />
    </TapDetector>
  );
}
