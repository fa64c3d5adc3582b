/*
 * Drives the login, e-mail link and password reset pages in a browser and checks them against what
 * the dev host recorded. The first test starts its own server on a free port with a temporary data
 * directory, because it has to stop that server and start it again; the others load "/" from the
 * configured server. Pages are found by their `data-route`, and a finished flow is recognised by
 * polling `routesOpen` until the expected routes are left, after which `closeResults` tells what
 * the closed pages returned. `window.devHost.calls` adds up over a test, so counts and absences in
 * it cover everything since the page was loaded.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { closeResults, routesOpen } from "./host_calls";
import { freePort, startServer, stop } from "./server_process";

/**
 * Base 36 gives lowercase letters and digits, which fit into an address: a random 0.5 becomes
 * 500000 and then "apsw". The time in front keeps accounts from separate runs apart.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** The layer's page of `route` on top of the dev host's stack. */
function layerPage(page: Page, route: string): Locator {
  // The locator is looked up again at each use, so it may be made before the page exists, as the
  // tests do for `/email_link` right after a click.
  return page.locator(`[data-route="${route}"]`).last();
}

/**
 * Returns once the address field is visible, and scopes later lookups to this page, so equal
 * labels on other open pages don't match.
 */
async function openLogin(page: Page): Promise<Locator> {
  await page.evaluate(() => window.devHost.open("/login", { source: "e2e" }));
  const login = layerPage(page, "/login");
  await expect(login.getByLabel("Email address")).toBeVisible();
  return login;
}

/**
 * Submits without waiting for an outcome. The same button registers and signs in; for a new
 * address a confirmation dialog follows, which the caller has to answer.
 */
async function signUpWithEmail(login: Locator, email: string, password: string): Promise<void> {
  await login.getByLabel("Email address").fill(email);
  // Label matching takes substrings and ignores case by default. `exact` keeps out labels such as
  // "Confirm password", which would make the match ambiguous and fail the step.
  await login.getByLabel("Password", { exact: true }).fill(password);
  await login.getByRole("button", { name: "Sign up / Sign in" }).click();
}

