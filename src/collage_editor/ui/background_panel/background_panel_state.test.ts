/*
 * Tests the background panel's state together with its picture and colour tabs, against a scripted
 * host and an editor driver. The tabs act through the shared panel, so most checks compare what
 * the canvas shows with the session's background, the panel's copy, the stored settings or the
 * drafts. Fetches can be held back to fix the order in which answers arrive, and frames are pumped
 * by hand where an animation is measured.
 */
import { describe, expect, it, vi } from "vitest";
import { EditorSettingsCache } from "../../../core_editor/index";
import { ColorExtension } from "../../../core_foundations/utils/color_extension";
import {
  type BackgroundPage,
  backgroundPicture,
  backgroundRecord,
  FIRST_BACKGROUND_ID,
  LOAD_CONTENT,
  withBackgroundPages,
} from "../../../host/testing/background_panel_test_kit";
import { MISSING_PICTURE, PICTURES } from "../../../host/testing/free_editor_test_kit";
import { COLOR_TAB } from "./background_panel_state";
import { ColorPanelTabViewWidgetState } from "./color_panel_tab_view_state";
import { PicturePanelTabViewWidgetState } from "./picture_panel_tab_view_state";

const open = withBackgroundPages();
const RED = 0xffff3939;
const A = FIRST_BACKGROUND_ID + 1;
const B = FIRST_BACKGROUND_ID + 2;
const OWN = PICTURES[2];

/** Holds the host's fetch of each background until the test lets it through. */
function holdFetches(page: BackgroundPage) {
  // Maps a material id to the function that answers its pending fetch.
  const waiting = new Map<number, () => void>();
  page.bed.host.reply(LOAD_CONTENT, (args: unknown) => {
    const id = (args as { materialId: number }).materialId;
    return new Promise((resolve) => waiting.set(id, () => resolve(backgroundRecord(id))));
  });
  // Settling first lets a fetch just started reach the host and register itself. Releasing an id
  // that nobody asked for does nothing.
  return async (id: number) => {
    await page.bed.settled();
    waiting.get(id)?.();
  };
}

/**
 * Makes a new tab state at each call. What one instance applies is still seen by the next, because
 * the selection is read through the shared panel.
 */
const colorTab = (page: BackgroundPage) => new ColorPanelTabViewWidgetState(page.appState, page.panel);
/**
 * Gives the picture's source for a pattern layer and the colour as hex otherwise, with alpha moved
 * to the end: 0xffff3939 reads "#FF3939FF".
 */
const shown = (page: BackgroundPage) => {
  const layer = page.driver.editor.backgroundLayer;
  return layer.type === "pattern" ? layer.image?.src : ColorExtension.toHexRGBA(layer.color ?? 0);
};
const stored = () => EditorSettingsCache.shared.cachedBackgroundInfo();
/**
 * Lists the alert types reported so far, after pending work has settled, so that a report still
 * under way is not missed.
 */
const alerts = async (page: BackgroundPage) => {
  await page.bed.settled();
  return page.bed.host
    .argumentsOf("report/sorn")
    .filter((a) => (a as { event: string }).event === "editor_alert")
    .map((a) => (a as { properties: { alert_type: string } }).properties.alert_type);
};

