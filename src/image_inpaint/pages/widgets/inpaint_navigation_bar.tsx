/*
 * Renders the bar at the top of the eraser's page as one flex row of three buttons. The bar holds
 * no state of its own: closing and confirming pass the page state on to closePage and saveResult,
 * while the help button needs none. Saving is asynchronous, so its promise goes to fireAndForget
 * and the click handler returns at once.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../../app_foundations/plugins/report_plugin";
import { TolvaneImage } from "../../../component_foundations/image_view/tolvane_image";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import { assetPath } from "../../../zq_asset/utils/asset_path";
import type { ImageInpaintPageState } from "../image_inpaint_page_state";
import { closePage, saveResult, showHelpInfo } from "../inpaint_exits";

/**
 * Also sets both sides of the two square icon buttons, so changing it resizes them along with the
 * bar.
 */
export const NAVIGATION_BAR_HEIGHT = 56;

/** The white bar under the status bar: close, the title with its help icon, and confirm. */
export function InpaintNavigationBar({
  state,
  top,
}: {
  readonly state: ImageInpaintPageState;
  /**
   * A bare number, which React writes as pixels. The bar is positioned absolutely and takes no
   * room in the flow, so content below has to leave space for it.
   */
  readonly top: number;
}): ReactNode {
  // The sizes follow the spread so that they win over any in BARE_BUTTON. Equal widths on both
  // sides keep the title centred: in a 360 pixel bar the middle gets 360 - 2 × 56 = 248.
  const icon = { ...BARE_BUTTON, width: NAVIGATION_BAR_HEIGHT, height: NAVIGATION_BAR_HEIGHT } as const;
  return (
    <div
      data-navigation-bar=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top,
        height: NAVIGATION_BAR_HEIGHT,
        background: "#fff",
        display: "flex",
        alignItems: "center",
      }}
    >
      <button type="button" aria-label="close" onClick={() => closePage(state)} style={icon}>
        <TolvaneImage source={assetPath("close_black_24.png")} width={24} height={24} />
      </button>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          onClick={showHelpInfo}
          style={{ ...BARE_BUTTON, gap: 4, fontSize: 16, fontWeight: 500, color: "#000" }}
        >
          {I18n.get("eraser", "消除笔")}
          <TolvaneImage source={assetPath("help_20.png")} width={20} height={20} />
        </button>
      </div>
      <button
        type="button"
        aria-label="confirm"
        onClick={() => fireAndForget(saveResult(state))}
        style={icon}
      >
        <TolvaneImage source={assetPath("confirm.png")} width={24} height={24} />
      </button>
    </div>
  );
}
