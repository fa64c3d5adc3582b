import { I18n, isLocalEN } from "../../../app_foundations/i18n/i18n";
import { FontCategory } from "./font_category";
import type { FontInfo } from "./font_info";

export interface LanguageTabsOptions {
  /** The fonts in use; the first tab shows this very list, so refreshing it refreshes the tab. */
  readonly usedFonts: FontInfo[];
  /** English needs no tab of English fonts beside the tab of all fonts. */
  readonly englishLocale?: boolean;
}

/** One language tab of the font tab: its licence groups and the fonts it takes. */
export class FontTabCategory {
  readonly groups: FontCategory[] = [];

  constructor(
    readonly title: string,
    /** The tab's fixed name in analytics. */
    readonly trackName: string,
    readonly filter: (font: FontInfo) => boolean,
  ) {}

  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /**
   * The tabs over the host's fonts, in order: all fonts, Chinese ones and, unless the app speaks
   * English, English ones. Each takes the fonts free for commercial use, then those that are not,
   * as two groups; the first tab leads with the fonts in use and always shows, the others only
   * when they hold a font. Titles are looked up now.
   */
  static languageTabs(
    fonts: readonly FontInfo[],
    { usedFonts, englishLocale = isLocalEN() }: LanguageTabsOptions,
  ): FontTabCategory[] {
    const tabs = [
      new FontTabCategory(I18n.get("all", "ALL"), "所有", () => true),
      new FontTabCategory(I18n.get("zh", "ZH"), "中文", (font) => font.isZh),
    ];
    if (!englishLocale) tabs.push(new FontTabCategory(I18n.get("en", "EN"), "英文", (font) => font.isEn));
    const free = fonts.filter((font) => !font.isNotForCommercialUse);
    const notCommercial = fonts.filter((font) => font.isNotForCommercialUse);
    for (const tab of tabs) {
      tab.#addGroup(I18n.get("mark_font_free", "免费字体（可商用）"), free.filter(tab.filter));
      tab.#addGroup(
        I18n.get("mark_font_not_commercial_available", "免费字体（不可商用）"),
        notCommercial.filter(tab.filter),
      );
    }
    tabs[0]?.groups.unshift(new FontCategory(I18n.get("mark_font_use", "当前使用字体"), usedFonts));
    return tabs.filter((tab) => !tab.isEmpty);
  }

  #addGroup(title: string, fonts: FontInfo[]): void {
    if (fonts.length > 0) this.groups.push(new FontCategory(title, fonts));
  }
}
