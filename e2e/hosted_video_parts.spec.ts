/*
 * Exercises three video editing parts, the root menu, its second panel and the track strip,
 * through the shared part driver. Each test loads the dev host with a page clock, starts one part,
 * and compares its layout and its logged calls after messages and taps. Two kinds of time are
 * handled apart: timers move with the page clock, while style transitions are held, moved to a
 * chosen point and finished through helpers. A transition has to be held before the message that
 * sets it off, or it would run on in real time.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { partDriver } from "./hosted_part_driver";
import {
  finishTransitions,
  holdTransitions,
  seekTransitions,
  transitionDurations,
} from "./style_transitions";

const en = { lang: "en", country: "" };

async function open(page: Page) {
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
  return partDriver(page);
}

/**
 * Reduces each call to its name and first argument, which is enough to check the order without
 * repeating long tracking data.
 */
const methodsAndFirst = (calls: Array<{ method: string; args: unknown[] }>) =>
  calls.map((call) => [call.method, call.args[0]]);

test("the root menu lays out its entries, drops three for an empty track and greys around the text entry", async ({
  page,
}) => {
  const parts = await open(page);
  const id = await parts.start("componentVideoEditRootMenu", 375, 110);
  await parts.send(id, "config", [
    { bottomHeight: 34, currentLocale: en, screenWidth: 375, screenHeight: 812 },
  ]);
  const frame = parts.frame(id);
  const cells = frame.locator("[data-menu-cell]");
  await expect(cells).toHaveCount(11);
  expect((await frame.locator("[data-visibility-key]").first().boundingBox())?.width).toBeCloseTo(55.85, 1);

  // An empty track takes the menu from 11 entries to 8; the names below fix both which ones remain
  // and their order.
  await parts.send(id, "updateMenu", [true]);
  await expect(cells).toHaveCount(8);
  expect(await cells.evaluateAll((els) => els.map((el) => el.getAttribute("data-menu-cell")))).toEqual([
    "video_clip_subtitle",
    "video_clip_record",
    "video_edit_menu_sticker",
    "video_edit_menu_effect",
    "video_edit_picture_in_picture",
    "video_edit_magnifier_magnifier",
    "video_clip_mark",
    "video_title_ratio",
  ]);
  const text = frame.locator('[data-menu-cell="video_clip_subtitle"]');
  await text.click();
  await expect
    .poll(async () => methodsAndFirst(await parts.calls(id)))
    .toEqual([
      ["sornTrack", "video_clip_bottom_click"],
      ["fUpdateMenuType", 1],
      ["fUpdateMenuName", "Text"],
      ["sornTrack", "editor_fun_tab_action"],
    ]);
  const sticker = frame.locator('[data-menu-cell="video_edit_menu_sticker"] div + div');
  await expect
    .poll(() => sticker.evaluate((el) => getComputedStyle(el).color))
    .toBe("rgba(33, 40, 50, 0.298)");
  // The second tap on the same entry sends the type and name again but no tracking events, and the
  // neighbouring label goes back from about 30 % opacity to full. Slicing off four calls removes
  // those of the first tap.
  await text.click();
  await expect
    .poll(async () => methodsAndFirst((await parts.calls(id)).slice(4)))
    .toEqual([
      ["fUpdateMenuType", 1],
      ["fUpdateMenuName", "Text"],
    ]);
  await expect.poll(() => sticker.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(33, 40, 50)");
});

test("the second panel reports its sub-entries, and its first showing queues their exposure and rises over 200 ms", async ({
  page,
}) => {
  const parts = await open(page);
  const id = await parts.start("componentVideoEditRootMenuSecondPanel", 375, 200);
  await expect
    .poll(() => parts.calls(id))
    .toEqual([{ method: "fUpdateSubNameList", args: [["video_clip_auto_text", "video_clip_manual_text"]] }]);
  const panel = parts.frame(id).locator("[data-second-panel]");
  const bottom = () => panel.evaluate((el) => Number.parseFloat(getComputedStyle(el).bottom));
  expect(await bottom()).toBe(-14);
  await holdTransitions(panel);
  // The clock was installed at the current time, so a minute from now is still ahead of it and can
  // be paused at.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await parts.send(id, "hidePanel", [false, true]);
  await page.clock.runFor(300);
  await expect.poll(() => transitionDurations(panel)).toEqual([200]);
  // Halfway through the 200 ms the panel is halfway between -14 and 76, that is at 31; a check
  // with 0 decimals accepts less than half a pixel of difference.
  await seekTransitions(panel, 100);
  expect(await bottom()).toBeCloseTo(31, 0);
  await finishTransitions(panel);
  await expect.poll(bottom).toBe(76);
  const calls = await parts.calls(id);
  // The first call is skipped because it is the list of sub-entries from the start. One exposure
  // comes before the report that the panel is shown and the other after it, which is how the queue
  // shows in the log; the show report has no third argument, hence the optional access.
  expect(
    calls
      .slice(1)
      .map((call) => [call.method, call.args[0], (call.args[2] as Record<string, string>)?.second_fun_tab]),
  ).toEqual([
    ["sornTrack", "editor_fun_tab_expose", "Auto captions"],
    ["fUpdateShow", true, undefined],
    ["sornTrack", "editor_fun_tab_expose", "Text template"],
  ]);
});

test("the track strip centres its selection, reads No.3, and slides a replacement in", async ({ page }) => {
  const parts = await open(page);
  const id = await parts.start("componentVTBatchReplaceVideoTrackView", 375, 70);
  const datas = Array.from({ length: 10 }, (_, n) => ({
    identifier: `m${n}`,
    title: `${n}s`,
    path: null,
    isVideo: false,
    isReplace: false,
  }));
  await parts.send(id, "config", [{ datas, currentLocale: en, screenWidth: 375, screenHeight: 812 }]);
  const frame = parts.frame(id);
  const cells = frame.locator("[data-track-cell]");
  const strip = frame.locator("[data-track-strip]");
  // Labels count from one, so the cell at index 2 reads No.3.
  await expect(cells.nth(2).locator("[data-track-normal] div").nth(1)).toHaveText("No.3");
  await cells.nth(5).click();
  // Item 5 has enough cells on both sides to be centred, at 150. Items 9 and 1 lie too close to
  // the ends, so the strip stops at 235 and at 0.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(150);
  await cells.nth(9).click();
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(235);
  await cells.nth(1).click();
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);

  const slide = cells.nth(2).locator("[data-track-slide]");
  await holdTransitions(slide);
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  // The item at index 2 began with no path and `isVideo` false; after this message the cell has to
  // slide in its replacement and show the video icon.
  await parts.send(id, "updateCell", [
    2,
    "assets/vt_batch_replace_track_view/video_template_video_track_bg_mosaic.png:part_video",
    true,
  ]);
  await expect.poll(() => transitionDurations(slide)).toEqual([300]);
  // At 150 of 300 ms the left offset must lie strictly between 0 and 52, which proves that the
  // replacement moves instead of jumping into place.
  await seekTransitions(slide, 150);
  const left = await slide.evaluate((el) => Number.parseFloat(getComputedStyle(el).left));
  expect(left).toBeGreaterThan(0);
  expect(left).toBeLessThan(52);
  await finishTransitions(slide);
  await expect(cells.nth(2).locator("[data-track-replaced]")).toBeAttached();
  await expect(cells.nth(2).locator("[data-track-icon] img")).toHaveAttribute("src", /icon_video\.png$/);
  // The first three values are the tapped cells, and the final 2 is the index of the updated cell,
  // so a replacement sent by the host also leads to one call back.
  await expect.poll(async () => (await parts.calls(id)).map((call) => call.args[0])).toEqual([5, 9, 1, 2]);
});
