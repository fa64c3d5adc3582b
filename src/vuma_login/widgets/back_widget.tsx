/*
 * Draws a page's back button below the safe top inset and decides what a tap on it does. The
 * page's own id comes from the navigation context, so the default action closes the page that
 * holds the button.
 */
import type { ReactNode } from "react";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { commonAssetUrl } from "../../component_foundations/page_frame/common_assets";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeWindowPaddingTop } from "../../core_foundations/window/zq_window";
import { usePage } from "../../platform/navigation/navigation_root";
import { LoginColors, PLAIN_BUTTON, SEMI_BOLD } from "./login_styles";

export interface BackWidgetProps {
  /**
   * Null shows the arrow alone, and the button is then announced as "Back"; a title is both shown
   * and announced.
   */
  readonly title?: string | null;
  /**
   * Replaces the default close entirely: a page that passes it must close itself if it wants to.
   */
  readonly onBack?: (() => void) | null;
}

/** The back arrow with an optional title, 10 below the safe top inset; without `onBack` it closes the page. */
export function BackWidget({ title = null, onBack = null }: BackWidgetProps): ReactNode {
  const media = useMediaQuery();
  const { uniqueId } = usePage();
  return (
    <div style={{ paddingTop: safeWindowPaddingTop(media) + 10, paddingLeft: 16 }}>
      <button
        type="button"
        aria-label={title ?? "Back"}
        data-back=""
        style={{ ...PLAIN_BUTTON, gap: 4, height: 44 }}
        onClick={() => {
          if (onBack) onBack();
          else fireAndForget(RouterPlugin.pop({ page: uniqueId }));
        }}
      >
        <img src={commonAssetUrl("images/arrow_left.png")} alt="" width={24} height={24} />
        {title === null ? null : (
          <span style={{ color: LoginColors.dark, fontSize: 15, fontWeight: SEMI_BOLD }}>{title}</span>
        )}
      </button>
    </div>
  );
}
