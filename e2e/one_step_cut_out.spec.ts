/*
 * Opens the one-step matting route in the dev host and checks what is posted back under task id
 * "t1". A run starts with openOneStep, then result waits for the single message, whose image is
 * decoded and whose id is looked up through serverGet. The first group uses the host as it starts
 * by itself and covers a normal photo, a large one and a missing network. The second sets an app
 * id before the host starts and covers a signed-in account and a guest.
 */
import { expect, type Page, test } from "@playwright/test";
import { TOLVANE_APP_IDS } from "../src/platform/protocol/app_ids";
import { devHostReady } from "./dev_host_ready";
import { decodedPng, mediaPhoto, type Posted, postedUnder, routesOpen } from "./host_calls";

test.use({ deviceScaleFactor: 3 });

/** The host notifications the layer posted under the one-step page's task id. */
const posted = (page: Page) => postedUnder(page, "t1");
const photo = mediaPhoto;

/**
 * The callback runs in the browser and cannot see this function's variables, so the address goes
 * in as an argument. The task id has to match the one posted filters by.
 */
async function openOneStep(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (address) => window.devHost.open("/onestop_image_matting", { url: address, taskId: "t1" }),
    url,
  );
}

/** The one result posted under "t1", once it comes. */
async function result(page: Page): Promise<Record<string, unknown>> {
  // Two messages would fail here as well as none. The 90 s wait is longer than Playwright's
  // default test timeout, so the tests that call this raise theirs to 120 s.
  await expect.poll(() => posted(page), { timeout: 90_000 }).toHaveLength(1);
  return ((await posted(page))[0] as Posted).params;
}

/** The layer's call to the content server through the host, answered with its data. */
function serverGet(page: Page, url: string): Promise<unknown> {
  return page.evaluate(async (path) => {
    // This import runs in the page, so the path is resolved against the page's server and not the
    // test's folder.
    const { Api } = await import("/src/app_foundations/network/api.ts");
    return Api.get(path);
  }, url);
}

test.describe("the design app's one-step cut-out", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/");
    await devHostReady(page);
  });

  test("cuts the disc out of its web photo and saves it on the older service's matting", async ({ page }) => {
    test.setTimeout(120_000);
    const disc = photo(page, "disc.jpg");
    await openOneStep(page, disc);
    const params = await result(page);
    expect(Object.keys(params).sort()).toEqual(["mattingId", "originImageUrl", "resultImagePath"]);
    // The photo's own address comes back, unlike a shrunk copy's.
    expect(params.originImageUrl).toBe(disc);
    // Samples the centre and a point 5 pixels in from each corner: 1600 - 1 - 5 = 1594 and 1200 -
    // 1 - 5 = 1194. The disc must be opaque, the corners fully clear.
    const png = await decodedPng(page, params.resultImagePath as string, [
      [800, 600],
      [5, 5],
      [1594, 5],
      [5, 1194],
      [1594, 1194],
    ]);
    expect(png).toEqual({ png: true, size: [1600, 1200], alpha: [255, 0, 0, 0, 0] });
    const matting = (await serverGet(page, `/v2/mattings/${params.mattingId}`)) as { result_image?: string };
    expect(matting.result_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/dev\/media\/[0-9a-f]{64}\.png$/);
  });

  test("shrinks and uploads a 6-megapixel photo before the service sees it", async ({ page }) => {
    test.setTimeout(120_000);
    await openOneStep(page, photo(page, "portrait.jpg"));
    const params = await result(page);
    // Requests carry their URL in the list, so that the matting call can be told from other
    // requests when positions are compared.
    const methods = await page.evaluate(() =>
      window.devHost.calls.map((call) =>
        call.method === "network/request"
          ? `request ${(call.arguments as { url: string }).url}`
          : call.method,
      ),
    );
    const service = methods.indexOf("request /v2/mattings");
    // indexOf gives -1 for a call that was not made, which would pass the "less than" check that
    // follows, so the resize must first be shown to exist.
    expect(methods.indexOf("image/resize")).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf("image/resize")).toBeLessThan(service);
    expect(methods.indexOf("uploader/upload")).toBeLessThan(service);
    // 2449 × 1632 is 3,996,768 pixels, down from about 6 million. Only the size matters here, so
    // no points are sampled.
    expect((await decodedPng(page, params.resultImagePath as string, [])).size).toEqual([2449, 1632]);
  });

  test("shows the toast of a missing network and hands an empty map over 1.65 s after it looked", async ({
    page,
  }) => {
    await page.evaluate(async () => {
      // the app's id is asked once; asked now, the page's run waits on nothing else before its first timer
      const { ApplicationPlugin } = await import("/src/app_foundations/plugins/application_plugin.ts");
      await ApplicationPlugin.isTolvaneApp();
      window.devHost.setReply("network/state", "none");
    });
    await page.clock.install();
    // pauseAt refuses a time in the past, and the installed clock keeps running until it is
    // paused; a minute ahead leaves room for that.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await openOneStep(page, photo(page, "disc.jpg"));
    await expect(page.locator("[data-onestop-image-matting]")).toBeAttached();
    const networkChecks = () =>
      page.evaluate(() => window.devHost.calls.filter((call) => call.method === "network/state").length);
    await page.clock.runFor(250);
    // The fake clock fires timers, but the host call they lead to finishes in real time. Polling
    // lets the first check be logged before the clock moves on.
    await expect.poll(networkChecks).toBe(1);
    await page.clock.runFor(150);
    // the text of "network_unavailable" in the layer's English
    await expect(page.getByRole("status")).toHaveText("Unable to access the network");
    expect(await networkChecks()).toBe(2);
    // The 1.65 s of the title are 150 + 1499 + 1 ms, counted from the 250 ms mark: nothing may be
    // posted one millisecond early.
    await page.clock.runFor(1499);
    expect(await posted(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => posted(page)).toEqual([{ event: "t1", params: {} }]);
  });
});

