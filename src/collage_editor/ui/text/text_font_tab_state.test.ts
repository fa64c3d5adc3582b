/*
 * Drives a TextFontTabState against a scripted host and checks how it groups fonts, how often the
 * host is asked, and which of several downloads ends up as the text's font. fontTab opens a page,
 * answers the host's methods and brings the tab to the point where the fonts in use are known.
 * holdDownloads must come after it, since it replaces the answer to the download call with
 * promises the test completes by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { Completer } from "../../../platform/async/completer";
import { DownloadState } from "./download_state";
import type { FontInfo } from "./font_info";
import { TextFontTabState } from "./text_font_tab_state";

/**
 * Only font 2 carries an authorization, which is what puts it in the group not free for commercial
 * use.
 */
const FONTS = {
  fonts: [
    {
      id: 1,
      name: "Lobster",
      lang: "en",
      preview: { url: "https://fonts.test/lobster.png", width: 300, height: 60 },
    },
    { id: 2, name: "ZCOOLKuaiLe", lang: "zh", authorization: { id: 40 } },
    { id: 3, name: "MaShanZheng", lang: "zh" },
  ],
};

const open = withTextPages();
const tabs: TextFontTabState[] = [];
// The font list and the preview lookups belong to the module, not to a tab, so without this a
// later test would find the list of an earlier one and its call counts would be off.
beforeEach(() => TextFontTabState.forgetFontList());
afterEach(() => {
  // splice(0) empties the array as it hands the tabs over, so no tab is disposed of again after
  // the next test.
  for (const tab of tabs.splice(0)) tab.dispose();
});

/** The host holds downloads until the test finishes them, by font, in any order. */
function holdDownloads(page: Awaited<ReturnType<typeof open>>) {
  // A queue per font, because a cancelled download and the one tapped after it are both pending
  // under the same name.
  const pending = new Map<string, Completer<boolean>[]>();
  page.bed.host.reply("collage_editor/downloadFont", (args: unknown) => {
    const font = (args as { font: string }).font;
    const completer = new Completer<boolean>();
    pending.set(font, [...(pending.get(font) ?? []), completer]);
    return completer.promise;
  });
  return async (font: string, downloaded: boolean) => {
    // the calls reach the host a few turns after the taps
    await page.bed.settled();
    // Completes the oldest pending download of the font. A name with nothing pending is passed
    // over silently.
    pending.get(font)?.shift()?.complete(downloaded);
    // Lets the tab register the font and edit the text before the test looks at the result.
    await page.bed.settled();
  };
}

async function fontTab(list: unknown = FONTS) {
  // Inter is not among the host's fonts, so the group in use has to make its own entry from the
  // family name.
  const page = await open([textJson({ fontFamily: "Inter" })]);
  page.bed.host.reply("collage_editor/fontInfoList", list);
  page.bed.host.reply("collage_editor/fontDownloaded", false);
  page.bed.host.reply("collage_editor/registerFonts", true);
  page.bed.host.reply("collage_editor/fontImageCachePath", null);
  page.bed.host.reply("report/sendEvent", null);
  page.appState.showTextPanel({ selectFontTab: true });
  const tab = new TextFontTabState(page.appState);
  tabs.push(tab);
  tab.initState();
  // The list must have arrived before the tab switch below, as resetUsedFonts returns early while
  // there is none.
  await page.bed.settled();
  // the fonts in use are found when the panel next shows the tab, the list being there by then
  page.appState.selectTextPanelContentTab();
  // Coming back from the content tab changes the selected tab, and that change makes rebuild
  // collect the fonts in use.
  page.appState.selectTextPanelFontTab();
  // Searches the first category only. The cast hides a miss: an unknown name gives undefined.
  const font = (name: string) =>
    tab.categories[0]?.groups.flatMap((group) => group.fonts).find((f) => f.name === name) as FontInfo;
  const family = () => page.text().text.fontFamily;
  // the design's own fonts were registered when it opened
  const opened = page.bed.host.argumentsOf("collage_editor/registerFonts").length;
  const registered = () => page.bed.host.argumentsOf("collage_editor/registerFonts").slice(opened);
  return { page, tab, font, family, registered };
}

