/*
 * Tests the development host around the phone: its call log, launcher, routes and host pages. Most
 * tests load the page through start, then act through window.devHost or the launcher and read the
 * outcome from the panels' accessible regions. Layout checks depend on the viewport set for the
 * file, which one group overrides with sizes of its own. One test loads the page by hand, because
 * its scripted reply must be in place before the layer starts.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.use({ viewport: { width: 1280, height: 720 } });

async function start(page: Page, url = "/") {
  await page.goto(url);
  await devHostReady(page);
}

/**
 * Locators search again at each use, so these two can be made before the region exists and still
 * find rows added later.
 */
const callLog = (page: Page) => page.getByRole("region", { name: "Call log" });
const launcher = (page: Page) => page.getByRole("region", { name: "Launcher" });

/** Opens `route` and waits for its lifecycle row; the page's own calls may come after it. */
async function openAndLog(page: Page, route: string) {
  // The rows are counted before opening, so a log with 2 lifecycle rows must reach exactly 3. An
  // earlier page's row therefore cannot satisfy the wait.
  const lifecycleRows = callLog(page).locator('li[data-method="lifecycle"]');
  const before = await lifecycleRows.count();
  await page.evaluate((name) => window.devHost.open(name), route);
  await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
  await expect(lifecycleRows).toHaveCount(before + 1);
}

test("at 1280×720 the whole phone and the newest call are visible", async ({ page }) => {
  await start(page);
  await openAndLog(page, "/collage_editor");
  await expect(page.locator(".phone")).toBeInViewport({ ratio: 1 });
  // Resolved afresh at each retry, so it follows the log if the page makes further calls
  // meanwhile.
  const newest = callLog(page).getByRole("listitem").last();
  // sub-pixel row heights may leave a hair of the last row under the edge
  await expect(newest).toBeInViewport({ ratio: 0.95 });
  // the log keeps a readable width beside the phone
  expect((await callLog(page).boundingBox())?.width).toBeGreaterThan(480);
});

test("the newest call stays in view when the panels beside the log grow", async ({ page }) => {
  await start(page);
  await openAndLog(page, "/image_inpaint");
  const newest = callLog(page).getByRole("listitem").last();
  // a long works list grows to its cap after the log drew its newest row
  await page.locator(".works").evaluate((works: HTMLElement) => {
    // Changes the layout without adding a call, so the row has to stay in view through a resize,
    // not through the scrolling that follows a new row.
    works.style.height = "35%";
  });
  await expect(newest).toBeInViewport({ ratio: 0.95 });
});

test("the call log filters by text", async ({ page }) => {
  await start(page);
  // Typed in lower case on purpose: it still has to match router/registerRoutes.
  await callLog(page).getByRole("searchbox", { name: "Filter calls" }).fill("registerroutes");
  // twelve module batches and the development page's
  await expect(callLog(page).getByRole("listitem")).toHaveCount(13);
});

test("a scripted reply to router/registerRoutes still registers the layer's routes", async ({ page }) => {
  await page.goto("/?manualStart");
  await page.evaluate(() => {
    // Set between loading and starting, since the registrations are sent during start-up. The
    // returned promise makes evaluate wait for the start.
    window.devHost.setReply("router/registerRoutes", null);
    return window.devHost.start();
  });
  await devHostReady(page);
  expect(await page.evaluate(() => window.devHost.routes.length)).toBe(28);
  await page.evaluate(() => window.devHost.open("/me"));
  await expect(page.locator('[data-route="/me"]')).toBeVisible();
  // A host page here would mean the host did not know /me, as happens for an unregistered route in
  // the next test.
  await expect(page.locator("[data-host-page]")).toHaveCount(0);
});

test("a route the layer never registered says so, and the phone's back key closes it", async ({ page }) => {
  await start(page);
  await page.evaluate(() =>
    window.devHost.open("/nowhere", { imageUrl: "/tmp/cut.png", from: "抠图编辑页" }),
  );
  const hostPage = page.locator('[data-host-page="/nowhere"]');
  await expect(hostPage).toContainText("/nowhere is not a route the layer registered.");
  // The pattern allows any white space between keys and values, so it fixes their order and not
  // the layout of the list.
  await expect(hostPage.getByLabel("Page arguments")).toHaveText(
    /imageUrl\s*"\/tmp\/cut\.png"\s*from\s*"抠图编辑页"/,
  );
  // Without exact, a name is matched as a substring and other buttons containing "Back" could
  // match.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  expect(await page.evaluate(() => window.devHost.pages())).toEqual([]);
  await expect(page.getByRole("button", { name: "Back", exact: true })).toBeDisabled();
});