test.describe("a maker's app's one-step cut-out", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto("/?manualStart");
    await page.evaluate(async (appId) => {
      // The app id must be set before start, which "manualStart" leaves to the test.
      window.devHost.setAppId(appId);
      await window.devHost.start();
    }, TOLVANE_APP_IDS[0] as string);
    await devHostReady(page);
  });

  test("saves the cut-out as a material record of the signed-in account", async ({ page }) => {
    test.setTimeout(120_000);
    // Time and a random part make the address new on each run, so registering does not meet an
    // account left by an earlier one.
    const email = `cut-${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}@example.org`;
    await page.evaluate(async (address) => {
      const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
      await UserPlugin.register({ email: address, password: "cut-out1" });
    }, email);
    await openOneStep(page, photo(page, "disc.jpg"));
    const params = await result(page);
    expect(Number.isInteger(params.mattingId)).toBe(true);
    const record = (await serverGet(
      page,
      `/api/open/editor/dam/editors/materials/${params.mattingId}/info`,
    )) as {
      id: string;
      type: string;
      url: string;
      content: string;
    };
    expect(record).toMatchObject({
      id: String(params.mattingId),
      type: "matting",
      url: photo(page, "disc.jpg"),
    });
    // The content field is JSON text inside the record, and its refs are keyed by the record's own
    // id.
    expect(JSON.parse(record.content).refs[record.id]).toMatchObject({ imageWidth: 1600, imageHeight: 1200 });
    expect((await decodedPng(page, params.resultImagePath as string, [[800, 600]])).alpha).toEqual([255]);
  });

  test("sends a guest to sign in, and closes with nothing posted when they leave it", async ({ page }) => {
    await page.evaluate(async () => {
      const { UserPlugin } = await import("/src/app_foundations/user/user_plugin.ts");
      await UserPlugin.logout();
    });
    await openOneStep(page, photo(page, "disc.jpg"));
    await expect.poll(() => routesOpen(page)).toEqual(["/onestop_image_matting", "/login"]);
    await expect(page.locator('[data-route="/login"]').getByLabel("Email address")).toBeVisible();
    await page.evaluate(() => window.devHost.pop());
    // Leaving sign-in must close the matting page too, though only one pop was made. Waiting for
    // that first gives the two checks for absence a settled state to look at.
    await expect.poll(() => routesOpen(page)).toEqual([]);
    expect(await posted(page)).toEqual([]);
    const checks = await page.evaluate(() =>
      window.devHost.calls.filter((call) => call.method === "network/state"),
    );
    expect(checks).toEqual([]);
  });
});
