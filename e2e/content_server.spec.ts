/*
 * Checks over HTTP what the development server answers and what its file watcher follows. Plain
 * requests cover the data folder and the host names; the last test keeps a page open while
 * accounts are written and looks for signs of a reload.
 */
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

// the data folder the Playwright server is started with
const DATA_DIR = resolve(".data/e2e");

test("the data folder is never served, however it is asked for", async ({ request }) => {
  // The same file under several spellings: plain, with its write-ahead log, with an encoded dot,
  // by absolute path and with a query.
  for (const path of [
    "/.data/e2e/accounts.sqlite",
    "/.data/e2e/accounts.sqlite-wal",
    "/%2Edata/e2e/accounts.sqlite",
    `/@fs${DATA_DIR}/accounts.sqlite`,
    "/.data/e2e/accounts.sqlite?raw",
  ]) {
    // The path is passed as the message, so a failure tells which spelling was answered.
    expect((await request.get(path)).status(), path).toBe(404);
  }
});

test("the API answers only a host that names this machine", async ({ request }) => {
  expect((await request.get("/api/health")).status()).toBe(200);
  expect((await request.get("/api/health", { headers: { host: "evil.example" } })).status()).toBe(403);
});

test("writes to the account store leave an open dev host page alone", async ({ page, request }) => {
  await page.goto("/");
  await devHostReady(page);
  // This mark lives only in the window's memory, so a reload would erase it.
  await page.evaluate(() => Object.assign(window, { stillOpen: true }));
  const probe = await page.evaluate(async () => (await fetch("/.data/e2e/accounts.sqlite")).status);
  expect(probe).toBe(404);
  await page.evaluate(async (address) => {
    const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
    await UserPlugin.register({ email: address, password: "correct horse 1" });
    await UserPlugin.logout();
  }, `watch-${Date.now()}@example.com`);
  // a reload comes only from the bundler's watcher: it watches the sources, never the data folder
  const watched = async (path: string) =>
    (
      (await (await request.get(`/__dev/watched?path=${encodeURIComponent(path)}`)).json()) as {
        watched: boolean;
      }
    ).watched;
  // The positive case comes first and shows that the probe can answer true.
  await expect.poll(() => watched("src/brenvo/main.ts")).toBe(true);
  expect(await watched(".data/e2e/accounts.sqlite")).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { stillOpen?: boolean }).stillOpen)).toBe(true);
});
