/*
 * Runs four parts of the home screen (festival list, tag bar, filter chips and search bar) in
 * their own frames and checks what they draw and which calls they send back. Every test goes
 * through `open`, which sets the page clock before the page loads, then starts a part and uses the
 * id it gets for each later message, frame lookup and call log. Data flows in as `send` messages,
 * and answers are read from the part's logged calls, whose order is part of what is checked. Where
 * timing matters, a test pauses the clock and moves it by hand, so a step must not depend on real
 * time passing.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { partDriver } from "./hosted_part_driver";

const en = { lang: "en", country: "" };
const screen = { currentLocale: en, screenWidth: 375, screenHeight: 812 };
/**
 * The moment each test's clock starts from; every start time and pause below is an offset from it,
 * so the expected day counts and dates do not change with the day of the run.
 */
const NOW = new Date("2026-05-10T10:00:00+08:00");
const DAY = 86_400_000;

// Matches the +08:00 offset of `NOW`, so the local date in the page is the same whatever zone the
// machine running the tests uses.
test.use({ timezoneId: "Asia/Shanghai" });

async function open(page: Page) {
  // Installed before the page is loaded, so that the page's scripts see the replaced timers and
  // date from their first line.
  await page.clock.install({ time: NOW });
  await page.goto("/");
  await devHostReady(page);
  return partDriver(page);
}

test("the festival list counts days, cuts titles and sends the tap before its click event", async ({
  page,
}) => {
  const parts = await open(page);
  const id = await parts.start("componentHomeFestival", 375, 140);
  await parts.send(id, "config", [{ paddingTop: 0, paddingBottom: 0, ...screen }]);
  const festival = (title: string, startTime: number, isHot: boolean | null = null) => ({
    icon: "",
    startTime,
    endTime: null,
    title,
    isHot,
  });
  // The first start time is in seconds and the other two are in milliseconds, and the part has to
  // read both. The first is one day ahead and gives "1天后"; the second is 150 days ahead and is
  // shown as 99; the third is 3 days ahead, but its hot flag replaces the count.
  await parts.send(id, "updateFestivals", [
    [
      festival("ABCDEF", Math.trunc((NOW.getTime() + DAY) / 1000)),
      festival("ABCDE", NOW.getTime() + 150 * DAY),
      festival("Hot", NOW.getTime() + 3 * DAY, true),
    ],
  ]);
  const frame = parts.frame(id);
  const badges = frame.locator("[data-festival-badge]");
  await expect(badges).toHaveText(["1天后", "99天后", "热门"]);
  // Six characters are cut to four plus dots, while five still fit whole, so the limit lies
  // between these two titles.
  await expect(frame.locator("[data-festival-title]")).toHaveText(["ABCD...", "ABCDE", "Hot"]);
  await expect(frame.locator("[data-festival-date]").first()).toHaveText("05.11");
  expect(
    await badges.nth(2).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]),
  ).toEqual(["rgb(250, 170, 50)", "rgb(255, 244, 214)"]);

  await frame.locator("[data-festival-cell]").nth(2).click();
  // Here the tap is reported before the tracking event; the tag bar, the filter and the search bar
  // below send theirs the other way round.
  await expect
    .poll(async () => (await parts.calls(id)).map((call) => call.method))
    .toEqual(["handleFestival", "sornTrack"]);
  const [tap, click] = await parts.calls(id);
  expect(tap?.args).toEqual([2]);
  expect(click?.args).toEqual([
    "resource_loc_click",
    25006,
    { resource_loc_source: "首页-顶部-场景页tab", resource_title: "Hot", resource_type: "营销日历" },
  ]);
});

test("the tag bar's pointer follows the selected tag and a tap centres the tag", async ({ page }) => {
  const parts = await open(page);
  // The narrow 150 px frame makes three tags overflow, which the scroll checks below need.
  const id = await parts.start("componentHomeTag", 150, 85);
  const frame = parts.frame(id);
  const pointer = frame.locator("[data-tag-pointer]");
  const strip = frame.locator("[data-tag-strip]");
  await expect(frame.locator('[data-tag-cell][data-selected="true"]')).toContainText("推荐");
  expect((await frame.locator("[data-tag-cell]").first().boundingBox())?.width).toBe(58);
  // Bounding boxes inside an iframe are measured from the main page's viewport, so the frame's own
  // left edge is subtracted to get a position within the part.
  const frameLeft = (await page.locator(`iframe[data-part-id="${id}"]`).boundingBox())?.x ?? 0;
  const pointerLeft = async () => ((await pointer.boundingBox())?.x ?? 0) - frameLeft;
  expect(await pointerLeft()).toBe(8);

  const tag = (title: string) => ({
    icon: null,
    selectedIcon: null,
    title,
    selectedTitle: null,
    titleColor: null,
    selectedTitleColor: null,
  });
  await parts.send(id, "updateTags", [[tag("推荐"), tag("ABC"), tag("DEF")]]);
  await parts.send(id, "updateSelectedIndex", [2, false]);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(48);
  // The pointer moves with the scrolled content: it sits at 142 in the strip, and with 48 scrolled
  // away it shows at 94 in the frame.
  await expect.poll(pointerLeft).toBe(142 - 48);

  await frame.locator("[data-tag-cell]").nth(1).click();
  await expect
    .poll(async () => (await parts.calls(id)).map((call) => call.method))
    .toEqual(["sornTrack", "handleTag"]);
  expect((await parts.calls(id, "handleTag"))[0]?.args).toEqual([1]);
  // Moves the part's timers past the scroll that follows the tap; the strip then comes to rest at
  // 18, down from 48.
  await page.clock.runFor(400);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(18);
  // Tapping the tag that was just chosen sends nothing more, so the log still holds the two calls
  // of the first tap. The 100 ms leave room for a late call to show up.
  await frame.locator("[data-tag-cell]").nth(1).click();
  await page.clock.runFor(100);
  expect(await parts.calls(id)).toHaveLength(2);
});