describe("the font tab's list", () => {
  it("groups the host's fonts by language and licence, the fonts in use first", async () => {
    const { tab } = await fontTab();
    const shape = tab.categories.map((c) => [
      c.title,
      c.groups.map((g) => [g.title, g.fonts.map((f) => f.name)]),
    ]);
    expect(shape[0]).toEqual([
      "ALL",
      [
        ["当前使用字体", ["Inter"]],
        ["免费字体（可商用）", ["Lobster", "MaShanZheng"]],
        ["免费字体（不可商用）", ["ZCOOLKuaiLe"]],
      ],
    ]);
  });

  // One bad entry costs the whole list: font A in the first case is not shown either.
  it.each([
    ["a list with a number in it", { fonts: [{ name: "A" }, 3] }],
    ["a text that is not JSON", "{fonts"],
    ["no list at all", { fonts: "A" }],
  ])("shows only the fonts in use for %s, and the next tab asks again", async (_, list) => {
    const { page, tab } = await fontTab(list);
    expect(tab.categories.map((c) => c.groups.length)).toEqual([1]);
    const next = new TextFontTabState(page.appState);
    tabs.push(next);
    next.initState();
    await page.bed.settled();
    // An empty answer leaves the font map at size 0, which counts as not loaded, so the second tab
    // makes the second call.
    expect(page.bed.host.argumentsOf("collage_editor/fontInfoList")).toHaveLength(2);
  });

  it("asks the host for a non-empty list once per process, and for each font's preview and state once", async () => {
    const { page, tab, font } = await fontTab();
    const next = new TextFontTabState(page.appState);
    tabs.push(next);
    next.initState();
    // Two tabs share the lookups, and the first tab comes round again, so three rounds must still
    // make one call each.
    for (const each of [tab, next, tab]) {
      await each.getFontPreviewPath(font("Lobster"));
      await each.checkIfFontDownloadState(font("Lobster"));
    }
    expect(
      ["fontInfoList", "fontImageCachePath", "fontDownloaded"].map(
        (method) => page.bed.host.argumentsOf(`collage_editor/${method}`).length,
      ),
    ).toEqual([1, 1, 1]);
    // The host answered false and a null path. Null means the preview was looked for and not
    // found, while undefined would mean it is still awaited.
    expect([font("Lobster").downloadState, tab.previewOf(font("Lobster"))]).toEqual([
      DownloadState.notDownloaded,
      null,
    ]);
  });
});

describe("the font tab's downloads", () => {
  it("applies only the latest tap: A finished after B was tapped is kept but not applied", async () => {
    const { page, tab, font, family, registered } = await fontTab();
    const finish = holdDownloads(page);
    tab.onSelectedFont(font("Lobster"));
    tab.onSelectedFont(font("MaShanZheng"));
    await finish("Lobster", true);
    // Lobster is no longer the last requested font, so its completion sets the state and returns
    // before registering or editing anything.
    expect([font("Lobster").downloadState, family()]).toEqual([DownloadState.downloaded, "Inter"]);
    await finish("MaShanZheng", true);
    expect([font("MaShanZheng").downloadState, family(), tab.currentFontFamily]).toEqual([
      DownloadState.downloaded,
      "MaShanZheng",
      "MaShanZheng",
    ]);
    expect(registered()).toEqual([{ fonts: ["MaShanZheng"] }]);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  it("swallows the completion of a cancelled download and applies the next one", async () => {
    const { page, tab, font, family } = await fontTab();
    const finish = holdDownloads(page);
    tab.onSelectedFont(font("Lobster"));
    tab.cancelDownloadFont(font("Lobster"));
    expect(font("Lobster").downloadState).toBe(DownloadState.notDownloaded);
    tab.onSelectedFont(font("Lobster"));
    // The first completion belongs to the cancelled download: it uses up the font's entry in
    // cancelledFonts and changes nothing else.
    await finish("Lobster", true);
    expect(family()).toBe("Inter");
    await finish("Lobster", true);
    expect([family(), font("Lobster").downloadState]).toEqual(["Lobster", DownloadState.downloaded]);
  });

  it("keeps the text's font when the latest download fails, says so, and downloads again on the next tap", async () => {
    const { page, tab, font, family, registered } = await fontTab();
    const finish = holdDownloads(page);
    tab.onSelectedFont(font("Lobster"));
    await finish("Lobster", false);
    expect([family(), font("Lobster").downloadState]).toEqual(["Inter", DownloadState.notDownloaded]);
    expect(registered()).toEqual([]);
    expect(page.bed.host.argumentsOf("popup/toast")).toHaveLength(1);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(0);
    // The failure cleared the last request and left no download in flight, so this tap is compared
    // with the current font, Inter, and starts a second download.
    tab.onSelectedFont(font("Lobster"));
    await finish("Lobster", true);
    expect([page.bed.host.argumentsOf("collage_editor/downloadFont").length, family()]).toEqual([
      2,
      "Lobster",
    ]);
  });

  it("makes a tap on a font on its way only the font to apply, and a tap on the current font does nothing", async () => {
    const { page, tab, font, family } = await fontTab();
    const finish = holdDownloads(page);
    tab.onSelectedFont(font("Lobster"));
    tab.onSelectedFont(font("MaShanZheng"));
    // Lobster is still downloading, so this tap only makes it the last requested font again and
    // starts no third download.
    tab.onSelectedFont(font("Lobster"));
    await finish("MaShanZheng", true);
    await finish("Lobster", true);
    expect(family()).toBe("Lobster");
    // With nothing in flight the tap is compared with the current font, now Lobster, and returns
    // at once, so the count stays at two.
    tab.onSelectedFont(font("Lobster"));
    expect(page.bed.host.argumentsOf("collage_editor/downloadFont")).toHaveLength(2);
  });
});
