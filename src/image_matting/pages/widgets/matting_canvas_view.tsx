import type { ReactNode } from "react";
import { PaintedCanvas } from "../../../component_foundations/brush/painted_canvas";
import { ContentViewer } from "../../../component_foundations/content_viewer/content_viewer";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { assetPath as toolAssetPath } from "../../../zq_asset/utils/asset_path";
import { CanvasPainter } from "../../utils/canvas_painter";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { handleGestureEnd, handleGestureStart, handleGestureUpdate } from "../matting_canvas";
import { MenuType } from "../menu_type";
import { assetUrl } from "./matting_styles";

/** The checkerboard under the canvas, so that cut-away pixels read as transparent: one pixel a logical pixel. */
export const CHECKERBOARD = toolAssetPath("alpha.png");

export interface MattingCanvasAreaProps {
  readonly state: ImageMattingPageState;
  /** Where the area begins: below the navigation bar. */
  readonly top: number;
  /** Where it ends: above the main bar. */
  readonly bottom: number;
}

/**
 * The canvas area over the checkerboard: an empty box until the origin is decoded, then the
 * zoomable viewer over the painted canvas, which takes the page's gestures.
 */
export function MattingCanvasArea({ state, top, bottom }: MattingCanvasAreaProps): ReactNode {
  const origin = state.originImage;
  return (
    <div
      ref={keyRef(state.canvasAreaKey)}
      data-canvas-area=""
      data-view={state.isOrigin ? "origin" : "result"}
      data-mask={maskKind(state)}
      data-strokes={state.lines.length}
      data-tint={state.showMaskForResult ? state.maskColorForResult >>> 24 : "off"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top,
        bottom,
        backgroundImage: `url(${assetUrl(CHECKERBOARD)})`,
        backgroundRepeat: "repeat",
      }}
    >
      {origin === null ? (
        <div ref={keyRef(state.canvasKey)} style={{ width: "100%", height: "100%" }} />
      ) : (
        <ContentViewer
          contentSize={{ width: origin.width, height: origin.height }}
          singleFingerMove={state.selectedMenu === MenuType.move}
          painter={<MattingPainterView state={state} />}
          onGestureStart={(event) => handleGestureStart(state, event)}
          onGestureUpdate={(event) => handleGestureUpdate(state, event)}
          onGestureEnd={(event) => handleGestureEnd(state, event)}
        />
      )}
    </div>
  );
}

/** Which mask the canvas shows, for whoever inspects the page. */
function maskKind(state: ImageMattingPageState): string {
  if (state.maskImage !== null) return "auto";
  return state.defaultMaskImage === null ? "none" : "default";
}

/** The painted canvas, keyed as the page's canvas: painted again on every rebuild, at device pixels. */
function MattingPainterView({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  return (
    <PaintedCanvas
      canvasKey={state.canvasKey}
      mark="matting-canvas"
      paint={(context, size) =>
        new CanvasPainter(
          state.isOrigin,
          state.originImage,
          state.shownMask,
          state.lines,
          state.showMaskForResult,
          state.maskColorForResult,
          state.strokeLayers,
        ).paint(context, size)
      }
    />
  );
}