test("signs up by e-mail, and after a restart prefills the address and shows a refusal", async ({ page }) => {
  test.setTimeout(180_000);
  // Both server starts share this directory and the port, so accounts outlive the restart and the
  // browser keeps the same origin for anything it stored.
  const dataDir = mkdtempSync(join(tmpdir(), "sign-in-"));
  const port = await freePort();
  const email = `new-${unique()}@example.org`;
  let server: ChildProcess | undefined;
  try {
    server = await startServer(port, dataDir);
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
    const login = await openLogin(page);
    await signUpWithEmail(login, email, "abc123");
    const confirm = login.getByRole("alertdialog");
    await expect(confirm).toContainText(email);
    await confirm.getByRole("button", { name: "Confirm" }).click();
    // Closing takes a moment, so the open routes are polled until none is left; the results are
    // complete enough to read after that.
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect(await closeResults(page)).toContainEqual(expect.objectContaining({ logined: true }));
    // the page remembers the address in its cache file, written after it closed
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // The import runs inside the page, where a module URL is loaded once, so this reads the
          // page's own cache object. Polling it holds back the restart until the value has
          // arrived.
          const { ZQCache } = await import("/src/app_foundations/cache/zq_cache.ts");
          return ZQCache.shared.string("loginType");
        }),
      )
      .toBe("0");

    // Unloads the page first, so that it sends no requests while the server goes down.
    await page.goto("about:blank");
    await stop(server);
    server = await startServer(port, dataDir);
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
    const again = await openLogin(page);
    await expect(again.getByLabel("Email address")).toHaveValue(email);
    await again.getByLabel("Password", { exact: true }).fill("wrong1");
    await again.getByRole("button", { name: "Sign up / Sign in" }).click();
    await expect(layerPage(page, "/toast").getByRole("status")).toContainText(
      "The e-mail address or password is wrong.",
    );
    expect(await routesOpen(page)).toContain("/login");
  } finally {
    // The order matters: the page is left, then the server stops, and the directory is removed
    // when no process uses it any more.
    await page.goto("about:blank");
    if (server) await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test.describe("through the dev host", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
  });

  test("signs in a new Google identity by linking a free address, and the next time at once", async ({
    page,
  }) => {
    // A fresh subject makes the identity unknown to the server, which is what leads to the link
    // page instead of a direct sign-in.
    const subject = `g-${unique()}`;
    const suggestion = `${subject}@example.org`;
    let login = await openLogin(page);
    await login.getByRole("button", { name: "google" }).click();
    const standIn = page.getByRole("dialog", { name: "Dev stand-in: no Google account is contacted" });
    await standIn.getByLabel("Identity").fill(subject);
    await standIn.getByLabel("E-mail (optional)").fill(suggestion);
    await standIn.getByRole("button", { name: "Sign in" }).click();

    const link = layerPage(page, "/email_link");
    await expect(link.getByLabel("Email address")).toHaveValue(suggestion);
    await link.getByRole("button", { name: "Confirm" }).click();
    await link.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => routesOpen(page)).toEqual([]);
    // The link page closes before the login page beneath it, so its result comes first of the last
    // two.
    expect((await closeResults(page)).slice(-2)).toEqual([
      expect.objectContaining({ link_status: 1, email: suggestion }),
      expect.objectContaining({ logined: true }),
    ]);

    await page.evaluate(() => window.devHost.pop());
    login = await openLogin(page);
    await login.getByRole("button", { name: "google" }).click();
    await standIn.getByRole("button", { name: `${subject} (${suggestion})` }).click();
    await expect.poll(() => routesOpen(page)).toEqual([]);
    // The log covers both sign-ins. One `/email_link` opening therefore belongs to the first, and
    // the second went straight through.
    const opened = await page.evaluate(() => window.devHost.calls.filter((c) => c.method === "openPage"));
    expect(opened.filter((call) => JSON.stringify(call.arguments).includes("/email_link"))).toHaveLength(1);
  });

  test("signs the identity out again when the link page is left", async ({ page }) => {
    const login = await openLogin(page);
    // Sets the answer before the click, so no dialog has to be filled in. It carries no e-mail,
    // which is why the link page starts with an empty field.
    await page.evaluate((subject) => window.devHost.answerNextSignIn({ subject }), `g-${unique()}`);
    await login.getByRole("button", { name: "google" }).click();
    const link = layerPage(page, "/email_link");
    await expect(link.getByLabel("Email address")).toHaveValue("");
    await link.getByRole("button", { name: "Sign in" }).click();
    await expect
      .poll(() => page.evaluate(() => window.devHost.calls.filter((c) => c.method === "user/logout").length))
      .toBe(1);
    expect(await routesOpen(page)).toEqual(["/login"]);
    // Checked after the logout has shown up in the log, when a sign-in that went on regardless
    // would have had its chance to appear.
    expect(
      await page.evaluate(() => window.devHost.calls.find((c) => c.method === "user/userInfo")),
    ).toBeUndefined();
  });

  test("sets a forgotten password with the mailed code, signs in with it, and logs no secret", async ({
    page,
  }) => {
    const email = `f${unique()}@ex.org`;
    // Creates the account without the login form and signs out again. The address is passed as an
    // argument because the function runs in the browser and can't see the test's variables.
    await page.evaluate(async (address) => {
      const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
      await UserPlugin.register({ email: address, password: "old-pass1" });
      await UserPlugin.logout();
    }, email);
    const login = await openLogin(page);
    await login.getByLabel("Email address").fill(email);
    await login.getByRole("button", { name: "Forgot your password?" }).click();
    const verify = layerPage(page, "/email_verify");
    await expect(verify.getByLabel("Email address")).toHaveValue(email);
    await verify.getByRole("button", { name: "Send" }).click();
    // Takes the newest mail to this address. Without one the code is "", which fails the six-digit
    // check below instead of being typed in.
    const code = await page.evaluate(async (address) => {
      const answer = await fetch(`/api/dev/outbox?email=${encodeURIComponent(address)}`);
      return ((await answer.json()) as { data: { code: string }[] }).data.at(-1)?.code ?? "";
    }, email);
    expect(code).toMatch(/^\d{6}$/);
    // No button follows: filling in the six digits is expected to open the reset page by itself.
    await verify.getByLabel("Verification code").fill(code);
    const reset = layerPage(page, "/pwd_reset");
    await reset.getByLabel("Password", { exact: true }).fill("new-pass2");
    await reset.getByLabel("Confirm password").fill("new-pass2");
    await reset.getByRole("button", { name: "Confirm" }).click();
    await expect(layerPage(page, "/toast").getByRole("status")).toContainText("Set password successfully");
    await expect.poll(() => routesOpen(page)).toEqual(["/login"]);

    await login.getByLabel("Password", { exact: true }).fill("new-pass2");
    await login.getByRole("button", { name: "Sign up / Sign in" }).click();
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect(await closeResults(page)).toContainEqual(expect.objectContaining({ logined: true }));
    // Serialising the whole log also searches nested arguments. It spans the registration, the
    // reset and the last sign-in, so both passwords and the code had an occasion to leak.
    const log = await page.evaluate(() => JSON.stringify(window.devHost.calls));
    for (const secret of ["old-pass1", "new-pass2", code]) expect(log).not.toContain(secret);
  });

  test("raises the keyboard stand-in while a field has the focus, which brings the domain chips", async ({
    page,
  }) => {
    await page.evaluate(() => window.devHost.open("/email_link", { from: 1 }));
    const link = layerPage(page, "/email_link");
    const field = link.getByLabel("Email address");
    await field.fill("ada@");
    await expect(link.getByRole("toolbar", { name: "Email domains" })).toBeVisible();
    await link.getByRole("button", { name: "gmail.com" }).click();
    await expect(field).toHaveValue("ada@gmail.com");
    await field.blur();
    // Filling focuses the field again. The text still ends in "@" after the blur, so it is the
    // lost focus that must remove the chips.
    await field.fill("bob@");
    await field.blur();
    await expect(link.getByRole("toolbar")).toHaveCount(0);
  });

  test("opens the agreements as a host page that names the address", async ({ page }) => {
    const login = await openLogin(page);
    await login.getByRole("button", { name: "Terms of Use" }).click();
    await expect(page.locator('[data-host-page^="https://"]')).toContainText("user-agreement");
  });
});
