/*
 * Times the reference poster's drags, first frames and PNG export in a real browser page and
 * prints each beside a floor frame. The test loads the bench page, waits for the page to put its
 * runner on the window, runs it there and gets the samples back, which the helpers turn into
 * medians and ratios. No figure is asserted, so a slow result still passes.
 */
import { test } from "@playwright/test";
import type { Paired, PosterBenchSamples } from "./pages/renderer_poster_page";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 8);
const DRAG_FRAMES = 40;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  // The quantile may fall between two samples: with four values and q 0.95, `at` is 2.85, so the
  // result is the third value plus 0.85 of the step to the fourth.
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

const median = (values: readonly number[]) => quantile(values, 0.5);
const ms = (value: number) => `${value.toFixed(2)} ms`;
const ratio = (value: number) => `${value.toFixed(3)}×`;
const ratios = (pairs: readonly Paired[]) => pairs.map((p) => p.ms / p.floorMs);

/** A figure against the floor: each sample over the floor's frame measured next to it. */
function againstFloor(name: string, pairs: readonly Paired[], p95 = false): string {
  const times = pairs.map((p) => p.ms);
  const floor = median(pairs.map((p) => p.floorMs));
  // Times and ratios are ranked separately, so the two figures of a spread may come from different
  // samples.
  const spread = p95
    ? `p95 ${ms(quantile(times, 0.95))} (${ratio(quantile(ratios(pairs), 0.95))})`
    : `worst ${ms(Math.max(...times))} (${ratio(Math.max(...ratios(pairs)))})`;
  return `  ${name}: median ${ms(median(times))} (${ratio(median(ratios(pairs)))}), ${spread}; floor median ${ms(floor)}`;
}

/** The figures of one run. */
function report(s: PosterBenchSamples): string {
  return [
    `reference poster in Chromium (software raster), ${s.cold.length} interleaved rounds; ratios are medians of each sample over the floor measured next to it`,
    againstFloor("drag frame", s.drag, true),
    againstFloor("first drag frame after opening", s.firstDrag),
    againstFloor("first drag frame of another photo", s.firstDragOther),
    againstFloor("first drag frame of the first photo again", s.firstDragAgain),
    againstFloor("cold first frame", s.cold),
    againstFloor("PNG export (floor: draw + toBlob)", s.export),
    `  mean pixel difference to the floor at rest: median ${median(s.restDifference).toFixed(3)} levels, ` +
      `largest ${Math.max(...s.restDifference).toFixed(3)}`,
  ].join("\n");
}

test("the reference poster: drag, first frames, cold frame and export against the floor", async ({
  page,
}) => {
  // An error thrown in the page would otherwise show only as a time-out here.
  page.on("pageerror", (error) => console.error(error));
  await page.goto("/bench/browser/pages/renderer_poster.html");
  await page.waitForFunction(() => window.rendererPosterBench !== undefined);
  const samples = await page.evaluate(
    ([rounds, frames]) => window.rendererPosterBench.run(rounds!, frames!),
    [ROUNDS, DRAG_FRAMES],
  );
  console.log(report(samples));
});
