/*
 * Checks the behaviour that hosted parts share with their host: separate frames, frame sizes that
 * follow the reported content size, calls in a known order, rejected messages and failed replies.
 * Each test starts from a freshly loaded dev host, starts a part through `start`, and uses the
 * returned id with `send`, `calls` and `frameOf`. Results arrive asynchronously across the frame
 * boundary, so most checks poll the call log or the frame. The last test uses the page's own
 * controls instead and judges legibility from the pixels of a screenshot, through `lightness`.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { HOSTED_PART_ENTRY_NAMES } from "../src/platform/protocol/hosted_parts/hosted_part_names";
import { devHostReady } from "./dev_host_ready";
import { pauseClock } from "./page_clock";

const en = { lang: "en", country: "" };
/**
 * The two paddings add up to 26, which is part of every banner height expected below.
 */
const bannerConfig = {
  paddingTop: 10,
  paddingBottom: 16,
  currentLocale: en,
  screenWidth: 375,
  screenHeight: 812,
};
const banner = (n: number) => ({ bannerId: `id${n}`, bannerTitle: `title ${n}`, icon: "" });

test.beforeEach(async ({ page }) => {
  // time flows as usual until a test pauses it
  await page.clock.install();
  await page.goto("/");
  await devHostReady(page);
});

/**
 * Answers the id that all later calls for this part need; the size is only the frame's initial
 * one, since a part can ask for another through `contentSize`.
 */
function start(page: Page, entry: string, width = 375, height = 120): Promise<string> {
  return page.evaluate(([e, w, h]) => window.devHost.parts.start(e, { width: w, height: h }), [
    entry,
    width,
    height,
  ] as const);
}

function send(page: Page, id: string, method: string, args: unknown[]): Promise<void> {
  return page.evaluate(([i, m, a]) => window.devHost.parts.send(i, m, a), [id, method, args] as const);
}

function calls(page: Page, id: string, method?: string) {
  return page.evaluate(
    ([i, m]) => window.devHost.parts.calls(i).filter((call) => m === undefined || call.method === m),
    [id, method] as const,
  );
}

const frameOf = (page: Page, id: string) => page.locator(`iframe[data-part-id="${id}"]`);

test("every entry point starts its part in a frame of its own", async ({ page }) => {
  const ids: string[] = [];
  // Parts are started one after another, so `ids` has the same order as the entry names and the
  // loop below can pair them by index.
  for (const entry of HOSTED_PART_ENTRY_NAMES) ids.push(await start(page, entry));
  expect(new Set(ids).size).toBe(HOSTED_PART_ENTRY_NAMES.length);
  for (const [index, id] of ids.entries()) {
    const frame = frameOf(page, id);
    await expect(frame).toHaveAttribute("data-entry", HOSTED_PART_ENTRY_NAMES[index] ?? "");
    await expect(frame.contentFrame().locator("#part")).toBeAttached();
  }
  // Relies on the ninth entry name being the part that holds a switch; changing the order of the
  // names means changing this index too. No config was sent to it, and it shows "--".
  await expect(
    frameOf(page, ids[8] ?? "")
      .contentFrame()
      .getByRole("switch"),
  ).toHaveText("--");
});

