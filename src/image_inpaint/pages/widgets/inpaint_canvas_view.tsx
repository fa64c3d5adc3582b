import { type ReactNode, useCallback, useLayoutEffect, useRef } from "react";
import { ContentViewer } from "../../../component_foundations/content_viewer/content_viewer";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { Device } from "../../../platform/device/device";
import { useElementSize } from "../../../platform/layout/use_element_size";
import { useNotifier } from "../../../platform/state/use_notifier";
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
  const box = useRef<HTMLCanvasElement | null>(null);
  const size = useElementSize(box);
  const ratio = useNotifier(Device, (device) => device.metrics.devicePixelRatio);
  // one function for the canvas's life, so that rebuilds keep it attached to the page's canvas key
  const attach = useCallback(
    (element: HTMLCanvasElement | null) => {
      box.current = element;
      return keyRef(state.canvasKey)(element);
    },
    [state],
  );
  useLayoutEffect(() => {
    const canvas = box.current;
    if (!canvas || !(size.width > 0 && size.height > 0)) return;
    const [width, height] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
    if (canvas.width !== width || canvas.height !== height) [canvas.width, canvas.height] = [width, height];
    const context = canvas.getContext("2d");
    if (!context) return;
    context.setTransform(width / size.width, 0, 0, height / size.height, 0, 0);
    new CanvasPainter(state.shownImage, state.operations).paint(context, size);
  });
  return (
    <canvas ref={attach} data-inpaint-canvas="" style={{ display: "block", width: "100%", height: "100%" }} />
  );
}
