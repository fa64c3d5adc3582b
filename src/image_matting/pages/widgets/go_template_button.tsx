/*
 * Draws a tab pinned to the right edge, halfway down, whose position follows templateButtonState.
 * Any value but "visible" parks it one full width past the edge instead of unmounting it, so the
 * CSS transition has a mounted element to move both ways. A tap runs goTemplate first and then
 * records the click.
 */
import type { ReactNode } from "react";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import { trackButtonClick } from "../../utils/analytics";
import { assetPath } from "../../utils/asset_path";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { goTemplate } from "../matting_exits";
import { TintedImage } from "./tinted_image";

const WIDTH = 96;
/**
 * Half of it, 20, is the negative top margin that centres the tab on the 50% line, and also the
 * radius of the two left corners.
 */
const HEIGHT = 40;

/** The tab at the right edge that offers image templates: it slides in once, and out for good. */
export function GoTempalteButton({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  // The parked tab is still in the page, so this also takes it out of the keyboard order.
  const shown = state.templateButtonState === "visible";
  return (
    <button
      type="button"
      data-template-button={state.templateButtonState}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        goTemplate(state);
        trackButtonClick("套模板", "按钮");
      }}
      style={{
        ...BARE_BUTTON,
        position: "absolute",
        top: "50%",
        right: shown ? 0 : -WIDTH,
        width: WIDTH,
        height: HEIGHT,
        marginTop: -HEIGHT / 2,
        gap: 2,
        borderRadius: `${HEIGHT / 2}px 0 0 ${HEIGHT / 2}px`,
        background: "#fff",
        color: "#000",
        fontSize: 14,
        transition: "right 1s ease-in-out",
      }}
    >
      去套模板
      <TintedImage
        source={assetPath("back_white_24.png")}
        width={15}
        height={15}
        color="#000"
        style={{ transform: "scaleX(-1)" }}
      />
    </button>
  );
}
