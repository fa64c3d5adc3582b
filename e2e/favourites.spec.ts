/*
 * Checks favourites and feedback from the user's side, with the dev host opening and popping the
 * layer's pages. Most of the favourites tests begin by signing up a new account, so the counts
 * they expect start from zero. The grid's data-count attribute shows how far the list has loaded,
 * and scrolling to the end brings the next page in. The last test runs a server of its own,
 * because it has to stop and start it.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { freePort, startServer, stop } from "./server_process";

/**
 * The time in base 36 followed by a random part keeps addresses apart, even for two accounts made
 * in the same millisecond or left over from an earlier run.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
/**
 * The ids 1001 to 1025. With 20 favourites to a page, 25 fill one page and leave 5 for a second,
 * so paging has something to do.
 */
const TEMPLATE_IDS = Array.from({ length: 25 }, (_, i) => 1001 + i);

/**
 * Takes the last match, since several pages of one route can be in the document at once, as with a
 * toast that follows another.
 */
function layerPage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last();
}

/** Signs up a new account through the sign-in page and returns its address. */
async function signUp(page: Page): Promise<string> {
  const email = `fav-${unique()}@example.org`;
  await page.evaluate(() => window.devHost.open("/login", { source: "e2e" }));
  const login = layerPage(page, "/login");
  await login.getByLabel("Email address").fill(email);
  await login.getByLabel("Password", { exact: true }).fill("abc123");
  await login.getByRole("button", { name: "Sign up / Sign in" }).click();
  await login.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();
  // The sign-in page closes itself once the account is in, so an empty page stack marks success.
  // This holds only if no other page was open when signUp was called.
  await expect.poll(() => page.evaluate(() => window.devHost.pages().length)).toBe(0);
  return email;
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
});

test("favourites 25 templates, pages through them, deletes 3, and keeps them from another account", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signUp(page);
  // the host's own template page, with its favourite buttons
  await page.evaluate(
    (ids) => window.devHost.open("/templates", { template_list: ids.join(",") }),
    TEMPLATE_IDS,
  );
  const templates = page.locator("[data-templates-stand-in]");
  for (const id of TEMPLATE_IDS) {
    await templates.getByRole("button", { name: `Favourite ${id}`, exact: true }).click();
    // Waits for the button to change its name before the next template is clicked, so the 25
    // favourites go in one after another.
    await expect(templates.getByRole("button", { name: `Favourited ${id}` })).toBeVisible();
  }
  await page.evaluate(() => window.devHost.pop());

  await page.evaluate(() => window.devHost.open("/collections"));
  const collections = layerPage(page, "/collections");
  const grid = collections.locator("[data-grid]");
  await expect(grid).toHaveAttribute("data-count", "20");
  // The first scroll to the end loads the remaining 5, giving 25. The second one, below, finds
  // nothing further and brings up the closing line.
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(grid).toHaveAttribute("data-count", "25");
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(collections.getByText("No more data")).toBeVisible();

  await grid.evaluate((element) => element.scrollTo(0, 0));
  await collections.getByRole("button", { name: "Edit" }).click();
  const tiles = collections.locator("[data-tile]");
  // The clicks select tiles in edit mode without removing any, so the indexes stay valid through
  // the loop. Deleting the three then takes the count from 25 to 22.
  for (const index of [0, 1, 2]) await tiles.nth(index).click();
  await collections.getByRole("button", { name: "Delete" }).click();
  await expect(layerPage(page, "/toast").getByRole("status")).toContainText("Successfully deleted!");
  await expect(grid).toHaveAttribute("data-count", "22");

  // another account may neither read nor change these favourites
  const owner = await page.evaluate(() => window.devHost.calls.length);
  expect(owner).toBeGreaterThan(0);
  // Registers through the request fixture, which keeps its cookies apart from the page's, so the
  // page stays signed in as the first account while the second one gets its token.
  const other = await request.post("/api/dev/accounts/register", {
    data: { email: `other-${unique()}@example.org`, password: "abc123" },
    headers: { origin: new URL(page.url()).origin },
  });
  const { token } = ((await other.json()) as { data: { token: string } }).data;
  // The import runs in the browser, where the signed-in user lives; the test process has no such
  // state of its own.
  const me = await page.evaluate(async () => {
    const { UserManager } = await import("/src/vuma_login/user/user_manager.ts");
    return UserManager.shared().user.id;
  });
  const headers = { authorization: `Bearer ${token}`, origin: new URL(page.url()).origin };
  // Here the second account's token meets the first account's id in the path. The server must go
  // by the token and refuse both the read and the delete with 403.
  expect(
    (await request.get(`/api/v3/users/${me}/favorites?page_num=1&page_size=20`, { headers })).status(),
  ).toBe(403);
  expect((await request.delete(`/api/v3/users/${me}/favorites/1,2,3`, { headers })).status()).toBe(403);
  await page.evaluate(() => window.devHost.pop());
  await page.evaluate(() => window.devHost.open("/collections"));
  // The page is opened afresh, so it shows its first 20 of the 22 that are left.
  await expect(layerPage(page, "/collections").locator("[data-grid]")).toHaveAttribute("data-count", "20");
});

