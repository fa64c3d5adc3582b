import { sliderTrackRect } from "../widgets/zq_slider";

/** A finger's pointer fields over a slider laid out `width` × `height`, at a raw value of 0 to 100. */
export function sliderTouchAt(width: number, height: number, raw: number) {
  const track = sliderTrackRect(width, height);
  return {
    pointerId: 1,
    pointerType: "touch",
    clientX: track.left + ((track.right - track.left) * raw) / 100,
    clientY: height / 2,
    button: 0,
  };
}
