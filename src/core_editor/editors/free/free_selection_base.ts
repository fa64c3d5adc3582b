/** What a gesture of the selection starts from: the layer's frame and centre, the scale and turn so far, the last touch. */
export class FreeSelectionBase {
  x = 0.0;
  y = 0.0;
  w = 0.0;
  h = 0.0;
  scale = 1.0;
  rotation = 0.0;
  centerX = 0.0;
  centerY = 0.0;
  touchX = 0.0;
  touchY = 0.0;
}
