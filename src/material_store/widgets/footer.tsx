import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { windowPaddingBottom } from "../../core_foundations/window/zq_window";
import { cssColor } from "../../platform/app/theme";
import { useNotifier } from "../../platform/state/use_notifier";
import type { FooterState, RefreshController } from "../model/refresh_controller";

/** Space above the footer's text: the row gap is taken off the 32 the footer starts with. */
export function footerTopPadding(mainAxisSpacing: number): number {
  return 32 - mainAxisSpacing;
}

/** The footer's height; pulling past it by one loads the next page. */
export function footerExtent(mainAxisSpacing: number): number {
  return footerTopPadding(mainAxisSpacing) + 12 + 16 + windowPaddingBottom();
}

const TEXTS: Record<FooterState, readonly [string, string, string, number]> = {
  idle: ["loading_", "Loading...", "努力加载中...", 0xff636c78],
  loading: ["loading_", "Loading...", "努力加载中...", 0xff636c78],
  noMore: ["the_end", "End", "已经到底了", 0xff9da3ac],
  failed: ["loading_failed", "Failed!", "加载失败了", 0xff636c78],
};

export interface FooterProps {
  readonly mainAxisSpacing: number;
  readonly controller: RefreshController;
}

/** The load-more footer under a grid, showing the list's last load. */
export function footer({ mainAxisSpacing, controller }: FooterProps): ReactNode {
  return <Footer mainAxisSpacing={mainAxisSpacing} controller={controller} />;
}

function Footer({ mainAxisSpacing, controller }: FooterProps): ReactNode {
  const state = useNotifier(controller, (c) => c.footerState);
  const [key, , fallback, color] = TEXTS[state];
  return (
    <div
      data-testid="grid-footer"
      data-footer-state={state}
      style={{
        height: footerExtent(mainAxisSpacing),
        paddingTop: footerTopPadding(mainAxisSpacing),
        boxSizing: "border-box",
        textAlign: "center",
        fontSize: 14,
        fontWeight: 500,
        color: cssColor(color),
      }}
    >
      {I18n.get(key, fallback)}
    </div>
  );
}
