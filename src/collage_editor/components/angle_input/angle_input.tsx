/*
 * Lays a scroller with the painted ticks under an overlay of fade, veils and marker that lets
 * pointers through to it. The scroller moves the controller held by `AngleInputState`, which
 * reports angles to the owner. The veils are computed from the state's last angle during a render,
 * so after a drag they follow once the owner renders the ruler again.
 */
import { type ReactNode, useMemo, useRef } from "react";
import { BouncingHorizontalScroller } from "../../../component_foundations/scroll/bouncing_horizontal_scroller";
import { CustomPaint } from "../../../component_foundations/widgets/custom_paint";
import { fontStack, useTheme } from "../../../platform/app/theme";
import { useElementSize } from "../../../platform/layout/use_element_size";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { type AngleInputProps, AngleInputState } from "./angle_input_state";
import { ANGLE_SCROLL_EXTENT } from "./angle_scale";
import { angleVeils } from "./angle_veils";
import { WheelPainter } from "./wheel_painter";

const HEIGHT = 66;
/**
 * Used both as the box's padding and in the strip's width, which must agree: a 355-px box leaves a
 * 335-px strip.
 */
const SIDE_PADDING = 10;
const PAINTING_HEIGHT = 52;
/**
 * With the painting's 52 px this fills the 66 px of `HEIGHT`.
 */
const PAINTING_BOTTOM_PADDING = 14;
/**
 * The long ticks, 22 px tall in a 52-px painting, begin at 30, so the veils cover ticks and leave
 * the labels above them alone.
 */
const VEIL_TOP = 30;
const VEIL_COLOR = "rgba(255, 255, 255, 0.75)";
const ANCHOR_WIDTH = 12;
const ANCHOR_HEIGHT = 40;
const FADE = "linear-gradient(to right, #fff 0%, rgba(255, 255, 255, 0) 50%, #fff 100%)";
const ANCHOR_SRC = `${import.meta.env.BASE_URL}${getFullImagePath("angle_input_anchor.png")}`;

/**
 * The horizontal angle ruler: ticks from −180° to +180° dragged under a fixed centre marker,
 * fading out towards both ends. The ticks between 0° and the marker stay clear while the rest is
 * veiled, so the clear strip shows how far the angle turned from 0°. The owner reaches the state
 * through `stateKey` to send the ruler back to 0°.
 *
 * ```tsx
 * <AngleInput initialAngle={0} stateKey={key} onChanged={turn} onChangeEnd={saveDraft} />
 * ```
 */
export function AngleInput(props: AngleInputProps): ReactNode {
  const state = useViewState(props, (widget) => new AngleInputState(widget));
  // Lets a reset clear the veils at once, although it reports nothing that would make the owner
  // rebuild.
  useNotifier(state);
  const box = useRef<HTMLDivElement>(null);
  // A box not wider than its padding gives zero or less here, and the strip is then left out.
  const stripWidth = useElementSize(box).width - 2 * SIDE_PADDING;
  const fontFamily = fontStack(useTheme().fontFamily);
  const painter = useMemo(() => new WheelPainter(stripWidth, fontFamily), [stripWidth, fontFamily]);
  // The content exceeds the strip by exactly the scroll extent, 1535 px for a strip of 335, so the
  // scroll range stays 1200 at any width.
  const paintingWidth = ANGLE_SCROLL_EXTENT + stripWidth;
  const veils = angleVeils(stripWidth, state.lastAngle);
  return (
    <div ref={box} data-angle-input="" style={{ height: HEIGHT, padding: `0 ${SIDE_PADDING}px` }}>
      {stripWidth > 0 && (
        <div style={{ position: "relative", width: stripWidth, height: HEIGHT }}>
          <BouncingHorizontalScroller controller={state.controller} contentWidth={paintingWidth}>
            <div style={{ height: HEIGHT, paddingBottom: PAINTING_BOTTOM_PADDING, boxSizing: "border-box" }}>
              <CustomPaint painter={painter} width={paintingWidth} height={PAINTING_HEIGHT} />
            </div>
          </BouncingHorizontalScroller>
          <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
            <div style={{ position: "absolute", inset: 0, background: FADE }} />
            <div data-veil="left" style={{ ...veilStyle, left: 0, width: veils.left }} />
            <div data-veil="right" style={{ ...veilStyle, right: 0, width: veils.right }} />
            <img
              alt=""
              src={ANCHOR_SRC}
              width={ANCHOR_WIDTH}
              height={ANCHOR_HEIGHT}
              style={{ position: "absolute", left: (stripWidth - ANCHOR_WIDTH) / 2, bottom: 0 }}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * `as const` keeps `position` the literal type that a style requires, not a plain string.
 */
const veilStyle = { position: "absolute", top: VEIL_TOP, bottom: 0, background: VEIL_COLOR } as const;
