/*
 * Exercises the material store and its search, from opening a route to the message the host
 * receives. Most checks read window.devHost.calls, the log of host calls, where network requests
 * and posted notifications appear by method name. The page_id given on opening comes back as the
 * event name of the notification, so each test uses its own to recognise its result. Leaving the
 * store or the search page without a pick posts the same event with empty params.
 */
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

type Call = { method: string; arguments: Record<string, unknown> };

/**
 * The log keeps growing while the page lives, so callers compare counts or take the last entry
 * instead of expecting an empty list.
 */
function calls(page: Page, method: string): Promise<Call[]> {
  return page.evaluate(
    (name) => window.devHost.calls.filter((call) => call.method === name) as unknown as Call[],
    method,
  );
}

/**
 * Loads the dev host afresh, which also starts a new call log, and sets the screen size before the
 * route opens so that the page is laid out for it from the start.
 */
async function open(
  page: Page,
  route: string,
  args: Record<string, unknown>,
  screen = { width: 375, height: 812 },
): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate((metrics) => window.devHost.setScreenMetrics(metrics), screen);
  await page.evaluate(
    ([r, a]) => window.devHost.open(r as string, a as Record<string, unknown>),
    [route, args],
  );
}

/**
 * Takes in the cells of the whole page, in document order, not just those of one grid.
 */
const cellIds = (page: Page) =>
  page
    .locator("[data-testid=material-cell]")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-material-id")));

test("the store lists the large tab, loads page 2 when the footer is pulled, and hands a pick back", async ({
  page,
}) => {
  await open(page, "/zq_material_store", { material_type: "sticker", page_id: "p1" });
  const grid = page.locator("[data-testid=material-grid]").first();
  await expect(grid.locator("[data-testid=material-cell]").first()).toBeVisible();
  const mounted = Number(await grid.getAttribute("data-mounted-cells"));
  // Some cells must be mounted, but fewer than 50: the grid may not put a whole long list into the
  // document at once.
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThan(50);
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(grid.locator("[data-testid=grid-footer]")).toBeVisible();
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the grid. As the
  // grid is already at its end, the extra 200 pixels act as a pull on the footer.
  await grid.hover();
  const before = (await calls(page, "network/request")).length;
  await page.mouse.wheel(0, 200);
  await expect.poll(async () => (await calls(page, "network/request")).length).toBeGreaterThan(before);
  // The newest entry is the request the pull caused, as the count has just risen above the one
  // taken before it.
  const pageTwo = (await calls(page, "network/request")).at(-1)?.arguments.query as Record<string, unknown>;
  expect(pageTwo.page_num).toBe(2);
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect.poll(async () => (await cellIds(page)).length).toBeGreaterThan(0);
  const ids = await cellIds(page);
  // A set drops repeats, so equal sizes mean no material is mounted twice, for example at the seam
  // between two pages.
  expect(new Set(ids).size).toBe(ids.length);

  await grid.evaluate((element) => {
    element.scrollTop = 0;
  });
  await grid.locator("[data-testid=material-cell]").first().click();
  await expect.poll(async () => (await calls(page, "notification/post")).length).toBe(1);
  const pick = (await calls(page, "notification/post"))[0]?.arguments as {
    event: string;
    params: Record<string, unknown>;
  };
  expect(pick.event).toBe("p1");
  // Compares only the listed fields; the pick may carry more.
  expect(pick.params).toMatchObject({ type: "sticker", is_recommended: true, treeId: "" });
  await page.getByRole("button", { name: "close", exact: true }).click();
  await expect
    .poll(async () => (await calls(page, "notification/post")).at(-1)?.arguments)
    .toEqual({
      event: "p1",
      params: {},
    });

  // within the hour the tree comes from the cache files
  const filterRequests = async () =>
    (await calls(page, "network/request")).filter((call) =>
      String(call.arguments.url).includes("cms-filters"),
    ).length;
  // Opening the store again with evaluate, not through open, keeps the page and its log, so the
  // two counts can be compared directly.
  const requested = await filterRequests();
  await page.evaluate(() =>
    window.devHost.open("/zq_material_store", { material_type: "sticker", page_id: "p1" }),
  );
  await expect(page.locator("[data-testid=store-title]").last()).toHaveText("Stickers");
  await expect(page.locator("[data-testid=material-cell]").last()).toBeVisible();
  expect(await filterRequests()).toBe(requested);
});