describe("the picture tab's pages", () => {
  it("shows 10 placeholders on a 390-wide screen, which page 1 replaces", async () => {
    const page = await open({ screenWidth: 390 });
    const tab = new PicturePanelTabViewWidgetState(page.appState, page.panel);
    // Not awaited at first: the placeholders must be there as soon as start() returns, before page
    // 1 answers.
    const started = tab.start();
    expect(tab.materials.map((m) => m.isPlaceholder)).toEqual(Array(10).fill(true));
    await started;
    // With 45 backgrounds at 20 a page there are 3 pages, the last one partly filled.
    expect([tab.materials.length, tab.materials.some((m) => m.isPlaceholder), tab.pageCount]).toEqual([
      20,
      false,
      3,
    ]);
    tab.dispose();
  });

  it("expects 5 on the last page of 45 and asks for no page beyond it", async () => {
    const page = await open();
    const tab = page.pictures;
    // Each round reports the last entry as visible; its index equals materials.length because
    // entry 0 is the upload entry. Round 0 fetches page 2, round 1 page 3 with 45 − 40 = 5
    // placeholders, and the two rounds after that must ask for nothing.
    for (let round = 0; round < 4; round++) {
      tab.positionsListener.report([
        { index: tab.materials.length, itemLeadingEdge: 0.9, itemTrailingEdge: 1 },
      ]);
      if (round === 1) expect(tab.materials.filter((m) => m.isPlaceholder).length).toBe(5);
      await page.bed.settled();
    }
    const asked = page.bed.host
      .argumentsOf("network/request")
      .map((r) => (r as { body: { page_num: number } }).body.page_num);
    expect([asked, tab.materials.length]).toEqual([[1, 2, 3], 45]);
  });

  it("keeps a failed page's placeholders and fills them when a placeholder is tapped", async () => {
    const page = await open();
    page.failingPages.add(2);
    const tab = page.pictures;
    tab.positionsListener.report([{ index: 20, itemLeadingEdge: 0.9, itemTrailingEdge: 1 }]);
    await page.bed.settled();
    // The 40 are the 20 pictures of page 1 and the 20 placeholders left by page 2.
    expect([tab.loadFailed, tab.materials.length]).toEqual([true, 40]);
    page.failingPages.clear();
    // Entry 30 belongs to page 2, so the tap retries that page instead of choosing a picture.
    await tab.handleTapPicture(30);
    await page.bed.settled();
    expect([tab.loadFailed, tab.materials.filter((m) => m.isPlaceholder).length]).toEqual([false, 0]);
  });
});

describe("choosing a server picture", () => {
  it("applies only the latest of two taps; the first one's spinner goes when its fetch ends", async () => {
    const page = await open();
    const release = holdFetches(page);
    const tab = page.pictures;
    // Neither tap is awaited, so both fetches are pending together and the test decides which one
    // ends first.
    const first = tab.handleTapPicture(page.indexOf(A));
    const second = tab.handleTapPicture(page.indexOf(B));
    expect([tab.downloadStates.get(A), tab.downloadStates.get(B)]).toEqual(["loading", "loading"]);
    await release(A);
    await page.drive(first);
    // A arrives after B was tapped: its spinner goes, but the canvas stays white because A is no
    // longer the latest choice.
    expect([tab.downloadStates.has(A), shown(page)]).toEqual([false, "#FFFFFFFF"]);
    await release(B);
    await page.drive(second);
    expect([tab.downloadStates.has(B), shown(page), page.session.backgroundInfo.markId]).toEqual([
      false,
      backgroundPicture(B),
      B,
    ]);
    // Entries count from the upload entry at 0 while materials holds only server pictures, hence
    // the − 1.
    expect(tab.isSelected(tab.materials[page.indexOf(B) - 1]!)).toBe(true);
  });

  it("keeps a colour chosen before the picture arrives", async () => {
    const page = await open();
    const release = holdFetches(page);
    // The fetch is held until the colour has been applied. The late picture must then be dropped,
    // or it would overwrite a newer choice.
    const fetching = page.pictures.handleTapPicture(page.indexOf(A));
    page.panel.handleSwitchTab(COLOR_TAB);
    await colorTab(page).handleSelectColor(46, RED);
    await release(A);
    await page.drive(fetching);
    expect([shown(page), page.session.backgroundInfo.isColor]).toEqual(["#FF3939FF", true]);
  });

  // Both records end in the retry mark with the canvas still white, but only the one without a
  // document raises an alert.
  it.each([
    ["no picture path", backgroundRecord(A, null), []],
    ["no document", { id: A, type: "background" }, ["editor_load_error"]],
  ])("counts a background with %s as a failed fetch", async (_, record, told) => {
    const page = await open();
    page.bed.host.reply(LOAD_CONTENT, record);
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)));
    expect([page.pictures.downloadStates.get(A), shown(page), await alerts(page)]).toEqual([
      "failed",
      "#FFFFFFFF",
      told,
    ]);
  });

  // The record itself is complete, so the choice stands: the session carries A's mark id, and
  // there is neither a failed mark nor an alert.
  it("shows the white box for a picture the renderer cannot decode, as no failure", async () => {
    const page = await open();
    page.bed.host.reply(LOAD_CONTENT, backgroundRecord(A, MISSING_PICTURE));
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)), 200);
    expect([
      page.session.backgroundInfo.markId,
      page.pictures.downloadStates.has(A),
      await alerts(page),
    ]).toEqual([A, false, []]);
  });

  it("blurs the picture: 50 on the slider is a Gaussian blur of 10", async () => {
    const page = await open();
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)));
    // The session's filter holds a fifth of the slider's value, 50 / 5 = 10, while the editor and
    // the tab keep the 50.
    page.pictures.handleChangeBlur(50);
    expect([
      page.session.backgroundInfo.image.filter.gaussianBlur,
      page.driver.editor.backgroundBlur,
      page.pictures.blur,
    ]).toEqual([10, 50, 50]);
    // Dragging changes the canvas; the release is what is checked for storing the blur and asking
    // for a new effect snapshot.
    await page.pictures.handleChangeBlurEnd(50);
    expect([(await stored())?.blur, page.session.backgroundInfo.needEffectSnapshot]).toEqual([50, true]);
  });
});

