import type { ReactNode } from "react";
import { PaintedCanvas } from "../../../component_foundations/brush/painted_canvas";
import { ContentViewer } from "../../../component_foundations/content_viewer/content_viewer";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import type { ImageInpaintPageState } from "../image_inpaint_page_state";
import { handleGestureEnd, handleGestureStart, handleGestureUpdate } from "../inpaint_canvas";
import { CanvasPainter } from "../inpaint_canvas_painter";

/**
 * The black canvas area: an empty box until the origin is decoded, then the zoomable viewer over
 * the painted canvas; one finger paints, two zoom and pan.
 */
export function InpaintCanvasArea({
  state,
  top,
  bottom,
}: {
  readonly state: ImageInpaintPageState;
  readonly top: number;
  readonly bottom: number;
}): ReactNode {
  const origin = state.originImage;
  return (
    <div
      ref={keyRef(state.canvasAreaKey)}
      data-canvas-area=""
      data-strokes={state.operations.length}
      data-shown={state.showOrigin ? "origin" : state.resultImage === null ? "photo" : "result"}
      style={{ position: "absolute", left: 0, right: 0, top, bottom, background: "#000" }}
    >
      {origin === null ? (
        <div ref={keyRef(state.canvasKey)} style={{ width: "100%", height: "100%" }} />
      ) : (
        <ContentViewer
          contentSize={{ width: origin.width, height: origin.height }}
          singleFingerMove={false}
          painter={<InpaintPainterView state={state} />}
          onGestureStart={(event) => handleGestureStart(state, event)}
          onGestureUpdate={(event) => handleGestureUpdate(state, event)}
          onGestureEnd={(event) => handleGestureEnd(state, event)}
        />
      )}
    </div>
  );
}

/** The painted canvas, keyed as the page's canvas: painted again on every rebuild, at device pixels. */
function InpaintPainterView({ state }: { readonly state: ImageInpaintPageState }): ReactNode {
  return (
    <PaintedCanvas
      canvasKey={state.canvasKey}
      mark="inpaint-canvas"
      paint={(context, size) => new CanvasPainter(state.shownImage, state.operations).paint(context, size)}
    />
  );
}
