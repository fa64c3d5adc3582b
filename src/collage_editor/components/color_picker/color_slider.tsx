import { type ReactNode, useRef } from "react";
import { usePanGestureRecognizer } from "../../../component_foundations/gesture/use_pan_gesture_recognizer";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import type { Offset } from "../../../core_foundations/geometry/offset";
import { layoutSize } from "../../../platform/layout/layout_box";
import { useElementSize } from "../../../platform/layout/use_element_size";
import { SLIDER_SLOT_HEIGHT, type SliderBox, SliderLayout, THUMB_SIZE } from "./slider_layout";
import { ThumbPainter } from "./thumb_painter";

export interface ColorSliderProps {
  /** Where the thumb stands, 0 to 1. */
  readonly fraction: number;
  /** The track's picture, `width` wide and 8 high. */
  readonly track: (width: number) => ReactNode;
  readonly onChangeStart?: () => void;
  /** The pointer stands at `ratio` (0 to 1) of the slider. */
  readonly onSlide: (ratio: number) => void;
  readonly onChangeEnd?: () => void;
}

const THUMB = new ThumbPainter();
/** Room for the thumb's blurred shadow around its box. */
const THUMB_SHADOW_ROOM = 8;

/**
 * One colour slider in its 36-px slot: the track, the thumb over it and, on top, the gesture
 * container that follows a pan. The pan is an ordinary one: vertical pans stay with the page,
 * which then takes the pointer and the slide ends without an end.
 */
export function ColorSlider({
  fraction,
  track,
  onChangeStart,
  onSlide,
  onChangeEnd,
}: ColorSliderProps): ReactNode {
  const slot = useRef<HTMLDivElement>(null);
  const gestures = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(slot);
  const slide = ({ dx }: Offset) => {
    const container = gestures.current;
    if (container) onSlide(SliderLayout.ratioAt(layoutSize(container).width, dx));
  };
  usePanGestureRecognizer(gestures, {
    onDown: (position) => {
      onChangeStart?.();
      slide(position);
    },
    onUpdate: slide,
    onEnd: onChangeEnd,
  });
  const boxes = SliderLayout.layout(width, fraction);
  return (
    <div ref={slot} style={{ position: "relative", height: SLIDER_SLOT_HEIGHT }}>
      <div data-slider-child="track" style={{ ...placed(boxes.track), borderRadius: 4, overflow: "hidden" }}>
        {width > 0 && track(width)}
      </div>
      <div data-slider-child="thumb" style={placed(boxes.thumb)}>
        <CustomPaint painter={THUMB} width={THUMB_SIZE} height={THUMB_SIZE} overflow={THUMB_SHADOW_ROOM} />
      </div>
      <div
        ref={gestures}
        data-slider-child="gesturecontainer"
        style={{ ...placed(boxes.gesturecontainer), touchAction: "pan-y" }}
      />
    </div>
  );
}

function placed(box: SliderBox) {
  return {
    position: "absolute",
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
  } as const;
}
