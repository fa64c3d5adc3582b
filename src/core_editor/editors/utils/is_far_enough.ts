import { EditorConstants } from "../../geometry/constants/editor_constants";

/** Whether two points are more than one device pixel ratio apart: a drag, not a tap. Equal distance is not. */
export function isFarEnough(x1: number, y1: number, x2: number, y2: number): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return dx * dx + dy * dy > EditorConstants.DPR * EditorConstants.DPR;
}