test("the banner sizes its frame, lays its cells out and reports a tap", async ({ page }) => {
  const id = await start(page, "componentHomeBanner");
  await send(page, id, "config", [bannerConfig]);
  await send(page, id, "updateSornSupplementaryInfo", [{ page: "home" }]);
  await send(page, id, "updateBanners", [[banner(0), banner(1)]]);
  // Before any banner arrives the part is only its padding, 10 + 16 = 26 high. Two banners share
  // one row of 82, which makes 108.
  await expect
    .poll(() => calls(page, id, "contentSize"))
    .toEqual([
      { method: "contentSize", args: [375, 26] },
      { method: "contentSize", args: [375, 108] },
    ]);
  const frame = frameOf(page, id);
  await expect.poll(async () => (await frame.boundingBox())?.height).toBe(108);
  expect((await frame.boundingBox())?.width).toBe(375);
  const cells = frame.contentFrame().locator("[data-banner-cell]");
  await expect(cells).toHaveCount(2);
  for (const cell of await cells.all()) {
    expect(await cell.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([170, 82]);
  }
  await expect(page.getByLabel(`Log of part ${id}`)).toContainText("contentSize(375.0, 108.0)");

  await cells.nth(1).click();
  // Only the last two calls are compared, because the size reports from the setup come before them
  // in the same log.
  await expect
    .poll(async () => (await calls(page, id)).map((call) => call.method).slice(-2))
    .toEqual(["sornTrack", "handleBanner"]);
  const [click, tap] = (await calls(page, id)).slice(-2);
  expect(click?.args).toEqual([
    "resource_loc_click",
    25006,
    {
      resource_type: "banner",
      resource_loc_type: "场景页",
      banner_title: "title 1",
      banner_id: "id1",
      page: "home",
    },
  ]);
  // `toEqual` ignores the order of object keys, so the order is checked on its own. The extra
  // `page` entry sent earlier comes last, after the banner's own fields.
  expect(Object.keys(click?.args[2] as object)).toEqual([
    "resource_type",
    "resource_loc_type",
    "banner_title",
    "banner_id",
    "page",
  ]);
  expect(tap?.args).toEqual([1]);

  // Height does not simply grow with the count: a single banner gives 115, more than the 108 of
  // two side by side, and three give 209. The same part is reused, so the newest size report is
  // the one to look at.
  for (const [count, height] of [
    [1, 115],
    [3, 209],
  ] as const) {
    await send(page, id, "updateBanners", [Array.from({ length: count }, (_, n) => banner(n))]);
    await expect.poll(async () => (await calls(page, id, "contentSize")).at(-1)?.args).toEqual([375, height]);
    await expect.poll(async () => (await frame.boundingBox())?.height).toBe(height);
  }
});

test("the switch sizes its frame and reports each flip, never showing the on image between quick taps", async ({
  page,
}) => {
  const id = await start(page, "componentSwitch", 100, 44);
  const config = {
    title: "",
    textColor: "#FFFFFF",
    textColorAtOn: "#FFFFFF",
    currentLocale: en,
    screenWidth: 375,
    screenHeight: 812,
  };
  await send(page, id, "config", [config]);
  // The part asks for 42 px of width although its frame was started at 100, and the frame has to
  // shrink to that.
  await expect
    .poll(() => calls(page, id, "contentSize"))
    .toEqual([{ method: "contentSize", args: [42, 44] }]);
  const frame = frameOf(page, id);
  await expect.poll(async () => (await frame.boundingBox())?.width).toBe(42);

  const part = frame.contentFrame();
  // The observer has to be in place before the first tap. It remembers an on image that is
  // inserted even for a moment, which polling from the test could miss.
  await part.locator("body").evaluate(() => {
    const seen = { on: false };
    (window as unknown as { knobSeen: typeof seen }).knobSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-knob="on"]')) seen.on = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  // two taps 60 ms apart on the part's clock, the second before the knob's 150 ms run ends
  await pauseClock(page);
  // Clicks from inside the page, so none of Playwright's own waiting before a click comes between
  // the two taps.
  const flip = () => part.getByRole("switch").evaluate((element: HTMLElement) => element.click());
  await flip();
  // The second tap comes at 60 ms, inside the 150 ms run. The 400 ms after it outlast any run
  // still going, so an on image left over from the first tap would have been inserted and seen by
  // then.
  await page.clock.runFor(60);
  await flip();
  await page.clock.runFor(400);
  await expect
    .poll(() => calls(page, id, "fUpdateOn"))
    .toEqual([
      { method: "fUpdateOn", args: [true] },
      { method: "fUpdateOn", args: [false] },
    ]);
  expect(
    await part
      .locator("body")
      .evaluate(() => (window as unknown as { knobSeen: { on: boolean } }).knobSeen.on),
  ).toBe(false);

  // Setting the value from the host moves the knob but is not reported back: the log still holds
  // just the two flips made by tapping.
  await send(page, id, "on", [true]);
  await page.clock.runFor(400);
  await expect(part.locator('[data-knob="on"]')).toBeAttached();
  expect(await calls(page, id, "fUpdateOn")).toHaveLength(2);
});

test("a message the part cannot read is dropped, reported to the host, and changes nothing", async ({
  page,
}) => {
  const id = await start(page, "componentHomeBanner");
  // A padding that is not a number makes the whole message unreadable, so not even its valid
  // fields take effect and no size is reported.
  await send(page, id, "config", [{ ...bannerConfig, paddingTop: "x" }]);
  await expect
    .poll(() => page.evaluate((i) => window.devHost.parts.dropped(i), id))
    .toEqual([
      expect.objectContaining({
        direction: "to-part",
        method: "config",
        reason: expect.stringContaining("paddingTop"),
      }),
    ]);
  expect(await calls(page, id)).toEqual([]);
  await expect(page.getByLabel(`Log of part ${id}`)).toContainText("dropped by the part: config");
});

test("a reply set to none fails the part's call, which the part survives", async ({ page }) => {
  const id = await start(page, "componentHomeBanner");
  // Set before the banners are sent, so that the size report they cause is a call that fails. Both
  // cells must still be drawn, and the part must still stop normally.
  await page.evaluate((i) => window.devHost.parts.setReply(i, "contentSize", "none"), id);
  await send(page, id, "updateBanners", [[banner(0), banner(1)]]);
  await expect(frameOf(page, id).contentFrame().locator("[data-banner-cell]")).toHaveCount(2);
  await page.evaluate((i) => window.devHost.parts.stop(i), id);
  await expect(frameOf(page, id)).toHaveCount(0);
});

/** The lightest and the darkest luminance of a part's frame, and the backdrop's around it. */
async function lightness(holder: Locator) {
  const picture = await loadImage(await holder.screenshot());
  const canvas = createCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d");
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, picture.width, picture.height);
  // The pixel data holds four bytes per pixel, row by row: point (10, 2) in a picture 800 wide
  // starts at (2 × 800 + 10) × 4 = 6440. The weights add up to 1, so the result stays between 0
  // for black and 255 for white.
  const luminance = (x: number, y: number) => {
    const i = (y * picture.width + x) * 4;
    return 0.2126 * (data[i] ?? 0) + 0.7152 * (data[i + 1] ?? 0) + 0.0722 * (data[i + 2] ?? 0);
  };
  // the holder's padding shows the backdrop
  const backdrop = [luminance(2, 2), luminance(10, 2)];
  // Starts at the opposite ends, so that the first pixel read replaces both values.
  let [lightest, darkest] = [0, 255];
  // Leaves out 12 px on each side, which keeps the holder's padding from being counted as part of
  // the frame.
  for (let y = 12; y < picture.height - 12; y++) {
    for (let x = 12; x < picture.width - 12; x++) {
      lightest = Math.max(lightest, luminance(x, y));
      darkest = Math.min(darkest, luminance(x, y));
    }
  }
  // The backdrop is given as a darker and a lighter value, so a caller can compare against the one
  // closer to its text.
  return { lightest, darkest, backdrop: [Math.min(...backdrop), Math.max(...backdrop)] as const };
}

test("a part started from the page gets its sample data, and its light and dark texts show on the backdrop", async ({
  page,
}) => {
  await page.goto("/#hosted-parts");
  await devHostReady(page);
  // Finds the new card by the entry of the frame inside it, so an entry may be started only once
  // here or the locator would match two cards. The exact name keeps longer button labels that
  // contain "Start" from matching.
  const startByHand = async (entry: string) => {
    await page.getByLabel("Entry point").selectOption(entry);
    await page.getByRole("button", { name: "Start", exact: true }).click();
    return page.locator(`[data-part-card]:has(iframe[data-entry="${entry}"])`);
  };
  const tags = await startByHand("componentHomeTag");
  await expect(tags.locator("iframe").contentFrame().getByText("Poster").first()).toBeVisible();
  const festival = await startByHand("componentHomeFestival");
  await expect(festival.locator("iframe").contentFrame().getByText("营销日历")).toBeVisible();

  // the tag bar's white titles stand out above the backdrop, the festival's dark title below it
  await expect
    .poll(async () => {
      // Light text is measured against the lighter backdrop value and dark text, below, against
      // the darker one; each is the harder case for its text.
      const { lightest, backdrop } = await lightness(tags.locator(".part-frame-holder"));
      return lightest - backdrop[1];
    })
    .toBeGreaterThan(80);
  const { darkest, backdrop } = await lightness(festival.locator(".part-frame-holder"));
  expect(backdrop[0] - darkest).toBeGreaterThan(80);
});