test("the element search finds the server's matches and keeps the keyword", async ({ page }) => {
  // The id of the sticker root is assigned by the server, so it is looked up. This request is sent
  // by the test and not by the page, and so stays out of the host call log.
  const roots = await page.request.get("/api/v3/bp/cms-filters?parent_id=0&position=12&with_children=0");
  const sticker = ((await roots.json()) as { data: { id: number; config: { type: string } }[] }).data.find(
    (root) => root.config.type === "sticker",
  );
  await open(page, "/material_search", { material_type: "sticker", page_id: "p2", filter_id: sticker?.id });
  const field = page.getByTestId("search-field");
  // the field takes the focus, and shows the history, a moment after the page opens
  await expect(field).toBeFocused();
  // The blanks are deliberate: the history check below expects the keyword exactly as typed, with
  // both of them, as one entry of a JSON list.
  await field.fill(" cat ");
  await page.getByTestId("search-button").click();
  await expect(page.locator("[data-testid=material-cell]").first()).toBeVisible();
  const stored = await page.evaluate(async () => {
    const { currentPreferenceStore } = await import("/src/platform/preferences/preference_store.ts");
    return currentPreferenceStore().getString("cache_search_history_element_list");
  });
  expect(stored).toBe('[" cat "]');
  const titles = await page
    .locator("[data-testid=material-cell]")
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute("data-material-id")));
  expect(titles.length).toBeGreaterThan(0);
  // 70 characters go in and 64 remain, which is the limit of the field.
  await field.fill("x".repeat(70));
  expect((await field.inputValue()).length).toBe(64);
  await page.getByRole("button", { name: "back", exact: true }).click();
  await expect
    .poll(async () => (await calls(page, "notification/post")).at(-1)?.arguments)
    .toEqual({
      event: "p2",
      params: {},
    });
});

test.describe("by touch", () => {
  test.use({ hasTouch: true });

  test("the store's search takes taps: a result reaches the host, and the back key closes the search, not the store", async ({
    page,
  }) => {
    // the narrower phone of the dev host's Android settings
    await open(
      page,
      "/zq_material_store",
      { material_type: "sticker", page_id: "p3" },
      { width: 360, height: 780 },
    );
    await expect(page.locator("[data-testid=material-cell]").first()).toBeVisible();
    await page.getByTestId("store-search-entry").tap();
    // The search opens as a dialog over the store. Field, button and cells are looked up inside
    // it, because the store beneath has material cells of its own.
    const search = page.getByRole("dialog");
    const field = search.getByTestId("search-field");
    await field.tap();
    await field.fill("cat");
    const button = search.getByTestId("search-button");
    const [phone, box] = [await page.locator(".phone-screen").boundingBox(), await button.boundingBox()];
    if (!phone || !box) throw new Error("not laid out");
    // On the 360 pixel screen the button's right edge must not pass that of the phone, or part of
    // it could not be tapped.
    expect(box.x + box.width).toBeLessThanOrEqual(phone.x + phone.width);
    await button.tap();
    await search.locator("[data-testid=material-cell]").first().tap();
    await expect.poll(async () => (await calls(page, "notification/post")).length).toBe(1);
    const pick = (await calls(page, "notification/post"))[0]?.arguments as {
      event: string;
      params: Record<string, unknown>;
    };
    expect(pick.event).toBe("p3");
    expect(pick.params).toMatchObject({ type: "sticker" });

    // Exact names are also case-sensitive, so this finds the "Back" control and not a button
    // called "back".
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId("store-title")).toHaveText("Stickers");
    // The store must still be the one open page: the key press was used up by the dialog.
    expect(await page.evaluate(() => window.devHost.pages().map((p) => p.route))).toEqual([
      "/zq_material_store",
    ]);
  });
});

test.describe("opened from the launcher", () => {
  // Registers a separate test for each route, so one can fail without hiding the other.
  for (const route of ["/material_store", "/zq_material_store"]) {
    test(`${route} lists materials with the launcher's sample arguments`, async ({ page }) => {
      await page.goto("/");
      await devHostReady(page);
      await page.locator(`[data-open-route="${route}"]`).click();
      const store = page.locator(`[data-route="${route}"]`);
      await expect(store.locator("[data-testid=material-cell]").first()).toBeVisible();
      // Checked after the first cell is visible, so the load has finished and a missing retry
      // message means something.
      await expect(store.getByText("Please retry!")).toHaveCount(0);
    });
  }

  test("/material_search searches stickers with the launcher's sample arguments", async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
    await page.locator('[data-open-route="/material_search"]').click();
    const field = page.locator('[data-route="/material_search"]').getByTestId("search-field");
    await expect(field).toHaveAttribute("placeholder", "Search Stickers Element");
    // the field takes the focus, and shows the history, a moment after the page opens
    await expect(field).toBeFocused();
    await field.fill("cat");
    await page.getByTestId("search-button").click();
    await expect(page.locator("[data-testid=material-cell]").first()).toBeVisible();
  });
});
