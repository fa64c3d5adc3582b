import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { type Browser, type Page, test } from "@playwright/test";
import { type BuiltApp, startBuiltApp } from "../../e2e/server_process";
import { START_UP_LINE } from "../../scripts/layer_start_up_path";
import { ROUTE_BATCH_MARK } from "../../src/host/shell/plugins/router_plugin";
import { median } from "./median";

const SAMPLES = Number(process.env.BENCH_SAMPLES ?? 7);
/** The start-up batches of a production build: "/toast" and one per module, the debug pages' excepted. */
const START_UP_BATCHES = 11;
const LAST_START_UP_ROUTE = "/image_slicer";

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The floor: a page with nothing in it, served over HTTP from the same machine. */
function startBlankServer(): Promise<Server> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { "content-type": "text/html; charset=utf-8" });
    response.end("<!doctype html><html><head><title>blank</title></head><body></body></html>");
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

/** Runs `samplePage` in a fresh context (empty cache, no service workers) and closes it. */
async function inFreshContext(browser: Browser, samplePage: (page: Page) => Promise<number>) {
  const context = await browser.newContext();
  try {
    return await samplePage(await context.newPage());
  } finally {
    await context.close();
  }
}

/** From navigation start to the end of the blank page's load event. */
async function blankLoad(browser: Browser, url: string): Promise<number> {
  return inFreshContext(browser, async (page) => {
    await page.goto(url);
    const timing = await page.waitForFunction(() => {
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return navigation && navigation.loadEventEnd > 0 ? navigation.loadEventEnd : undefined;
    });
    return (await timing.jsonValue()) as number;
  });
}

/** From navigation start to the dev host's receipt of the layer's last start-up route batch. */
async function startUp(browser: Browser, url: string): Promise<number> {
  return inFreshContext(browser, async (page) => {
    // nothing polls the page while it starts, so the measuring does not slow what it measures
    await page.goto(url);
    await page.evaluate(() => window.devHost.ready);
    const batches = await page.evaluate(
      (name) =>
        (performance.getEntriesByName(name, "mark") as PerformanceMark[]).map((mark) => ({
          at: mark.startTime,
          routes: mark.detail as string[],
        })),
      ROUTE_BATCH_MARK,
    );
    const last = batches.at(-1);
    if (batches.length !== START_UP_BATCHES || !last?.routes.includes(LAST_START_UP_ROUTE)) {
      throw new Error(`unexpected start-up batches: ${JSON.stringify(batches.map((batch) => batch.routes))}`);
    }
    return last.at;
  });
}

test("start-up: the built page to its last route batch, against a blank page", async ({ browser }) => {
  let app: BuiltApp | undefined;
  let blank: Server | undefined;
  try {
    app = await startBuiltApp("startup-bench", "info");
    const chunks = START_UP_LINE.exec(app.buildOutput)?.[0] ?? "(the build printed no start-up chunk line)";
    blank = await startBlankServer();
    const blankUrl = `http://127.0.0.1:${(blank.address() as AddressInfo).port}/`;
    const built: number[] = [];
    const floor: number[] = [];
    // interleaved, so a busy moment of the machine weighs on both alike
    for (let sample = 0; sample < SAMPLES; sample++) {
      floor.push(await blankLoad(browser, blankUrl));
      built.push(await startUp(browser, app.url));
    }
    console.log(
      [
        `start-up of the built page (SERVE_DIST=1), ${SAMPLES} fresh contexts each, interleaved with a blank page`,
        `  to the last route batch: median ${ms(median(built))} (${(median(built) / median(floor)).toFixed(2)}× the blank page), ` +
          `fastest ${ms(Math.min(...built))}, slowest ${ms(Math.max(...built))}`,
        `  blank page to its load event: median ${ms(median(floor))}`,
        `  ${chunks}`,
      ].join("\n"),
    );
  } finally {
    await app?.close();
    blank?.close();
  }
});
