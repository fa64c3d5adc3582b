import type { ReactNode } from "react";
import type { ImageMattingPageState } from "../image_matting_page_state";

/**
 * The brush's size as a white ring: under the finger while a brush draws, and in the page's
 * centre while the width slider is held.
 */
export function BrushCircle({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  const shown = (state.pointerCount === 1 || state.isChangingStrokeWidth) && state.selectedMenu.isBrush;
  if (!shown) return null;
  const { dx, dy } = state.panFocusPosition;
  const centred = dx === 0 && dy === 0;
  const size = state.strokeWidth;
  return (
    <div
      data-brush-circle=""
      style={{
        position: "absolute",
        ...(centred
          ? { left: "50%", top: "50%", transform: "translate(-50%, -50%)" }
          : { left: dx - size / 2, top: dy - size / 2 }),
        width: size,
        height: size,
        boxSizing: "border-box",
        border: "2px solid #fff",
        borderRadius: size / 2,
        pointerEvents: "none",
      }}
    />
  );
}
