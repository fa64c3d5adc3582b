/*
 * Walks through the me page, the settings and the account pages against the dev server. Every test
 * starts on a freshly loaded dev host; those that need an account create one with signUp, which
 * returns once the login page has closed. Pages are found by route through layerPage, and
 * routesOpen shows which are on the stack. Where the interface alone cannot prove the outcome, the
 * tests ask the app's own modules from inside the page.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/**
 * Joins the time and a random number, both in base 36, so that an address is not already taken on
 * a server that keeps accounts between runs.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

function layerPage(page: Page, route: string): Locator {
  // The same route can be open more than once; the last match in the document is used.
  return page.locator(`[data-route="${route}"]`).last();
}

const routesOpen = (page: Page) => page.evaluate(() => window.devHost.pages().map((p) => p.route));

/**
 * Needs an empty page stack, because it ends by waiting until no route is open. The address is
 * new, so the form asks for a confirmation before it makes the account.
 */
async function signUp(page: Page, password: string): Promise<void> {
  await page.evaluate(() => window.devHost.open("/login", { source: "e2e" }));
  const login = layerPage(page, "/login");
  await login.getByLabel("Email address").fill(`me-${unique()}@example.org`);
  await login.getByLabel("Password", { exact: true }).fill(password);
  await login.getByRole("button", { name: "Sign up / Sign in" }).click();
  await login.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();
  await expect.poll(() => routesOpen(page)).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
});

test("cleans the caches from the settings page reached from the me page", async ({ page }) => {
  await page.evaluate(() => window.devHost.open("/me"));
  await layerPage(page, "/me").getByRole("button", { name: "Settings" }).click();
  const settings = layerPage(page, "/settings");
  const dataClean = settings.getByRole("button", { name: "Data Clean" });
  // Expects a size with one decimal, such as 12.3MB. Waiting for it means the size has been worked
  // out before the cleaning starts.
  await expect(dataClean).toContainText(/\d+\.\dMB/);
  await dataClean.click();
  await page.getByText("Clean", { exact: true }).click();
  await expect(page.getByText("Done!")).toBeVisible();
  // The dialog text alone would not show that the row was refreshed, so the size on the button
  // must change as well.
  await expect(dataClean).toContainText("0.0MB");
});

test("changes the password from the account settings, then signs out and opens sign-in", async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, "abc123");
  await page.evaluate(() => window.devHost.open("/settings"));
  await layerPage(page, "/settings").getByRole("button", { name: "Account" }).click();
  await layerPage(page, "/setting_account").getByRole("button", { name: "Password" }).click();
  const verify = layerPage(page, "/pwd_verify");
  await verify.getByLabel("Current password").fill("abc123");
  await verify.getByRole("button", { name: "Next" }).click();
  const reset = layerPage(page, "/pwd_reset");
  await reset.getByLabel("Password", { exact: true }).fill("new456");
  await reset.getByLabel("Confirm password").fill("new456");
  await reset.getByRole("button", { name: "Confirm" }).click();
  // Confirming the new password leads to the login page without another step; its arrival marks
  // the moment when the login state can be read.
  await expect.poll(() => routesOpen(page)).toContain("/login");
  const signedIn = await page.evaluate(async () => {
    // Importing by the app's own module path gives the instance the app works with, and therefore
    // its real login state.
    const { UserManager } = await import("/src/vuma_login/user/user_manager.ts");
    return UserManager.shared().user.logined;
  });
  expect(signedIn).toBe(false);
});

test("the video app's me page shows the header and the favourites row", async ({ page }) => {
  // Replaces the page loaded by the shared setup, since the app variant is chosen in the address.
  await page.goto("/?app=video");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/me"));
  const me = layerPage(page, "/me");
  await expect(me.getByRole("button", { name: "Sign in" })).toBeVisible();
  await expect(me.getByRole("button", { name: "Collection" })).toBeVisible();
  await expect(me.getByRole("button", { name: "About" })).toContainText("Version 2.3.1");
});

test("changes the bound e-mail after the current one is verified by its code", async ({ page }) => {
  test.setTimeout(120_000);
  await signUp(page, "abc123");
  const current = await page.evaluate(async () => {
    const { UserManager } = await import("/src/vuma_login/user/user_manager.ts");
    // Fetches the user again first, so that the address read next is the one the server holds.
    await UserManager.shared().refreshUserInfo();
    return UserManager.shared().user.email ?? "";
  });
  // Takes the latest code in the dev outbox for the address. An empty string stands for no mail
  // yet, which lets the poll below go on until six digits arrive.
  const mailedCode = (address: string) =>
    page.evaluate(async (email) => {
      const answer = await fetch(`/api/dev/outbox?email=${encodeURIComponent(email)}`);
      return ((await answer.json()) as { data: { code: string }[] }).data.at(-1)?.code ?? "";
    }, address);
  await page.evaluate(() => window.devHost.open("/setting_email"));
  await layerPage(page, "/setting_email").getByRole("button", { name: "Change" }).click();
  const verify = layerPage(page, "/email_verify");
  await verify.getByRole("button", { name: "Send" }).click();
  await expect.poll(() => mailedCode(current)).toMatch(/^\d{6}$/);
  // No button is pressed after this: the sixth digit completes the code, and the next step simply
  // waits for the link page to turn up.
  await verify.getByLabel("Verification code").fill(await mailedCode(current));

  const next = `next-${unique()}@example.org`;
  const link = layerPage(page, "/email_link");
  await link.getByLabel("Email address").fill(next);
  await link.getByRole("button", { name: "Confirm" }).click();
  // a free address is bound after one confirmation, which comes once the server has answered
  await link.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();
  // Reads the bind state until the new address shows up anywhere in it. Turning it into text keeps
  // the check independent of the field that holds the address.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
        return JSON.stringify(await UserPlugin.getBindState());
      }),
    )
    .toContain(next);
});
