/*
 * Draws the text panel's bar as a row of tabs between two side columns of equal width. It keeps no
 * state: the parent says which tab is selected and receives the taps. A table ties each tab's
 * place to the name of the callback prop it calls.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { TEXT_OPERATION_BAR_HEIGHT } from "./collage_text_panel_state";
import { TextOperationTabItem } from "./text_operation_tab_item";

export interface TextOperationBarProps {
  /**
   * Counted from 0 in the order of TABS: 0 content, 1 style, 2 font, 3 layout. Another number
   * leaves every tab unselected.
   */
  readonly selectedIndex: number;
  readonly screenWidth: number;
  readonly onClose: () => void;
  /**
   * The names of these four callbacks are also the select strings in TABS, so renaming one means
   * changing both.
   */
  readonly onSelectContentTab: () => void;
  readonly onSelectStyleTab: () => void;
  readonly onSelectFontTab: () => void;
  readonly onSelectLayoutTab: () => void;
}

/** The four tabs, by index, with their icons and labels. */
const TABS = [
  { icon: "tab_content_24.png", key: "collage_content", fallback: "内容", select: "onSelectContentTab" },
  { icon: "tab_style_24.png", key: "collage_style", fallback: "样式", select: "onSelectStyleTab" },
  { icon: "tab_font_24.png", key: "collage_font", fallback: "字体", select: "onSelectFontTab" },
  { icon: "tab_layout_24.png", key: "collage_layout", fallback: "排版", select: "onSelectLayoutTab" },
] as const;

/** The text panel's bar: a blank, the content, style, font and layout tabs, and the confirm button. */
export function TextOperationBar(props: TextOperationBarProps): ReactNode {
  const { selectedIndex, screenWidth, onClose } = props;
  // 56 on a screen 375 wide, less on a narrower one and never more: 320 gives about 47.8, 750
  // still gives 56.
  const side = Math.min(56, (screenWidth * 56) / 375);
  // The four tabs share 263 of every 375, without an upper limit. At 375 each is 65.75 wide, and
  // 56 + 263 + 56 fills the row exactly.
  const itemWidth = (screenWidth * 263) / 375 / 4;
  return (
    <div
      data-text-operation-bar=""
      style={{
        height: TEXT_OPERATION_BAR_HEIGHT,
        display: "flex",
        flexDirection: "row",
        alignItems: "center",
        background: cssColor(0xfff6f7f9),
      }}
    >
      <span style={{ width: side, flexShrink: 0 }} />
      {TABS.map((tab, index) => (
        <TextOperationTabItem
          key={tab.icon}
          icon={tab.icon}
          label={I18n.get(tab.key, tab.fallback)}
          selected={index === selectedIndex}
          width={itemWidth}
          onTap={props[tab.select]}
        />
      ))}
      <TapDetector
        role="button"
        aria-label={I18n.get("collage_completed", "完成")}
        onTap={onClose}
        style={{
          width: side,
          height: "100%",
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}${getFullImagePath("tab_confirm.png")}`}
          alt=""
          style={{ width: 28, height: 28, display: "block" }}
        />
      </TapDetector>
    </div>
  );
}
