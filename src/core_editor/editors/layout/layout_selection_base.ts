/** The start values of the running cell or element gesture. */
export class LayoutSelectionBase {
  /** The driven layer's size at the gesture's start. */
  w = 0.0;
  h = 0.0;
  /** Its position at the start. */
  x = 0.0;
  y = 0.0;
  /** Element scale and rotation already applied in the gesture. */
  scale = 1;
  rotation = 0;
  /** The pointer at the start; for an image pan the previous pointer. */
  pointerX = 0.0;
  pointerY = 0.0;
  /** The previous pointer of an edge handle drag. */
  edgePointerX = 0.0;
  edgePointerY = 0.0;
  /** Image scale and rotation already applied in a cell. */
  imageScale = 1;
  imageRotation = 0;
}
