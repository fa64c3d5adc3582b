/*
 * Runs the server twice on one port and one data folder, with a full stop in between. The first
 * round registers an account and signs in; the second only signs in, which works only if the
 * account was kept in the folder.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { freePort, startServer, stop } from "./server_process";

test("an account made through the dev host survives a restart of the server", async ({ page }) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(join(tmpdir(), "accounts-"));
  const port = await freePort();
  const email = "restart@example.com";
  const signIn = (register: boolean) =>
    page.evaluate(
      async ({ address, register: first }) => {
        await window.devHost.ready;
        const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
        if (first) await UserPlugin.register({ email: address, password: "long enough 1" });
        // Signing out first makes the login start from a signed-out state in both rounds.
        await UserPlugin.logout();
        await UserPlugin.login({ email: address, password: "long enough 1" }, 10);
        return UserPlugin.userInfo();
      },
      { address: email, register },
    );
  let server: ChildProcess | undefined;
  try {
    for (const firstRun of [true, false]) {
      server = await startServer(port, dataDir);
      await page.goto(`http://127.0.0.1:${port}/`);
      expect(await signIn(firstRun)).toMatchObject({ email });
      // leave the page first: the dev client reloads a page whose server comes back
      await page.goto("about:blank");
      await stop(server);
      // stop waits for an exit event, which a process already ended will not send again, so the
      // cleanup must not find this server still set.
      server = undefined;
    }
  } finally {
    if (server) await stop(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
