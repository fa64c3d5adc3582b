import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { Rect } from "../../core_foundations/geometry/rect";
import { Device } from "../../platform/device/device";
import { layoutScaleOf } from "../../platform/layout/layout_box";
import { useNotifier } from "../../platform/state/use_notifier";
import { assetPath } from "../utils/asset_path";
import { HintClipper } from "./hint_clipper";
import type { HintInfo } from "./hint_info";
import {
  BUBBLE_PADDING_X,
  BUBBLE_PADDING_Y,
  hintBubbleRect,
  hintPlacement,
  hintTextMaxWidth,
} from "./hint_placement";

const HINT_BLUE = "#2254f4";
const RING_WIDTH = 4;
const FONT_SIZE = 16;
const LINE_HEIGHT = 1.4;
const MAX_LINES = 5;

export interface HintProps {
  readonly info: HintInfo;
}

/**
 * A first-use hint over the whole screen: everything dimmed but an oval hole over the target,
 * a blue ring around the hole, an arrow and a blue bubble with the text above the target (below
 * it near the top of the screen). It takes no input; its owner wraps it in a tap area.
 */
export function Hint({ info }: HintProps): ReactNode {
  const { width, height } = useNotifier(Device, (device) => device.metrics);
  const overlay = useRef<HTMLDivElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const placement = hintPlacement(info.rect);

  // the bubble's size and place follow from its laid-out text, so they are set once it is laid out
  useLayoutEffect(() => {
    const [box, bubbleBox, textBox] = [overlay.current, bubble.current, text.current];
    if (!box || !bubbleBox || !textBox) return;
    const laidOut = textBox.getBoundingClientRect();
    // a scaled screen scales client rectangles but not layout sizes
    const scale = layoutScaleOf(box).scaleX;
    const textSize = { width: laidOut.width / scale, height: laidOut.height / scale };
    const { left, top, right, bottom } = hintBubbleRect(placement, width, textSize);
    Object.assign(bubbleBox.style, {
      left: `${left}px`,
      top: `${top}px`,
      width: `${right - left}px`,
      height: `${bottom - top}px`,
      visibility: "visible",
    });
  });

  const clip = new HintClipper(info.rect).cssClipPath({ width, height });
  return (
    <div ref={overlay} style={{ position: "absolute", left: 0, top: 0, width, height, clipPath: clip }}>
      <div style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.5)" }} />
      <div
        style={{
          ...rectStyle(placement.ringRect),
          boxSizing: "border-box",
          border: `${RING_WIDTH}px solid ${HINT_BLUE}`,
          borderRadius: "50%",
        }}
      />
      <img
        src={`${import.meta.env.BASE_URL}${assetPath("hint_link.png")}`}
        alt=""
        style={{ ...rectStyle(placement.arrowRect), display: "block" }}
      />
      <div
        ref={bubble}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          visibility: "hidden",
          boxSizing: "border-box",
          padding: `${BUBBLE_PADDING_Y}px ${BUBBLE_PADDING_X}px`,
          borderRadius: 8,
          background: HINT_BLUE,
        }}
      >
        <div ref={text} style={textStyle(hintTextMaxWidth(width))}>
          {info.hintText}
        </div>
      </div>
    </div>
  );
}

function textStyle(maxWidth: number): CSSProperties {
  return {
    width: "max-content",
    maxWidth,
    maxHeight: FONT_SIZE * LINE_HEIGHT * MAX_LINES,
    overflow: "hidden",
    color: "#fff",
    fontSize: FONT_SIZE,
    fontWeight: 500,
    lineHeight: LINE_HEIGHT,
    textAlign: "start",
    direction: "ltr",
    overflowWrap: "break-word",
  };
}

function rectStyle(rect: Rect): CSSProperties {
  return {
    position: "absolute",
    left: rect.left,
    top: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
  };
}
