import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { type BuiltApp, startBuiltApp } from "./server_process";

/** A page's code loads on its first opening, from the live bundler too: give it time on a busy machine. */
const PAGE_SHOWN = { timeout: 30_000 };

/** What the pages that show no text or picture when they open show instead. */
const WITHOUT_TEXT: Readonly<Record<string, string>> = { "/core_editor": "[data-core-editor-box]" };

const hasTextOrPicture = (element: Element) =>
  (element.textContent ?? "").trim() !== "" || element.querySelector("canvas, img, video") !== null;

/**
 * Opens every route the launcher lists, with its sample arguments, and checks that the route's
 * own page shows (not the pending page, not the error page, not a crash), then closes it.
 */
async function openEveryLauncherRoute(
  page: Page,
  opening: (route: string) => void = () => {},
): Promise<string[]> {
  await devHostReady(page);
  await page.evaluate(() => window.devHost.fixturePhotos);
  const launcher = page.getByRole("region", { name: "Launcher" });
  // the dev host's own page comes after the layer's start-up, which registers "/image_slicer" last
  await expect(launcher.locator('[data-open-route="/image_slicer"]')).toBeVisible(PAGE_SHOWN);
  const routes = await launcher
    .locator("[data-open-route]")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("data-open-route") ?? ""));
  for (const route of routes) {
    opening(route);
    await launcher.locator(`[data-open-route="${route}"]`).click();
    const view = page.locator(`[data-route="${route}"]`).last();
    await expect(view, route).toBeVisible(PAGE_SHOWN);
    await expect(view.locator("[data-page-pending]"), route).toHaveCount(0, PAGE_SHOWN);
    // something of its own to see: a text, a picture or a canvas, or what a page without them shows
    const own = WITHOUT_TEXT[route];
    if (own) await expect(view.locator(own), route).toBeVisible();
    else
      await expect.poll(() => view.evaluate(hasTextOrPicture), { message: route, ...PAGE_SHOWN }).toBe(true);
    // the app's error page, which a page's own "Something went wrong" empty state is not
    await expect(view, route).not.toContainText("Something went wrong！");
    await expect(launcher.getByRole("alert"), route).toHaveCount(0);
    // the toast closes itself
    if (route !== "/toast") await page.evaluate(() => window.devHost.pop());
    await expect.poll(() => page.evaluate(() => window.devHost.pages().length), PAGE_SHOWN).toBe(0);
  }
  return routes;
}

test("in a development build every route of the launcher opens its page", async ({ page }) => {
  test.setTimeout(240_000);
  await page.goto("/");
  expect(await openEveryLauncherRoute(page)).toHaveLength(28);
});

test.describe("in a production build", () => {
  let app: BuiltApp | undefined;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    app = await startBuiltApp("launcher-routes");
  });

  test.afterAll(async () => {
    await app?.close();
  });

  test("every route of the launcher opens its page, each module's code loaded on first use", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    let opened = "start-up";
    const loadedWith = new Map<string, string[]>();
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      // the image cache's worker starts with the first network picture, whichever page shows it
      if (request.resourceType() !== "script" || path.includes("_worker")) return;
      loadedWith.set(opened, [...(loadedWith.get(opened) ?? []), path]);
    });
    await page.goto(app?.url ?? "");
    // the debug routes and the development pages are not in a production build
    const routes = await openEveryLauncherRoute(page, (route) => {
      opened = route;
    });
    expect(routes).toHaveLength(24);
    // the first route of each module loads its code; the module's other routes find it there
    const firstOfModules = ["/me", "/collections", "/material_store", "/login", "/image_editor_help_page"];
    for (const route of [...firstOfModules, "/core_editor", "/image_slicer"]) {
      expect(loadedWith.get(route), route).toBeDefined();
    }
    for (const route of ["/settings", "/about", "/zq_material_store", "/material_search", "/pwd_reset"]) {
      expect(loadedWith.get(route), route).toBeUndefined();
    }
  });
});
