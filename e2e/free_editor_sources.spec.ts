import { expect, type Page, test } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/** A free poster with one text and the given elements before it. */
function poster(elements: readonly Record<string, unknown>[]): string {
  return JSON.stringify({
    version: "3.1",
    type: "poster",
    global: { zoom: 1, dpi: 72, metaInfo: { collage: { templetId: 1, mode: "free" } } },
    layouts: [
      {
        width: 1080,
        height: 1440,
        backgroundColor: "#F4E1C1FF",
        background: { markId: null, color: "#F4E1C1FF", image: { url: "" } },
        elements: [
          ...elements,
          { type: "text", content: "Still here", left: 80, top: 1200, width: 480, height: 120, fontSize: 72 },
        ],
      },
    ],
  });
}

/** Starts the free editor on `document`; answers the kinds of the layers it built. */
function startOn(page: Page, document: string): Promise<string[]> {
  return page.evaluate(async (text) => {
    const canvas = window.devHost.editorCanvas as {
      ready: Promise<void>;
      startFreeEditor(options: { document: string }): Promise<void>;
      container: { freeEditor: { elementLayers: { model: { type: string } }[] } };
    };
    await canvas.ready;
    await canvas.startFreeEditor({ document: text });
    return canvas.container.freeEditor.elementLayers.map((layer) => layer.model.type);
  }, document);
}

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(() => window.devHost.open("/editor_canvas"));
  await expect.poll(() => page.evaluate(() => window.devHost.editorCanvas !== null)).toBe(true);
});

test("opens a poster whose SVG elements answer 404, lie on another origin or name the API, without them", async ({
  page,
}) => {
  const missing: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("Missing SVG URL!")) missing.push(message.text());
  });
  const origin = new URL(page.url()).origin;
  const svg = (url: string, left: number) => ({ type: "svg", url, left, top: 100, width: 200, height: 200 });
  const kinds = await startOn(
    page,
    poster([
      svg(`${origin}/no/such.svg`, 0),
      svg("https://example.test/elsewhere.svg", 300),
      svg(`${origin}/api/dev/works`, 600),
    ]),
  );
  expect(kinds).toEqual(["text"]);
  expect(missing).toHaveLength(3);
});

test("opens a poster whose picture never arrives, its element without a picture", async ({ page }) => {
  test.setTimeout(60_000);
  const held: string[] = [];
  // the picture's server answers nothing at all
  await page.route("**/never/arrives.png", (route) => void held.push(route.request().url()));
  await page.clock.install();
  const opened = startOn(
    page,
    poster([
      {
        type: "image",
        url: `${new URL(page.url()).origin}/never/arrives.png`,
        left: 0,
        top: 0,
        width: 500,
        height: 500,
      },
    ]),
  );
  let done = false;
  opened.then(
    () => (done = true),
    () => (done = true),
  );
  // the stand-in picture the failed load ends in comes from the dev server in real time: the
  // page's clock holds still while it is on its way, or its own time-out would fail it
  const standIns: Promise<unknown>[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/white_box.png"))
      standIns.push(request.response().then((response) => response?.finished()));
  });
  // the time-out and the retries pass on the page's clock; a real second or so passes per step
  for (let step = 0; step < 40 && !done; step++) {
    await Promise.all(standIns);
    await page.clock.runFor(5_000);
  }
  expect(await opened).toEqual(["image", "text"]);
  expect(held).toHaveLength(1);
  expect(standIns.length).toBeGreaterThan(0);
  // the load ended in the white box, which is no picture of this element
  const image = await page.evaluate(() => {
    const canvas = window.devHost.editorCanvas as {
      container: { freeEditor: { elementLayers: { image: unknown }[] } };
    };
    return canvas.container.freeEditor.elementLayers[0]?.image ?? null;
  });
  expect(image).toBeNull();
});
