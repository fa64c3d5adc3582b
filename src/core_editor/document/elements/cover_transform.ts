import { Transform } from "../../geometry/matrix3/transform";

/**
 * The pure scale that makes media of w × h cover a frame: to the frame's width when the media is
 * narrower in ratio, otherwise (equal ratios included) to its height.
 */
export function coverTransform(frameWidth: number, frameHeight: number, w: number, h: number): Transform {
  const s = w / h < frameWidth / frameHeight ? frameWidth / w : frameHeight / h;
  const transform = Transform.identity();
  transform.postScale(s, s);
  return transform;
}
