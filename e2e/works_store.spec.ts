/*
 * Starts a server of its own on a free port with a fresh data folder, and checks that a saved work
 * outlives that server. Saving runs inside the page and hands back the id the host answers with,
 * while the list on the page shows what is stored. The test saves, stops the server, starts
 * another on the same port and folder, then saves again under the id it was given.
 */
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";
import { freePort, startServer, stop } from "./server_process";

/** Sends a work record through the layer's host call, with the fixture portrait as its preview. */
function saveWork(page: Page, workId: string, title: string): Promise<string | null> {
  return page.evaluate(
    async ({ id, name }) => {
      const photos = await window.devHost.fixturePhotos;
      const { saveWorkRecord } = await import("/src/core_editor/editors/utils/collage_editor_host_calls.ts");
      return saveWorkRecord({
        workId: id,
        fakeWorkId: "3b241101-e2bb-11ef-9cd2-0242ac120002",
        autoSave: false,
        content: JSON.stringify({ metaInfo: { collage: { mode: "free" } }, pages: [{ title: name }] }),
        categories: null,
        templetId: 1001,
        title: name,
        templetType: "puzzle",
        hideWork: false,
        repositoryType: "PERSON",
        preview: { url: photos.portrait, width: 600, height: 800 },
      });
    },
    { id: workId, name: title },
  );
}

const worksShown = (page: Page) => page.locator(".works li");

test("a work record sent by the editing engine is kept over a restart and updated under its id", async ({
  page,
}) => {
  // Three times the run's usual 60 s, as the test starts a server twice.
  test.setTimeout(180_000);
  const dataDir = mkdtempSync(join(tmpdir(), "works-"));
  const port = await freePort();
  let server: ChildProcess | undefined;
  const open = async () => {
    server = await startServer(port, dataDir);
    await page.goto(`http://127.0.0.1:${port}/`);
    await devHostReady(page);
  };
  try {
    await open();
    // Sent with id "0", the work comes back as "1"; sending "1" later replaces this record instead
    // of adding a second.
    expect(await saveWork(page, "0", "First")).toBe("1");
    await expect(worksShown(page)).toHaveCount(1);
    const thumbnail = page.getByRole("img", { name: "Preview of work 1" });
    await expect(thumbnail).toBeVisible();
    // The width sent with the preview; an image that failed to load would report 0.
    expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);

    // leave the page first: the dev client reloads a page whose server comes back
    await page.goto("about:blank");
    await stop(server!);
    // Cleared so that the cleanup does not stop the same process again if the second start fails.
    server = undefined;
    await open();

    await expect(worksShown(page)).toHaveCount(1);
    await expect(worksShown(page)).toContainText("First");
    expect(await saveWork(page, "1", "Second")).toBe("1");
    await expect(worksShown(page)).toContainText("Second");
    await expect(worksShown(page)).toHaveCount(1);
    const stored = await page.evaluate(async () => (await (await fetch("/api/dev/works")).json()) as unknown);
    expect(stored).toMatchObject({ data: [{ workId: "1", title: "Second", repositoryType: "PERSON" }] });
    expect((stored as { data: unknown[] }).data).toHaveLength(1);
  } finally {
    await page.goto("about:blank");
    if (server) await stop(server);
    // Removed last, once the server that was given the folder has stopped.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