describe("the colour tab", () => {
  it("applies a swatch, stores it for later collages and saves a draft; the picture tab then marks nothing", async () => {
    const page = await open();
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)));
    // Counted after the picture was applied, so the difference of 1 belongs to the swatch alone.
    const drafts = await page.drafts();
    await colorTab(page).handleSelectColor(46, RED);
    expect([shown(page), (await stored())?.color, (await page.drafts()) - drafts]).toEqual([
      "#FF3939FF",
      RED,
      1,
    ]);
    expect([
      page.pictures.materials.some((m) => page.pictures.isSelected(m)),
      page.pictures.blurDisabled,
    ]).toEqual([false, true]);
    expect(colorTab(page).isSelected(RED)).toBe(true);
  });

  // Swatches run in two rows, so index 20 sits in column 10, whose centre is 24 + 10 × 44 + 20 =
  // 484; minus half the strip, 187.5, that gives 296.5. Index 1 would land at −143.5 and index 59
  // at 1132.5, so they are held to 0 and 989.
  it.each([
    ["a middle swatch to the middle", 20, 296.5],
    ["the first column no further than the start", 1, 0],
    ["the last column no further than the end", 59, 989],
  ])("scrolls %s in 350 ms", async (_, index, offset) => {
    const page = await open();
    const tab = colorTab(page);
    // 30 columns of 40 and 4 between, 24 at both ends, in a 375-wide strip
    tab.scrollController.position.applyDimensions(375, 0, 989);
    // Starts away from the target, so that even the case ending at 0 has a distance to scroll.
    tab.scrollController.jumpTo(offset === 0 ? 500 : 0);
    const applied = tab.handleSelectColor(index, RED);
    // 10 frames of 16 ms reach 160 ms, inside the 350 ms animation; the next 15 bring it to 400
    // ms, past its end. The offset in between tells an animation from a jump.
    page.bed.pumpFrames(10, 16);
    const halfway = tab.scrollController.offset;
    page.bed.pumpFrames(15, 16);
    await applied;
    expect(halfway).not.toBeCloseTo(offset, 0);
    expect(tab.scrollController.offset).toBeCloseTo(offset, 6);
    tab.dispose();
  });

  it("follows a background changed elsewhere when the panel's event comes", async () => {
    const page = await open();
    await page.driver.editor.updateBackground(RED, true);
    // The editor was changed directly, so the panel's copy is still white here. Choosing the
    // bottom tab sends the event that refreshes it.
    expect(page.panel.backgroundInfo?.color).toBe(0xffffffff);
    page.appState.setActiveBottomTabIndex(2);
    expect(page.panel.backgroundInfo?.color).toBe(RED);
  });
});

