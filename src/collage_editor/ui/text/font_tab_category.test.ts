/*
 * Builds language tabs from a small font list and checks which tabs remain, how their groups are
 * ordered and filled, and that the fonts in use are shared rather than copied. Most cases pass the
 * locale flag, since leaving it out makes the result depend on the app's language.
 */
import { describe, expect, it } from "vitest";
import { FontInfo } from "./font_info";
import { FontTabCategory } from "./font_tab_category";

/**
 * These match the default texts handed to `I18n.get`, and the expected groups are compared by
 * them.
 */
const FREE = "免费字体（可商用）";
const NOT_COMMERCIAL = "免费字体（不可商用）";
const IN_USE = "当前使用字体";

const font = (json: Record<string, unknown>) => FontInfo.fromJson(json);

/** Each tab as its title and its groups as "title: font, font". */
function shown(tabs: readonly FontTabCategory[]): [string, string[]][] {
  return tabs.map((tab) => [
    tab.title,
    tab.groups.map((group) => `${group.title}: ${group.fonts.map((f) => f.name).join(", ")}`),
  ]);
}

describe("the font tab's language tabs", () => {
  const fonts = [
    font({ id: 1, name: "Lobster", lang: "en", authorization_id: 0 }),
    font({ id: 2, name: "LongCang", authorization: { id: 40 }, content: { lang: "zh" } }),
    font({ id: 3, name: "ZCOOL", lang: "zh" }),
    font({ id: 4, name: "Mincho", lang: "ja" }),
  ];
  const used = [font({ name: "SourceHanSansSC-Regular" })];

  // Mincho is Japanese, so it shows under ALL alone; the EN tab has one group because an empty
  // licence group is not added.
  it("groups the fonts by licence under every tab that takes them", () => {
    expect(shown(FontTabCategory.languageTabs(fonts, { usedFonts: used, englishLocale: false }))).toEqual([
      [
        "ALL",
        [
          `${IN_USE}: SourceHanSansSC-Regular`,
          `${FREE}: Lobster, ZCOOL, Mincho`,
          `${NOT_COMMERCIAL}: LongCang`,
        ],
      ],
      ["ZH", [`${FREE}: ZCOOL`, `${NOT_COMMERCIAL}: LongCang`]],
      ["EN", [`${FREE}: Lobster`]],
    ]);
  });

  it("has no English tab in English", () => {
    const tabs = FontTabCategory.languageTabs(fonts, { usedFonts: used, englishLocale: true });
    expect(tabs.map((tab) => tab.title)).toEqual(["ALL", "ZH"]);
  });

  // ALL stays even without fonts, because the group of fonts in use is put in front without a
  // check for emptiness.
  it.each<[string, FontInfo[], string[]]>([
    ["no fonts", [], ["ALL"]],
    ["only English fonts", [font({ name: "Lobster", lang: "en" })], ["ALL", "EN"]],
    ["only fonts of other languages", [font({ name: "Mincho", lang: "ja" })], ["ALL"]],
  ])("with %s shows the tabs %j", (_name, list, titles) => {
    const tabs = FontTabCategory.languageTabs(list, { usedFonts: [], englishLocale: false });
    expect(tabs.map((tab) => tab.title)).toEqual(titles);
  });

  it("shows the very list of fonts in use, so that refreshing it refreshes the tab", () => {
    const usedFonts: FontInfo[] = [];
    const [all] = FontTabCategory.languageTabs([], { usedFonts });
    // Pushed after the tabs are built, so the identity check below fails if the group holds a
    // copy.
    usedFonts.push(font({ name: "Lobster" }));
    expect(all?.groups[0]?.fonts).toBe(usedFonts);
    expect(all?.trackName).toBe("所有");
  });
});
