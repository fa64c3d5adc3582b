import type { ReactNode } from "react";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import type { ImageInpaintPageState } from "../image_inpaint_page_state";
import { setShowOrigin } from "../inpaint_menus";

/** The eraser's own compare icon. */
export const SWITCH_ICON = "packages/image_inpaint/img/switch.png";

/**
 * The round button that shows the origin while held, below the bar at the right: there once a
 * patch has arrived, and hidden while one finger paints or three or more touch.
 */
export function CompareButton({
  state,
  top,
}: {
  readonly state: ImageInpaintPageState;
  readonly top: number;
}): ReactNode {
  if (state.resultImage === null || !(state.pointerCount === 0 || state.pointerCount === 2)) return null;
  const hold = (held: boolean) => () => setShowOrigin(state, held);
  return (
    <button
      type="button"
      aria-label="compare"
      aria-pressed={state.showOrigin}
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      onPointerLeave={hold(false)}
      style={{
        ...BARE_BUTTON,
        position: "absolute",
        top: top + 72,
        right: 16,
        width: 40,
        height: 40,
        borderRadius: 20,
        background: "rgba(0, 0, 0, 0.7)",
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${SWITCH_ICON}`}
        alt=""
        width={22}
        height={22}
        draggable={false}
      />
    </button>
  );
}
