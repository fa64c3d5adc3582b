/*
 * Checks that calls made by the app's own modules in the page reach the content server through the
 * dev host. The tests import those modules inside the browser, then compare the outcome with the
 * host's log in window.devHost.calls.
 */
import { expect, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
});

test("a server request goes through the host to the content server", async ({ page }) => {
  const data = await page.evaluate(async () => {
    const { Api } = await import("/src/app_foundations/network/api.ts");
    return Api.get("content/templates");
  });
  expect(data).toEqual([]);
  const request = await page.evaluate(() =>
    window.devHost.calls.find((call) => call.method === "network/request"),
  );
  expect(request).toMatchObject({
    arguments: { method: "GET", url: "content/templates", query: {}, body: {}, headers: {}, host: "" },
    status: "replied",
    reply: { data: [] },
  });
});

test("a user signs up and signs in through the host's user service", async ({ page }) => {
  // The time in milliseconds gives each run a new address to register.
  const email = `e2e-${Date.now()}@example.com`;
  const info = await page.evaluate(async (address) => {
    const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
    await UserPlugin.register({ email: address, password: "correct horse 1" });
    await UserPlugin.logout();
    await UserPlugin.login({ email: address, password: "correct horse 1" }, 10);
    return UserPlugin.userInfo();
  }, email);
  expect(info).toMatchObject({ email });
  const failure = await page.evaluate(async (address) => {
    const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
    await UserPlugin.logout();
    // Both outcomes become a string, so a refused login comes back as a value instead of making
    // evaluate throw.
    return UserPlugin.login({ email: address, password: "wrong" }, 10).then(
      () => "signed in",
      (error: { message?: string }) => error.message ?? "failed",
    );
  }, email);
  expect(failure).not.toBe("signed in");
  // Searching the whole log as text finds the password wherever it might sit, in arguments or
  // replies.
  const logged = JSON.stringify(await page.evaluate(() => window.devHost.calls));
  expect(logged).not.toContain("correct horse 1");
});