test("a page that crashes shows the reason in the launcher and in the log", async ({ page }) => {
  await start(page);
  // The empty arguments lack the "data" list, which makes the page throw.
  await page.evaluate(() => window.devHost.open("/plugin_test", {}));
  const notice = launcher(page).getByRole("alert");
  await expect(notice).toContainText("/plugin_test crashed");
  await expect(notice).toContainText('/plugin_test needs a "data" list of maps');
  // The log shows the message as JSON text, so its quotes carry backslashes that the launcher's
  // notice does not have.
  await expect(callLog(page).locator('[data-method="report/crash"]')).toContainText(
    'needs a \\"data\\" list of maps',
  );
});

test("the launcher's text boxes fit their arguments and show Chinese", async ({ page }) => {
  await start(page);
  const toast = launcher(page).getByRole("textbox", { name: "Arguments of /toast" });
  // One pixel of slack covers rounding, as both heights are whole numbers.
  expect(await toast.evaluate((box) => box.scrollHeight <= box.clientHeight + 1)).toBe(true);
  // Browsers load a font face when text first needs it, so a rising count shows that the Chinese
  // characters typed below brought in a face of their own.
  const loadedChineseFaces = () =>
    page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter(
        (face) => face.family.includes("Noto Sans SC") && face.status === "loaded",
      ).length;
    });
  const before = await loadedChineseFaces();
  // Exact, because "/me" is also the beginning of other routes such as /memory_leak.
  const me = launcher(page).getByRole("textbox", { name: "Arguments of /me", exact: true });
  const heightBefore = (await me.boundingBox())?.height ?? 0;
  await me.fill('{\n "title": "已保存到相册",\n "from": "首页"\n}');
  await expect.poll(loadedChineseFaces).toBeGreaterThan(before);
  expect((await me.boundingBox())?.height ?? 0).toBeGreaterThan(heightBefore);
});

// Runs once for each size; the size in the group's title keeps the test names distinct.
for (const viewport of [
  { width: 1280, height: 720 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("the launcher's header fits the launcher, and clicking it scrolls nothing sideways", async ({
      page,
    }) => {
      await start(page);
      const panel = launcher(page);
      const bounds = await panel.boundingBox();
      if (!bounds) throw new Error("the launcher is not laid out");
      const header = panel.getByRole("heading", { name: /Routes/ });
      for (const control of await header.locator("a, button").all()) {
        const box = await control.boundingBox();
        // A control without a box gives null here and fails the comparison too, so a hidden one
        // does not slip through.
        expect(box && box.x >= bounds.x && box.x + box.width <= bounds.x + bounds.width).toBe(true);
      }
      await header.click({ position: { x: 2, y: 2 } });
      // Focusing an element makes the browser scroll it into view, which would shift the panel
      // sideways if the button lay beyond its edge.
      await header.getByRole("button", { name: "Template document" }).focus();
      // The first number is the sideways scroll, the second the width that overflows; both must be
      // 0.
      expect(
        await panel.evaluate((element) => [element.scrollLeft, element.scrollWidth - element.clientWidth]),
      ).toEqual([0, 0]);
    });
  });
}

test("the Templates host page scrolls inside the phone, from its first template to its last", async ({
  page,
}) => {
  await start(page);
  await launcher(page).getByRole("button", { name: "Templates (host page)" }).click();
  const templates = page.locator('[data-host-page="/templates"]');
  const screen = await page.locator(".phone-screen").boundingBox();
  const first = await templates.getByRole("button", { name: "Favourite 1001" }).boundingBox();
  if (!screen || !first) throw new Error("not laid out");
  expect(first.y).toBeGreaterThanOrEqual(screen.y);
  const last = templates.getByRole("button", { name: "Favourite 1030" });
  // Has to hold before the wheel turns, or seeing the last template afterwards would say nothing
  // about scrolling.
  await expect(last).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
  await templates.hover();
  await page.mouse.wheel(0, 5000);
  await expect(last).toBeInViewport();
});