describe("the user's own picture", () => {
  it.each([
    ["the background it replaced", true, "#FF3939FF"],
    ["white when none was kept", false, "#FFFFFFFF"],
  ])("is removed for %s", async (_, kept, expected) => {
    const page = await open();
    // Puts a colour other than white on the canvas first, so that going back to it can be told
    // from the white fallback.
    await colorTab(page).handleSelectColor(46, RED);
    await page.drive(page.pictures.onPicked(OWN));
    await page.bed.advance(100);
    expect([shown(page), page.pictures.isCustomSelected]).toEqual([OWN, true]);
    // a session restored from a draft keeps no background to go back to
    if (!kept) page.session.previousBackgroundInfo = null;
    page.pictures.handleRemoveLocalBg();
    expect([shown(page), page.pictures.customPicturePath, page.panel.backgroundInfo?.isColor]).toEqual([
      expected,
      null,
      true,
    ]);
  });

  it("comes back without the picker once a server picture replaced it", async () => {
    const page = await open();
    await page.drive(page.pictures.onPicked(OWN));
    // The server picture takes the canvas, but the tab still remembers the user's path. The next
    // tap on the custom entry therefore applies that path, and the empty list of picker calls
    // confirms it.
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)));
    await page.drive(page.pictures.handleTapCustomPicture());
    await page.bed.advance(100);
    expect([shown(page), page.pictures.isCustomSelected]).toEqual([OWN, true]);
    expect(page.bed.host.argumentsOf("collage_editor/startPickSingleImage")).toEqual([]);
  });

  it.each([
    ["a server picture is stored", false, A],
    ["the user's own picture is not", true, null],
  ])("on releasing the blur slider, %s", async (_, own, markId) => {
    const page = await open();
    await page.drive(own ? page.pictures.onPicked(OWN) : page.pictures.handleTapPicture(page.indexOf(A)));
    await page.bed.advance(100);
    page.pictures.handleChangeBlur(30);
    await page.pictures.handleChangeBlurEnd(30);
    // Nothing stored reads as null, which is the expected result for the user's own picture.
    expect((await stored())?.markId ?? null).toBe(markId);
  });
});

describe("a background update that fails", () => {
  it.each([
    ["a server picture", (page: BackgroundPage) => page.pictures.handleTapPicture(page.indexOf(A))],
    ["the user's own picture", (page: BackgroundPage) => page.pictures.onPicked(OWN)],
  ])("for %s is told, keeps the background and its marks", async (_, choose) => {
    const page = await open();
    await colorTab(page).handleSelectColor(46, RED);
    // Taken before the failing update, to show afterwards that the failure did not replace the
    // background a removal would go back to.
    const previous = page.session.previousBackgroundInfo;
    // Mocked only after the colour went through, so the rejection hits the next update and there
    // is a known background to keep.
    vi.spyOn(page.driver.editor, "updateBackground").mockRejectedValue(new Error("the renderer is gone"));
    const toasts = page.bed.host.argumentsOf("popup/toast").length;
    await page.drive(choose(page));
    await page.bed.advance(100);
    // The canvas, the session and the panel's copy must all still hold the colour; a change in
    // just one would leave them out of step.
    expect([shown(page), page.session.backgroundInfo.color, page.panel.backgroundInfo?.color]).toEqual([
      "#FF3939FF",
      RED,
      RED,
    ]);
    expect([page.bed.host.argumentsOf("popup/toast").length - toasts, await alerts(page)]).toEqual([
      1,
      ["editor_load_error"],
    ]);
    // The path stays null for the user's own picture too: a picture that could not be applied is
    // not remembered.
    expect([page.pictures.customPicturePath, page.session.previousBackgroundInfo]).toEqual([null, previous]);
  });

  it("gives the server entry its retry mark, not a lasting spinner", async () => {
    const page = await open();
    // The fetch succeeds here and only applying the picture fails. The entry must still leave
    // "loading" for "failed".
    vi.spyOn(page.driver.editor, "updateBackground").mockRejectedValue(new Error("the renderer is gone"));
    await page.drive(page.pictures.handleTapPicture(page.indexOf(A)));
    expect(page.pictures.downloadStates.get(A)).toBe("failed");
  });
});
