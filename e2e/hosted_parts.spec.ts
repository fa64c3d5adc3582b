import { expect, type Page, test } from "@playwright/test";
import { HOSTED_PART_ENTRY_NAMES } from "../src/platform/protocol/hosted_parts/hosted_part_names";
import { devHostReady } from "./dev_host_ready";

const en = { lang: "en", country: "" };
const CLOCK_START = new Date("2026-05-10T10:00:00Z");
const bannerConfig = {
  paddingTop: 10,
  paddingBottom: 16,
  currentLocale: en,
  screenWidth: 375,
  screenHeight: 812,
};
const banner = (n: number) => ({ bannerId: `id${n}`, bannerTitle: `title ${n}`, icon: "" });

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
});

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
  for (const entry of HOSTED_PART_ENTRY_NAMES) ids.push(await start(page, entry));
  expect(new Set(ids).size).toBe(HOSTED_PART_ENTRY_NAMES.length);
  for (const [index, id] of ids.entries()) {
    const frame = frameOf(page, id);
    await expect(frame).toHaveAttribute("data-entry", HOSTED_PART_ENTRY_NAMES[index] ?? "");
    await expect(frame.contentFrame().locator("#part")).toBeAttached();
  }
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
  expect(Object.keys(click?.args[2] as object)).toEqual([
    "resource_type",
    "resource_loc_type",
    "banner_title",
    "banner_id",
    "page",
  ]);
  expect(tap?.args).toEqual([1]);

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
  // the taps and the knob's movement run on Playwright's clock, in every frame of the page
  await page.clock.install({ time: CLOCK_START });
  await page.goto("/");
  await devHostReady(page);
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
  await expect
    .poll(() => calls(page, id, "contentSize"))
    .toEqual([{ method: "contentSize", args: [42, 44] }]);
  const frame = frameOf(page, id);
  await expect.poll(async () => (await frame.boundingBox())?.width).toBe(42);

  const part = frame.contentFrame();
  await part.locator("body").evaluate(() => {
    const seen = { on: false };
    (window as unknown as { knobSeen: typeof seen }).knobSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-knob="on"]')) seen.on = true;
    }).observe(document.body, { subtree: true, childList: true });
  });
  await page.clock.pauseAt(new Date(CLOCK_START.getTime() + 60_000));
  await part.getByRole("switch").evaluate((element: HTMLElement) => {
    element.click();
    setTimeout(() => element.click(), 60);
  });
  await page.clock.runFor(60);
  await expect
    .poll(() => calls(page, id, "fUpdateOn"))
    .toEqual([
      { method: "fUpdateOn", args: [true] },
      { method: "fUpdateOn", args: [false] },
    ]);
  // well past the knob's movement back
  await page.clock.runFor(400);
  expect(
    await part
      .locator("body")
      .evaluate(() => (window as unknown as { knobSeen: { on: boolean } }).knobSeen.on),
  ).toBe(false);

  await send(page, id, "on", [true]);
  await page.clock.runFor(400);
  await expect(part.locator('[data-knob="on"]')).toBeAttached();
  expect(await calls(page, id, "fUpdateOn")).toHaveLength(2);
});

test("a message the part cannot read is dropped, reported to the host, and changes nothing", async ({
  page,
}) => {
  const id = await start(page, "componentHomeBanner");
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
  await page.evaluate((i) => window.devHost.parts.setReply(i, "contentSize", "none"), id);
  await send(page, id, "updateBanners", [[banner(0), banner(1)]]);
  await expect(frameOf(page, id).contentFrame().locator("[data-banner-cell]")).toHaveCount(2);
  await page.evaluate((i) => window.devHost.parts.stop(i), id);
  await expect(frameOf(page, id)).toHaveCount(0);
});