test("the tag bar reports a tag seen from t once, between t + 1.5 s and t + 2.5 s", async ({ page }) => {
  const parts = await open(page);
  const id = await parts.start("componentHomeTag", 375, 85);
  // From here time passes only through `runFor`, so the message sent next fixes t exactly. The
  // target lies a minute ahead because the clock can be paused only at a time it has not yet
  // passed.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  const tag = {
    icon: null,
    selectedIcon: null,
    title: "New",
    selectedTitle: null,
    titleColor: null,
    selectedTitleColor: null,
  };
  await parts.send(id, "updateTags", [[tag]]);
  await expect(parts.frame(id).locator("[data-tag-cell]")).toHaveText(["NewNew"]);
  // Counts only the events that name this tag, so that exposures of other tags cannot upset the
  // result.
  const seen = async () =>
    (await parts.calls(id, "sornTrack")).filter(
      (call) => (call.args[2] as { resource_title: string }).resource_title === "New",
    );
  // At t + 1499 ms nothing may have been reported; 1001 ms later, at t + 2500 ms, exactly one
  // event must be there. The further 5000 ms show that it is not repeated.
  await page.clock.runFor(1499);
  expect(await seen()).toEqual([]);
  await page.clock.runFor(1001);
  await expect.poll(seen).toHaveLength(1);
  expect((await seen())[0]?.args.slice(0, 2)).toEqual(["resource_loc_expose", 25005]);
  await page.clock.runFor(5000);
  expect(await seen()).toHaveLength(1);
});

test("the filter chips stagger two rows, show the expand button from nine and send a tap in order", async ({
  page,
}) => {
  const parts = await open(page);
  const id = await parts.start("componentHomeFilter", 375, 72);
  const frame = parts.frame(id);
  await parts.send(id, "updateSegmenteds", [["WWWWWWWWW", "ab", "cd"]]);
  const cells = frame.locator("[data-filter-cell]");
  const widths = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  // Precondition for the next check: the first chip has to be wider than the other two together,
  // so that both of them go to the second row, 40 px lower.
  expect(widths[0]).toBeGreaterThan((widths[1] ?? 0) + (widths[2] ?? 0));
  const tops = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  expect(tops).toEqual([tops[0], (tops[0] ?? 0) + 40, (tops[0] ?? 0) + 40]);

  await cells.nth(2).click();
  await expect
    .poll(async () => (await parts.calls(id)).map((call) => call.method))
    .toEqual(["sornTrack", "fUpdateSelectedIndex", "handleFilter"]);
  const [click, selected, filter] = await parts.calls(id);
  expect(click?.args).toEqual([
    "resource_loc_click",
    25006,
    { resource_loc_source: "首页-瀑布流-筛选器", resource_title: "cd" },
  ]);
  expect([selected?.args, filter?.args]).toEqual([[2], [2]]);

  await parts.send(id, "config", [{ paddingTop: 0, paddingBottom: 0, filterType: 1, ...screen }]);
  // Eight and nine titles are the two sides of the limit at which the expand button appears.
  const titles = (count: number) => Array.from({ length: count }, (_, n) => `chip ${n}`);
  await parts.send(id, "updateSegmenteds", [titles(8)]);
  await expect(frame.getByRole("button", { name: "expand" })).toHaveCount(0);
  await parts.send(id, "updateSegmenteds", [titles(9)]);
  // The log keeps growing over the whole test, so its length is noted here and only the calls made
  // after it are compared.
  const before = (await parts.calls(id)).length;
  await frame.getByRole("button", { name: "expand" }).click();
  await expect
    .poll(async () => (await parts.calls(id)).slice(before).map((call) => call.method))
    .toEqual(["handleExpand"]);
});

test("the search bar searches with the empty text and rotates two placeholders", async ({ page }) => {
  const parts = await open(page);
  const id = await parts.start("componentHomeSearchBar", 375, 36);
  const frame = parts.frame(id);
  await frame.locator("[data-search-field]").click();
  await expect
    .poll(async () => (await parts.calls(id)).map((call) => call.method))
    .toEqual(["sornTrack", "handleSearch"]);
  const [event, search] = await parts.calls(id);
  expect(event?.args).toEqual(["search", 29005, { search_source: "场景页", search_type: "场景页-搜索" }]);
  // No placeholder has been sent yet and nothing was typed, so the search is called with an empty
  // string.
  expect(search?.args).toEqual([""]);

  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
  await parts.send(id, "updateSearchPlaceholder", [["A", "B"]]);
  // Asks which element is on top at a point 40 px into the field, because reading the text of the
  // whole field could not tell the visible placeholder from a hidden one. A hit on the field
  // itself matches no descendant and gives the empty string.
  const shown = () =>
    frame.locator("[data-search-field]").evaluate((field) => {
      const box = field.getBoundingClientRect();
      const middle = document.elementFromPoint(box.left + 40, box.top + box.height / 2);
      return middle?.closest("[data-search-field] *")?.textContent?.trim() ?? "";
    });
  await expect.poll(shown).toBe("A");
  // With the clock paused, B shows at 3400 ms and A is back at 6400 ms, so the rotation wraps
  // round after the last placeholder.
  await page.clock.runFor(3400);
  await expect.poll(shown).toBe("B");
  await page.clock.runFor(3000);
  await expect.poll(shown).toBe("A");
});
