/*
 * Tests the page's state without rendering: which list entry it starts at, which cards each
 * section gets, and how the locale changes them. Each test sets the locale first and then builds a
 * state through stateOf, since the cards are fixed at construction. Counts are compared in list
 * order, which differs from the declaration order of ImageEditHelpType.values.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { setLocale } from "../testing/set_locale";
import { ImageEditHelpType } from "./image_edit_help_type";
import { ImageEditHelperState } from "./image_edit_helper_state";

const bed = withTestBed();
const { matting, inpaint, scrawl, mosaic, dam } = ImageEditHelpType;
/**
 * Written out by hand, so that the expected counts line up with the entry numbers: dam is 0,
 * mosaic 4.
 */
const LIST = [dam, matting, inpaint, scrawl, mosaic];

beforeEach(async () => {
  bed().host.reply("i18n/getLocalizedStrings", null);
  await setLocale("en");
});
afterEach(() => setLocale("en"));

/**
 * An empty visible list hides nothing; a filled one leaves the other sections without cards.
 */
const stateOf = (initialHelpType: ImageEditHelpType | null, visibleHelpTypes: ImageEditHelpType[] = []) =>
  new ImageEditHelperState({ initialHelpType, visibleHelpTypes });
/** The number of cards of each section, in list order. */
const counts = (state: ImageEditHelperState) => LIST.map((type) => state.itemsOf(type).length);

describe("ImageEditHelperState", () => {
  // A start type that is not among the shown ones falls back to entry 0, as does null. Hidden
  // sections keep their places: scrawl stays at 3 although matting and inpaint are empty.
  it.each<[string, ImageEditHelpType | null, ImageEditHelpType[], number, number[]]>([
    ["mosaic, everything shown", mosaic, [], 4, [2, 3, 1, 3, 3]],
    ["dam", dam, [], 0, [2, 3, 1, 3, 3]],
    ["matting", matting, [], 1, [2, 3, 1, 3, 3]],
    ["inpaint", inpaint, [], 2, [2, 3, 1, 3, 3]],
    ["scrawl, among the shown", scrawl, [scrawl, dam], 3, [2, 0, 0, 3, 0]],
    ["inpaint, not among the shown", inpaint, [matting], 0, [0, 3, 0, 0, 0]],
    ["none", null, [], 0, [2, 3, 1, 3, 3]],
    ["none, with a section shown", null, [mosaic], 0, [0, 0, 0, 0, 3]],
  ])("starting at %s: entry %s, cards %j", (_case, initial, visible, index, cards) => {
    const state = stateOf(initial, visible);
    expect(state.initialIndex).toBe(index);
    expect(counts(state)).toEqual(cards);
  });

  it("builds each card from its video, title, subtitle and text in English", () => {
    const state = stateOf(null);
    // toEqual treats an undefined subtitle like a missing one, so this holds for a card built
    // either way.
    expect(state.itemsOf(inpaint)).toEqual([
      {
        videoPath: "packages/zq_asset/assets/help_inpaint.mp4",
        title: "Eraser",
        subtitle: undefined,
        text: "Use the Eraser tool to remove unwanted parts.",
      },
    ]);
    expect(state.itemsOf(dam)[1]).toEqual({
      videoPath: "packages/zq_asset/assets/help_dam_1.mp4",
      title: "My Storage",
      subtitle: "Use Materials",
      text: "Find saved materials in My - My Storage and tap to use",
    });
  });

  it.each([
    ["zh", "", 4],
    ["zh", "CN", 4],
    ["en", "", 3],
    ["pt", "BR", 3],
  ])("in %s-%s gives the mosaic section %s cards", async (lang, country, count) => {
    await setLocale(lang, country);
    expect(stateOf(mosaic).itemsOf(mosaic)).toHaveLength(count);
  });

  it("adds the fixed smart mosaic card in Chinese and takes every text and video of that moment", async () => {
    await setLocale("zh", "CN");
    const state = stateOf(mosaic);
    // Switched after construction and before the cards are read: they must still be Chinese, which
    // shows that itemsOf does not look texts up again.
    await setLocale("en");
    const cards = state.itemsOf(mosaic);
    // The smart mosaic card comes last although its file is numbered 0; the first card's file is
    // numbered 1.
    expect(cards[3]).toEqual({
      videoPath: "packages/zq_asset/assets/help_mosaic_cn_0.mp4",
      title: "智能马赛克",
      text: "点击右上角智能打码按钮，一键隐藏聊天截图头像、手机号、地址等信息。",
    });
    expect(cards[0]).toEqual({
      videoPath: "packages/zq_asset/assets/help_mosaic_cn_1.mp4",
      title: "马赛克",
      subtitle: "选择形状",
      text: "在底部形状栏选择打码形状。",
    });
  });

  it("in Brazilian Portuguese takes the Brazilian videos where there are some", async () => {
    await setLocale("pt", "BR");
    const state = stateOf(null);
    // The choice is made per card: the middle one keeps the common clip between two Brazilian
    // ones.
    expect(state.itemsOf(matting).map((card) => card.videoPath)).toEqual([
      "packages/zq_asset/assets/help_matting_pt_BR_0.mp4",
      "packages/zq_asset/assets/help_matting_1.mp4",
      "packages/zq_asset/assets/help_matting_pt_BR_2.mp4",
    ]);
    expect(state.itemsOf(inpaint)[0]?.videoPath).toBe("packages/zq_asset/assets/help_inpaint.mp4");
    // Texts are localised apart from the videos, so the subtitle is checked on its own.
    expect(state.itemsOf(scrawl)[0]?.subtitle).toBe("Escolha a forma");
  });
});
