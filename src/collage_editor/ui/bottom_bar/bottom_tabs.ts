import { I18n } from "../../../app_foundations/i18n/i18n";

/** One tab of the bottom bar: its title's message key and Chinese default, and its icon. */
export interface BottomTab {
  readonly messageKey: string;
  readonly defaultText: string;
  /** A picture of the collage editor's image folder. */
  readonly icon: string;
}

/** The four tabs: templates, border, background, add; their index picks the main panel. */
export const BOTTOM_TABS: readonly BottomTab[] = [
  { messageKey: "collage_template", defaultText: "模板", icon: "tab_templet.png" },
  { messageKey: "collage_border", defaultText: "边框", icon: "tab_border.png" },
  { messageKey: "collage_background", defaultText: "背景", icon: "tab_bg.png" },
  { messageKey: "collage_add", defaultText: "添加", icon: "tab_add.png" },
];

export function bottomTabTitle(tab: BottomTab): string {
  return I18n.get(tab.messageKey, tab.defaultText);
}

/** What the analytics call a bottom tab, in Chinese whatever the locale. */
export function bottomTabTrackingName(index: number): string {
  return ["模板", "边框", "背景"][index] ?? "添加";
}
