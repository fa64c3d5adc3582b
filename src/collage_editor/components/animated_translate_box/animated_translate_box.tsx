import type { ReactNode } from "react";
import { useViewState } from "../../../platform/state/use_view_state";
import { type AnimatedTranslateBoxProps, AnimatedTranslateBoxState } from "./animated_translate_box_state";

/**
 * Moves its child vertically to `translateY` in `duration` ms whenever the offset it is given
 * changes; a new offset during a run sets off from where the box is. The child is not rendered
 * again for the run's frames.
 *
 * ```tsx
 * <AnimatedTranslateBox translateY={lift} duration={200} curve={Curves.linear}>{canvas}</AnimatedTranslateBox>
 * ```
 */
export function AnimatedTranslateBox({
  children,
  ...props
}: AnimatedTranslateBoxProps & { readonly children?: ReactNode }): ReactNode {
  const state = useViewState<AnimatedTranslateBoxProps, AnimatedTranslateBoxState>(
    props,
    (widget) => new AnimatedTranslateBoxState(widget),
  );
  return (
    <div
      data-translate-box=""
      ref={(element) => state.attach(element)}
      style={{ width: "100%", height: "100%", transform: `translateY(${state.offset}px)` }}
    >
      {children}
    </div>
  );
}
