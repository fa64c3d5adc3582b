import type { ReactNode } from "react";
import { Loupe } from "../../../component_foundations/brush/loupe";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { CHECKERBOARD } from "./matting_canvas_view";
import { assetUrl } from "./matting_styles";

/**
 * The magnifier in the top corner while a brush draws: the canvas under the finger over the
 * checkerboard, unscaled, moved by the page's magnifier shift so the finger's point sits at its
 * centre, with the brush circle.
 */
export function Magnifier({
  state,
  top,
}: {
  readonly state: ImageMattingPageState;
  readonly top: number;
}): ReactNode {
  if (!state.drawingLine) return null;
  return (
    <Loupe
      top={top}
      onLeft={state.magnifierOnLeft}
      shift={state.magnifierMatrix}
      pageKey={state.pageKey}
      areaKey={state.canvasAreaKey}
      areaFill={(context) => checkerboard(context) ?? "#ddd"}
      canvasKey={state.canvasKey}
      ring={{ center: state.panFocusPosition, diameter: state.strokeWidth }}
    />
  );
}

let tile: HTMLImageElement | null = null;

/** The checkerboard as a pattern, a picture pixel a logical pixel, once its picture has loaded. */
function checkerboard(context: CanvasRenderingContext2D): CanvasPattern | null {
  if (tile === null) {
    tile = new Image();
    tile.src = assetUrl(CHECKERBOARD);
  }
  if (!tile.complete || tile.naturalWidth === 0) return null;
  return context.createPattern(tile, "repeat");
}
