/*
 * Draws the top bar in one of two layouts, chosen by the standalone flag of the page's widget.
 * Both layouts end in the same closePage and finishImageMatting calls; the standalone one adds the
 * image-mark exit and the more menu, the embedded one adds help. The exits are started through
 * fireAndForget, so no click handler waits for them, and progress or results reach this bar
 * through the page state alone.
 */
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../../app_foundations/plugins/report_plugin";
import { TolvaneImage } from "../../../component_foundations/image_view/tolvane_image";
import { keyRef } from "../../../component_foundations/widgets/key_ref";
import { BARE_BUTTON } from "../../../component_foundations/widgets/plain_button";
import * as toolAssets from "../../../zq_asset/utils/asset_path";
import { trackButtonClick } from "../../utils/analytics";
import { assetPath } from "../../utils/asset_path";
import type { ImageMattingPageState } from "../image_matting_page_state";
import { closePage, finishImageMatting, goImageMark } from "../matting_exits";
import { openHelp } from "../matting_hints";
import { showMoreActionMenu } from "./more_action_menu";

/**
 * Also the side of the square icon buttons. The screen adds it to the top inset to find where the
 * canvas area begins, so a change here moves the canvas too.
 */
export const NAVIGATION_BAR_HEIGHT = 56;

/**
 * Shared by the two text buttons of the standalone bar; the fixed width of 62 keeps them equal
 * whatever their labels say.
 */
const TEXT_BUTTON: CSSProperties = {
  ...BARE_BUTTON,
  width: 62,
  height: NAVIGATION_BAR_HEIGHT,
  color: "#fff",
  fontSize: 16,
};

/**
 * The bar at the top, its colour running up under the status bar: black with back, save,
 * "goImageMark" and more on a standalone page; white with close, the title with help, and confirm
 * on the page shown inside another.
 */
export function MattingNavigationBar({
  state,
  top,
}: {
  readonly state: ImageMattingPageState;
  /**
   * Height of the status bar inset, which the screen passes as 0 when the status bar is hidden.
   */
  readonly top: number;
}): ReactNode {
  // With an inset of 44 the bar is 100 high. The inset is also its top padding, and border-box
  // sizing counts that inside the height, so the items are centred in the lower 56 and stay clear
  // of the status bar.
  const { standalone } = state.widget;
  return (
    <div
      data-navigation-bar={standalone ? "standalone" : "embedded"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        height: top + NAVIGATION_BAR_HEIGHT,
        boxSizing: "border-box",
        paddingTop: top,
        background: standalone ? "#000" : "#fff",
        display: "flex",
        alignItems: "center",
      }}
    >
      {standalone ? <StandaloneItems state={state} /> : <EmbeddedItems state={state} />}
    </div>
  );
}

function StandaloneItems({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  // The empty flexible box after the back button takes up the spare width and pushes the rest to
  // the right. The more button is positioned relative so that its red dot can be placed against
  // the button's own corner; the dot stays until didTapTemplateButton is set.
  return (
    <>
      <button
        type="button"
        aria-label="back"
        onClick={() => fireAndForget(closePage(state))}
        style={{ ...BARE_BUTTON, width: NAVIGATION_BAR_HEIGHT, height: NAVIGATION_BAR_HEIGHT }}
      >
        <TolvaneImage source={assetPath("back_white_24.png")} width={24} height={24} />
      </button>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={() => {
          // Tracking runs right after the save has been started, without waiting for it, so it
          // records the tap and not a finished save.
          fireAndForget(finishImageMatting(state));
          trackButtonClick("保存", "顶部栏");
        }}
        style={TEXT_BUTTON}
      >
        {I18n.get("save", "保存")}
      </button>
      <button
        ref={keyRef(state.controlKeys.goImageMark)}
        type="button"
        onClick={() => fireAndForget(goImageMark(state))}
        style={TEXT_BUTTON}
      >
        {I18n.get("goImageMark", "去标记")}
      </button>
      <button
        type="button"
        aria-label="more"
        onClick={() => showMoreActionMenu(state)}
        style={{ ...BARE_BUTTON, position: "relative", width: 62, height: NAVIGATION_BAR_HEIGHT }}
      >
        <TolvaneImage source={assetPath("icon_more.png")} width={24} height={24} />
        {state.didTapTemplateButton ? null : (
          <span
            data-red-dot=""
            style={{
              position: "absolute",
              top: 14,
              right: 16,
              width: 5,
              height: 5,
              borderRadius: 5,
              background: "#ff3b30",
            }}
          />
        )}
      </button>
    </>
  );
}

function EmbeddedItems({ state }: { readonly state: ImageMattingPageState }): ReactNode {
  // Both outer buttons share this width of 56, so the flexible middle box between them is centred
  // on the bar, and the title with it.
  const icon = { ...BARE_BUTTON, width: NAVIGATION_BAR_HEIGHT, height: NAVIGATION_BAR_HEIGHT } as const;
  return (
    <>
      <button type="button" aria-label="close" onClick={() => fireAndForget(closePage(state))} style={icon}>
        <TolvaneImage source={toolAssets.assetPath("close_black_24.png")} width={24} height={24} />
      </button>
      <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          onClick={openHelp}
          style={{ ...BARE_BUTTON, gap: 4, fontSize: 16, color: "#000" }}
        >
          {I18n.get("remove", "抠图")}
          <TolvaneImage source={toolAssets.assetPath("help_20.png")} width={20} height={20} />
        </button>
      </div>
      <button
        type="button"
        aria-label="confirm"
        onClick={() => fireAndForget(finishImageMatting(state))}
        style={icon}
      >
        <TolvaneImage source={toolAssets.assetPath("confirm.png")} width={24} height={24} />
      </button>
    </>
  );
}
