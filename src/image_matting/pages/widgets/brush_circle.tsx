import type { ReactNode } from "react";
import { BrushRing } from "../../../component_foundations/brush/brush_ring";
import type { ImageMattingPageState } from "../image_matting_page_state";

/**
 * The brush's size as a white ring: under the finger while a brush draws, and in the page's
 * centre while the width slider is held.
 */
export function BrushCircle({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  const shown = (state.pointerCount === 1 || state.isChangingStrokeWidth) && state.selectedMenu.isBrush;
  return shown ? <BrushRing center={state.panFocusPosition} diameter={state.strokeWidth} /> : null;
}
