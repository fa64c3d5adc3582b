import { type PointerEvent, type ReactNode, useCallback } from "react";
import { layoutScaleOf } from "../../platform/layout/layout_box";
import { useViewState } from "../../platform/state/use_view_state";
import { type ImageSlicerProps, SlicerImageElement } from "./slicer_image_element";
import type { SlicerPointerEvent } from "./slicer_image_render";

/**
 * The grid cutter's image view: the photo in a box of the size its parent gives, moved with
 * one finger and zoomed with two. Pointers are told apart by their id.
 *
 * ```tsx
 * <ImageSlicer image={new FileImageProvider(url)} controller={controller} width={351} height={234} />
 * ```
 */
export function ImageSlicer(props: ImageSlicerProps): ReactNode {
  const element = useViewState(props, (widget) => new SlicerImageElement(widget));
  const attach = useCallback((canvas: HTMLCanvasElement | null) => element.attachCanvas(canvas), [element]);
  const handle = (kind: SlicerPointerEvent["kind"]) => (event: PointerEvent<HTMLCanvasElement>) => {
    const canvas = event.currentTarget;
    // the box keeps a pointer that went down in it until it goes up, wherever it moves
    if (kind === "down") canvas.setPointerCapture?.(event.pointerId);
    // positions in logical pixels, also on a scaled screen
    const scale = layoutScaleOf(canvas).scaleX;
    const [dx, dy] = [event.clientX / scale, event.clientY / scale];
    element.renderObject.handleEvent({ kind, device: event.pointerId, dx, dy });
  };
  return (
    <canvas
      ref={attach}
      style={{ display: "block", width: props.width, height: props.height, touchAction: "none" }}
      onPointerDown={handle("down")}
      onPointerMove={handle("move")}
      onPointerUp={handle("up")}
      onPointerCancel={handle("cancel")}
    />
  );
}
