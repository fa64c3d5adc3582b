import type { FrameField } from "../../bridge/plexa_layers/base_layer";

/** The frame of a document element, as element layers keep it in step with their layer. */
export interface ElementFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

const ELEMENT_FIELD = { x: "left", y: "top", w: "width", h: "height" } as const;

/** Writes a layer's new frame value into its element's frame. */
export function writeElementFrame(element: ElementFrame, field: FrameField, value: number): void {
  element[ELEMENT_FIELD[field]] = value;
}
