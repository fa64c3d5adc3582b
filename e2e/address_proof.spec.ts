/*
 * Plays two people in separate browser contexts to check who keeps an account whose email address
 * was bound without its code. The first signs in with Google and binds the address; the second
 * resets the password with the mailed code and gets the account. The first one's token and account
 * id are kept from the start, and later answers are compared with them, so the steps only make
 * sense in this order.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/**
 * Clock and random number together make a clash with an earlier run unlikely on a server that
 * keeps its accounts.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/**
 * Takes the last match in the document when a route is open more than once. A locator is resolved
 * at each use, so it may be created before its page opens.
 */
function layerPage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`).last();
}

/**
 * An empty list means every page has closed, which the test polls for as the end of a sign-in.
 */
function routesOpen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.devHost.pages().map((p) => p.route));
}

async function openLogin(page: Page): Promise<Locator> {
  await page.evaluate(() => window.devHost.open("/login", { source: "e2e" }));
  const login = layerPage(page, "/login");
  await expect(login.getByLabel("Email address")).toBeVisible();
  return login;
}

/** Signs in with the Google stand-in as `subject`; answers the route the sign-in left open, if any. */
async function signInWithGoogle(page: Page, subject: string): Promise<void> {
  const login = await openLogin(page);
  // The answer is queued before the click, because the click starts the sign-in that uses it.
  await page.evaluate((identity) => window.devHost.answerNextSignIn({ subject: identity }), subject);
  await login.getByRole("button", { name: "google" }).click();
}

/** The dev host's session as it keeps it: the token and the account's id. */
function session(page: Page): Promise<{ token: string; user: { id: number } }> {
  // With nothing stored this yields null despite the declared type, so call it only after a
  // sign-in. Session storage belongs to one tab, so each page reads its own session.
  return page.evaluate(() => JSON.parse(sessionStorage.getItem("devHost.session") ?? "null"));
}

test("an address bound without its code goes to whoever proves it, and the stand-in identity loses the account", async ({
  page: taker,
  browser,
}, testInfo) => {
  test.setTimeout(90_000);
  const subject = `g-${unique()}`;
  const address = `owner-${unique()}@example.org`;
  // A context of its own keeps the owner's storage and cookies apart from the taker's. The base
  // URL is passed along for `goto("/")`.
  const ownerContext = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  const owner = await ownerContext.newPage();
  try {
    // the stand-in identity binds the owner's free address on its word and favours a template
    await taker.goto("/");
    await devHostReady(taker);
    await signInWithGoogle(taker, subject);
    const link = layerPage(taker, "/email_link");
    await link.getByLabel("Email address").fill(address);
    await link.getByRole("button", { name: "Confirm" }).click();
    await link.getByRole("alertdialog").getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => routesOpen(taker)).toEqual([]);
    await taker.evaluate(() => window.devHost.favoriteTemplates([1001]));
    const taken = await session(taker);
    const favourites = `/api/v3/users/${taken.user.id}/favorites?page_num=1&page_size=20`;
    const asTaker = { authorization: `Bearer ${taken.token}` };
    // Shows that the token and path work now, so the later refusal can only come from what
    // happened in between.
    expect((await taker.request.get(favourites, { headers: asTaker })).status()).toBe(200);

    // the address's owner resets the password with the code mailed to it
    await owner.goto("/");
    await devHostReady(owner);
    const login = await openLogin(owner);
    await login.getByLabel("Email address").fill(address);
    await login.getByRole("button", { name: "Forgot your password?" }).click();
    const verify = layerPage(owner, "/email_verify");
    await verify.getByRole("button", { name: "Send" }).click();
    const code = await owner.evaluate(async (email) => {
      const answer = await fetch(`/api/dev/outbox?email=${encodeURIComponent(email)}`);
      // Takes the newest code sent to this address. With no mail the code is empty, and the test
      // fails at the steps that follow.
      return ((await answer.json()) as { data: { code: string }[] }).data.at(-1)?.code ?? "";
    }, address);
    await verify.getByLabel("Verification code").fill(code);
    const reset = layerPage(owner, "/pwd_reset");
    // The exact match is needed because label matching otherwise accepts substrings in any case,
    // and "Confirm password" would match too.
    await reset.getByLabel("Password", { exact: true }).fill("owners-pass1");
    await reset.getByLabel("Confirm password").fill("owners-pass1");
    await reset.getByRole("button", { name: "Confirm" }).click();
    await expect(layerPage(owner, "/toast").getByRole("status")).toContainText("Set password successfully");

    // the old session reaches nothing, and the same identity now signs in to an account of its own
    const refused = await taker.request.get(favourites, { headers: asTaker });
    expect([401, 403]).toContain(refused.status());
    expect((await taker.request.get("/api/dev/accounts/me", { headers: asTaker })).status()).toBe(401);
    await taker.goto("/");
    await devHostReady(taker);
    await signInWithGoogle(taker, subject);
    // The identity is asked for an address again, just as on its first sign-in.
    await expect(layerPage(taker, "/email_link").getByLabel("Email address")).toBeVisible();
    const again = await session(taker);
    expect(again.user.id).not.toBe(taken.user.id);
    // The path still carries the first account's id. The new token is valid but belongs to another
    // account, hence exactly 403 rather than 401.
    expect(
      (await taker.request.get(favourites, { headers: { authorization: `Bearer ${again.token}` } })).status(),
    ).toBe(403);

    // the owner signs in to the account the address belongs to
    await owner.goto("/");
    await devHostReady(owner);
    const ownLogin = await openLogin(owner);
    await ownLogin.getByLabel("Email address").fill(address);
    await ownLogin.getByLabel("Password", { exact: true }).fill("owners-pass1");
    await ownLogin.getByRole("button", { name: "Sign up / Sign in" }).click();
    await expect.poll(() => routesOpen(owner)).toEqual([]);
    // The same id as at the start shows that the reset handed over the existing account instead of
    // creating one.
    expect((await session(owner)).user.id).toBe(taken.user.id);
  } finally {
    await ownerContext.close();
  }
});