test("the favourites wait for the user: empty while signed out, the account's own when opened first", async ({
  page,
}) => {
  await page.evaluate(() => window.devHost.open("/collections"));
  const signedOut = layerPage(page, "/collections");
  await expect(signedOut.getByText("There is no collection")).toBeVisible();
  // Being signed out must look like an empty list and not like a failed load.
  await expect(signedOut.getByText("Something went wrong")).toHaveCount(0);
  await page.evaluate(() => window.devHost.pop());

  await signUp(page);
  await page.evaluate((ids) => window.devHost.favoriteTemplates(ids), TEMPLATE_IDS.slice(0, 3));
  // a fresh start of the layer: the favourites are the first page it opens
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/collections"));
  await expect(layerPage(page, "/collections").locator("[data-grid]")).toHaveAttribute("data-count", "3");
});

test("sends a feedback of 10 characters, and nothing while offline", async ({ page }) => {
  await page.evaluate(() => window.devHost.open("/feadbacks/new"));
  const feedback = layerPage(page, "/feadbacks/new");
  const field = feedback.getByRole("textbox");
  // Nine characters, one short of what is accepted. Nothing is checked right after this click; the
  // count of requests at the end covers it.
  await field.fill("123456789");
  await feedback.getByRole("button", { name: "Submit" }).click();
  await field.fill("1234567890");
  // Replaces the host's answer about the network until clearReply, so the second click meets an
  // offline device with a text that is long enough.
  await page.evaluate(() => window.devHost.setReply("network/state", "none"));
  await feedback.getByRole("button", { name: "Submit" }).click();
  await expect(layerPage(page, "/toast").getByRole("status")).toContainText("Please check your internet");
  await page.evaluate(() => window.devHost.clearReply("network/state"));
  await feedback.getByRole("button", { name: "Submit" }).click();
  await expect(layerPage(page, "/toast").getByRole("status")).toContainText("Successfully Submit");
  const sent = await page.evaluate(() =>
    window.devHost.calls
      .filter((call) => call.method === "network/request")
      .map((call) => (call.arguments as { url: string; body: unknown }).url),
  );
  // Of three clicks one may reach the server: the first text is too short, the second click is
  // offline, and the third goes through.
  expect(sent.filter((url) => url === "v3/feedback")).toHaveLength(1);
});

test("keeps the favourites over a restart of the server", async ({ page }) => {
  test.setTimeout(180_000);
  // Both server runs get this directory, and it is the one thing that carries the favourites from
  // the first to the second.
  const dataDir = mkdtempSync(join(tmpdir(), "favourites-"));
  const port = await freePort();
  let server: ChildProcess | undefined;
  try {
    server = await startServer(port, dataDir);
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
    await signUp(page);
    await page.evaluate((ids) => window.devHost.favoriteTemplates(ids), TEMPLATE_IDS.slice(0, 22));
    // Leaves the app before its server goes, so the old page is not left running against a stopped
    // server.
    await page.goto("about:blank");
    await stop(server);
    server = await startServer(port, dataDir);
    // The port is the same as before, which keeps the origin and with it what the browser has
    // stored for the signed-in user.
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
    // the me tab comes first, and it learns who is signed in
    await page.evaluate(() => window.devHost.open("/me"));
    await expect(layerPage(page, "/me").getByRole("button", { name: "Settings" })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const { UserManager } = await import("/src/vuma_login/user/user_manager.ts");
          return UserManager.shared().user.logined;
        }),
      )
      .toBe(true);
    await page.evaluate(() => window.devHost.open("/collections"));
    const grid = layerPage(page, "/collections").locator("[data-grid]");
    await expect(grid).toHaveAttribute("data-count", "20");
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(grid).toHaveAttribute("data-count", "22");
  } finally {
    // Runs after a failure too: the page lets go first, then the server stops, and its data
    // directory is removed last, when nothing writes there any more.
    await page.goto("about:blank");
    if (server) await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
